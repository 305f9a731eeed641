/*
 * Draws the four parts of the ticket form, all bound to the same bloc. The type, the photos and
 * the all-stores switch are drawn from the last state of their own class and send an event on each
 * change, so what they show follows the bloc. The message works the other way round: the field
 * itself holds the text, and a listener writes into it only when the bloc brings a text that was
 * not typed there.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ListImages } from '@/2_components/ListImages';
import { fs } from '@/2_components/sizes';
import { SpinnerTipoFeedback } from '@/2_components/SpinnerTipoFeedback';
import { useTypedEchoes } from '@/2_components/typedEchoes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { ChamadosNovoFeedbackBloc } from '../bloc/ChamadosNovoFeedbackBloc';
import {
  ChamadosNovoFeedbackCameraEvent,
  ChamadosNovoFeedbackDescricaoEvent,
  ChamadosNovoFeedbackFotosRemoveEvent,
  ChamadosNovoFeedbackSpinnerTipoEvent,
  ChamadosNovoFeedbackTodasRedesEvent,
} from '../bloc/ChamadosNovoFeedbackEvent';
import {
  ChamadosNovoFeedbackDescricao,
  ChamadosNovoFeedbackFotos,
  ChamadosNovoFeedbackSpinnerTipo,
  ChamadosNovoFeedbackTodasRedes,
  type ChamadosNovoFeedbackState,
} from '../bloc/ChamadosNovoFeedbackState';

type S = ChamadosNovoFeedbackState;
const BLUE = '#003DA5';
const VERDE = '#25D366';

/** The feedback type; fixed to the ticket's type when commenting. Empty and enabled before the first state. */
export function ChamadosNovoFeedbackSpinnerTipoView() {
  const l10n = useL10n();
  const bloc = useBloc(ChamadosNovoFeedbackBloc);
  return (
    <BlocBuilder<ChamadosNovoFeedbackBloc>
      buildWhen={(_p, next: S) => next instanceof ChamadosNovoFeedbackSpinnerTipo}
      builder={(state: S) => {
        // The builder receives the base type, so a state of another class has to be allowed for.
        // It then leaves `spinner` undefined, and the fallbacks below give an empty list, no
        // selected type and an enabled field.
        const spinner = state instanceof ChamadosNovoFeedbackSpinnerTipo ? state : undefined;
        // The same list is shown and sent back with the choice, so the event carries the options
        // the user chose from.
        const tipos = spinner?.tipos ?? [];
        return (
          <SpinnerTipoFeedback
            title={l10n.chamadosFeedbackTipo}
            titleColor="#000000"
            itens={tipos}
            value={spinner?.tipo ?? undefined}
            enabled={spinner?.enabled ?? true}
            onChanged={(tipo) => bloc.add(new ChamadosNovoFeedbackSpinnerTipoEvent(tipo, tipos))}
          />
        );
      }}
    />
  );
}

/** "Mensagem": four lines; a state's text goes into the field with the cursor at its end. */
export function ChamadosNovoFeedbackDescricaoView() {
  const l10n = useL10n();
  const bloc = useBloc(ChamadosNovoFeedbackBloc);
  // The field gets no `value` prop, so a new state does not overwrite it through React. This ref
  // is the way the listener reads and sets its text.
  const input = useRef<HTMLTextAreaElement | null>(null);
  // Remembers what was typed here, to tell a state that merely returns the user's own text from
  // one that brings a new text. Without it, a late state could put an older text back over newer
  // typing.
  const echoes = useTypedEchoes();
  const onState = (state: S) => {
    // The listener is given no filter of its own, so states meant for the other parts arrive here
    // too and are dropped.
    if (!(state instanceof ChamadosNovoFeedbackDescricao)) return;
    const field = input.current;
    // The typed text comes back as it is; only a text of the bloc's own is put in and the cursor moved.
    if (echoes.isEcho(state.text)) return;
    // Before the field is mounted the ref is null and there is nothing to write to. When the text
    // is already there, skipping the write leaves the cursor where the user put it.
    if (field && field.value !== state.text) {
      // Setting the value from code does not fire React's `onChange`, so this write sends no
      // description event back to the bloc.
      field.value = state.text;
      // An equal start and end place the cursor without selecting anything: a text of length 12
      // gives the range 12 to 12, just after its last character.
      field.setSelectionRange(state.text.length, state.text.length);
    }
  };
  return (
    <Box sx={{ mt: '10px' }}>
      <BlocListener bloc={bloc} listener={onState} />
      <Typography sx={{ fontSize: fs(16), color: '#000000', mb: '5px' }}>
        {l10n.chamadosNovoFeedbackMensagem}
      </Typography>
      <TextField
        fullWidth
        multiline
        rows={4}
        placeholder={l10n.chamadosNovoFeedbackDescricaoHint}
        inputRef={input}
        onChange={(event) => {
          // Recorded before the event is added, so that the text is already known as typed when a
          // state brings it back.
          echoes.typed(event.target.value);
          bloc.add(new ChamadosNovoFeedbackDescricaoEvent(event.target.value));
        }}
        slotProps={{
          htmlInput: { 'aria-label': l10n.chamadosNovoFeedbackMensagem, inputMode: 'text' },
          input: { sx: { fontSize: fs(18) } },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '10px' },
          '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: BLUE },
        }}
        variant="outlined"
      />
    </Box>
  );
}

/** The photo strip with its camera button, and "TIRAR FOTO" below it on the right. */
export function ChamadosNovoFeedbackFotosView() {
  const l10n = useL10n();
  const bloc = useBloc(ChamadosNovoFeedbackBloc);
  return (
    <Box sx={{ mt: '10px' }}>
      <BlocBuilder<ChamadosNovoFeedbackBloc>
        buildWhen={(_p, next: S) => next instanceof ChamadosNovoFeedbackFotos}
        builder={(state: S) => (
          <ListImages
            paths={state instanceof ChamadosNovoFeedbackFotos ? state.fotos : []}
            onCamera={() => bloc.add(new ChamadosNovoFeedbackCameraEvent())}
            onRemove={(path) => bloc.add(new ChamadosNovoFeedbackFotosRemoveEvent(path))}
          />
        )}
      />
      <Typography sx={{ fontSize: fs(14), color: '#000000', textAlign: 'right', mr: '10px' }}>
        {l10n.chamadosNovoFeedbackTirarFoto.toUpperCase()}
      </Typography>
    </Box>
  );
}

/** "Enviar para todas as lojas da rede?" with its switch; absent while hidden (a comment). */
export function ChamadosFeedbackTodasRedesView() {
  const l10n = useL10n();
  const bloc = useBloc(ChamadosNovoFeedbackBloc);
  return (
    <BlocBuilder<ChamadosNovoFeedbackBloc>
      buildWhen={(_p, next: S) => next instanceof ChamadosNovoFeedbackTodasRedes}
      builder={(state: S) => {
        // Until a state of this class arrives, the row is drawn visible and switched off (`value`
        // false, `hidden` false). The switch is controlled by `row.value`, so a tap only sends the
        // event, and the label, colour and thumb change together with the next state.
        const row =
          state instanceof ChamadosNovoFeedbackTodasRedes ? state : new ChamadosNovoFeedbackTodasRedes(false, false);
        // Returning null takes away the question along with the switch, so no gap is left in the
        // form.
        if (row.hidden) return null;
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: '10px' }}>
            <Typography sx={{ fontSize: fs(16), color: '#000000' }}>{l10n.chamadosNovoFeedbackTodasRedes}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography
                data-testid="feedback-todas-redes"
                sx={{ fontSize: fs(16), color: row.value ? VERDE : '#9E9E9E' }}
              >
                {row.value ? l10n.sim : l10n.nao}
              </Typography>
              <Switch
                checked={row.value}
                onChange={(_event, checked) => bloc.add(new ChamadosNovoFeedbackTodasRedesEvent(checked))}
                slotProps={{ input: { 'aria-label': l10n.chamadosNovoFeedbackTodasRedes } }}
                sx={{
                  '& .MuiSwitch-thumb, & .MuiSwitch-track': { transition: 'all 200ms' },
                  '& .MuiSwitch-switchBase.Mui-checked': { color: VERDE },
                  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: VERDE },
                }}
              />
            </Box>
          </Box>
        );
      }}
    />
  );
}
