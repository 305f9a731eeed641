/*
 * Draws the collection form as five parts that share one bloc but know nothing of each other. Each
 * part takes its first state from the bloc, then replaces it whenever the bloc emits the state
 * class that part listens for. User input travels the other way, as events. A part whose state is
 * hidden renders nothing, so the rules of the SKU and the presence switch reach the layout only
 * through the bloc. The outcome of a save is not handled here, only requested.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CurrencyPtBrInputFormatterPrice, currencySymbol } from '@/1_utils/formatters';
import { DialogsButton } from '@/2_components/Dialogs';
import { FormattedTextField } from '@/2_components/InputFormatterFields';
import { ListImages } from '@/2_components/ListImages';
import { fs, isTablet } from '@/2_components/sizes';
import { SpinnerCodeData } from '@/2_components/SpinnerCodeData';
import type { CodeDataModel } from '@/6_model/ConfiguracaoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ColetaProdutoBloc } from '../bloc/ColetaProdutoBloc';
import {
  ColetaProdutoEstoqueEvent,
  ColetaProdutoFotoEvent,
  ColetaProdutoFotoRemoveEvent,
  ColetaProdutoMotivoEvent,
  ColetaProdutoPrecoEvent,
  ColetaProdutoPresenteEvent,
  ColetaProdutoValidarEvent,
} from '../bloc/ColetaProdutoEvent';
import {
  ColetaProdutoEstoque,
  ColetaProdutoFoto,
  ColetaProdutoMotivo,
  ColetaProdutoPreco,
  ColetaProdutoPresente,
} from '../bloc/ColetaProdutoState';

const AZUL = '#003DA5';
const label = { fontWeight: 700, fontSize: fs(14), mt: '10px' } as const;

/**
 * The switch is driven by the bloc: a tap only sends the event, and the knob and the yes/no text
 * move when the bloc answers with the new presence state.
 */
function DialogColetaProdutoPresente() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaProdutoBloc);
  // Read from the bloc so the first render already shows its value, without waiting for a state to
  // be emitted.
  const [presente, setPresente] = useState(bloc.presente);
  // The filter looks at the class of the new state alone, and it is what makes the cast in the
  // listener hold. The other parts follow the same pattern, so a new state class needs a filter of
  // its own.
  return (
    <BlocListener<ColetaProdutoBloc>
      listenWhen={(_p, n) => n instanceof ColetaProdutoPresente}
      listener={(s) => setPresente((s as ColetaProdutoPresente).presente)}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>{l10n.produtoPresente}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ fontSize: fs(12) }}>{presente ? l10n.sim : l10n.nao}</Typography>
          <Switch
            checked={presente}
            slotProps={{ input: { 'aria-label': l10n.produtoPresente } }}
            onChange={(_e, checked) => bloc.add(new ColetaProdutoPresenteEvent(checked))}
            sx={{
              transform: isTablet() ? 'scale(1.4)' : undefined,
              '& .MuiSwitch-switchBase.Mui-checked': { color: '#25D366' },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#25D366' },
            }}
          />
        </Box>
      </Box>
    </BlocListener>
  );
}

/**
 * Holds the price as formatted text, not as a number; the repository turns it into an amount when
 * it checks or saves.
 */
function DialogColetaProdutoPreco() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaProdutoBloc);
  const [state, setState] = useState(() => bloc.estadoPreco());
  // Any language other than Spanish falls back to Portuguese, the same choice the repository makes
  // for the amounts in its messages.
  const locale = l10n.localeName === 'es' ? 'es' : 'pt';
  return (
    <BlocListener<ColetaProdutoBloc>
      listenWhen={(_p, n) => n instanceof ColetaProdutoPreco}
      listener={(s) => setState(s as ColetaProdutoPreco)}
    >
      {state.hidden ? null : (
        <Box data-testid="produto-preco">
          <Typography sx={label}>{l10n.produtoPreco}</Typography>
          <FormattedTextField
            fullWidth
            variant="standard"
            placeholder={l10n.produtoPrecoHint}
            value={state.preco}
            formatters={[new CurrencyPtBrInputFormatterPrice(state.limite, locale, currencySymbol(l10n))]}
            slotProps={{ htmlInput: { 'aria-label': l10n.produtoPreco, style: { textAlign: 'center' } } }}
            onChange={(text) => {
              // Typing is stored locally at once instead of waiting for the bloc's answer. Only
              // the text changes, so visibility and limit are carried over from the current state.
              setState((s) => new ColetaProdutoPreco(s.hidden, text, s.limite));
              bloc.add(new ColetaProdutoPrecoEvent(text));
            }}
          />
        </Box>
      )}
    </BlocListener>
  );
}

/**
 * Keeps the facings as a number or null, with null shown as an empty field.
 */
function DialogColetaProdutoFrentes() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaProdutoBloc);
  const [state, setState] = useState(() => bloc.estadoEstoque());
  return (
    <BlocListener<ColetaProdutoBloc>
      listenWhen={(_p, n) => n instanceof ColetaProdutoEstoque}
      listener={(s) => setState(s as ColetaProdutoEstoque)}
    >
      {state.hidden ? null : (
        <Box data-testid="produto-frentes">
          <Typography sx={label}>{l10n.produtoFrentes}</Typography>
          <TextField
            fullWidth
            variant="standard"
            placeholder={l10n.produtoQuantidade}
            value={state.frentes === null ? '' : String(state.frentes)}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                maxLength: state.limite,
                'aria-label': l10n.produtoFrentes,
                style: { textAlign: 'center' },
              },
            }}
            onChange={(event) => {
              // Drops everything that is not a digit, so "1a2" becomes "12". The cut repeats the
              // limit given to maxLength, which browsers enforce only on what the user types, not
              // on values set by script.
              const digits = event.target.value.replace(/\D/g, '').slice(0, state.limite);
              // An emptied field becomes null rather than 0, because the check before saving has a
              // separate message for each. Leading zeros vanish: "007" is kept and shown as 7.
              const frentes = digits === '' ? null : Number.parseInt(digits, 10);
              // React puts a controlled input back to its old value if the change is not stored
              // during the event, so the local state is set before the bloc is told.
              setState((s) => new ColetaProdutoEstoque(s.hidden, frentes, s.limite));
              bloc.add(new ColetaProdutoEstoqueEvent(frentes));
            }}
          />
        </Box>
      )}
    </BlocListener>
  );
}

/**
 * Changes nothing locally: taking or removing a photo only sends an event, and the strip is
 * redrawn when the bloc emits the new list. Removal identifies a photo by its path.
 */
function DialogColetaProdutoFotos() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaProdutoBloc);
  const [state, setState] = useState(() => bloc.estadoFoto());
  return (
    <BlocListener<ColetaProdutoBloc>
      listenWhen={(_p, n) => n instanceof ColetaProdutoFoto}
      listener={(s) => setState(s as ColetaProdutoFoto)}
    >
      {state.hidden ? null : (
        <Box data-testid="produto-fotos">
          <Typography sx={{ ...label, color: AZUL }}>{l10n.produtoFoto}</Typography>
          <ListImages
            paths={state.fotos}
            onCamera={() => bloc.add(new ColetaProdutoFotoEvent())}
            onRemove={(path) => bloc.add(new ColetaProdutoFotoRemoveEvent(path))}
          />
        </Box>
      )}
    </BlocListener>
  );
}

/**
 * The picker needs rows with a desItem text, which the casts merely promise to the compiler.
 * Nothing is converted here, so the reasons must already carry it when the bloc hands them over. A
 * null choice is passed to the picker as undefined.
 */
function DialogColetaProdutoMotivo() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaProdutoBloc);
  const [state, setState] = useState(() => bloc.estadoMotivo());
  return (
    <BlocListener<ColetaProdutoBloc>
      listenWhen={(_p, n) => n instanceof ColetaProdutoMotivo}
      listener={(s) => setState(s as ColetaProdutoMotivo)}
    >
      {state.hidden ? null : (
        <Box data-testid="produto-motivo">
          <Typography sx={label}>{l10n.produtoMotivoRuptura}</Typography>
          <SpinnerCodeData<CodeDataModel & { desItem: string }>
            title={l10n.produtoMotivoRuptura}
            titleColor="#000000"
            itens={state.motivos as (CodeDataModel & { desItem: string })[]}
            value={(state.motivo ?? undefined) as (CodeDataModel & { desItem: string }) | undefined}
            onChanged={(row) => bloc.add(new ColetaProdutoMotivoEvent(row))}
          />
        </Box>
      )}
    </BlocListener>
  );
}

/** The collection form of a SKU: the five parts and the buttons. */
export function DialogFormColetaProduto({ onCancel }: { onCancel: () => void }) {
  const l10n = useL10n();
  // The save button only asks the bloc for the check; writing is a separate event that follows a
  // passed check or a confirmed band alert. Cancel bypasses the bloc and calls the owner directly.
  const bloc = useBloc(ColetaProdutoBloc);
  // Only the inner box scrolls. With the height capped at 80% of the viewport, the buttons stay in
  // view however many parts are shown.
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', maxHeight: '80dvh' }}>
      <Box sx={{ overflowY: 'auto', p: '10px' }}>
        <DialogColetaProdutoPresente />
        <DialogColetaProdutoPreco />
        <DialogColetaProdutoFrentes />
        <DialogColetaProdutoFotos />
        <DialogColetaProdutoMotivo />
      </Box>
      <Divider sx={{ borderColor: '#DEDEDE' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '5px' }}>
        {new DialogsButton(l10n.produtoCancelar, onCancel).getButtons('cancelar')}
        {new DialogsButton(l10n.produtoSalvar, () => bloc.add(new ColetaProdutoValidarEvent())).getButtons('salvar')}
      </Box>
    </Box>
  );
}
