/*
 * Draws the odometer form: the photo tile, the digits field and the two buttons. Taps and keys
 * become events for the bloc; of the states that come back, the photo area reacts to
 * ColetaHodometroFormFoto and the field to ColetaHodometroTextReconhecido. The field keeps its own
 * copy of the text, so typing does not wait for the bloc. The save event carries no data, so the
 * bloc has to know photo and text already from what came before it.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { fs } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { FotoTile } from '@/2_components/FotoTile';
import { ColetaHodometroBloc } from '../bloc/ColetaHodometroBloc';
import {
  ColetaHodometroFormFotoEvent,
  ColetaHodometroTextEvent,
  ColetaHodometroValidarEvent,
} from '../bloc/ColetaHodometroEvent';
import { ColetaHodometroFormFoto, ColetaHodometroTextReconhecido } from '../bloc/ColetaHodometroState';

const AZUL = '#003DA5';

const titulo = { color: AZUL, fontWeight: 700, fontSize: fs(16), textAlign: 'center', mb: '5px' } as const;

/** The photo area, shown from the first photo state on. */
export function DialogFormColetaHodometroDataFoto() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaHodometroBloc);
  // A mount can find the bloc in another state than the photo one; fotoVisivel and foto then bring
  // back an area that was already open.
  return (
    <BlocBuilder<ColetaHodometroBloc>
      buildWhen={(_previous, next) => next instanceof ColetaHodometroFormFoto}
      builder={(state) =>
        state instanceof ColetaHodometroFormFoto || bloc.fotoVisivel ? (
          <Box sx={{ mb: '10px' }}>
            <Typography sx={titulo}>{l10n.hodometroFoto}</Typography>
            <FotoTile
              foto={state instanceof ColetaHodometroFormFoto ? state.foto : bloc.foto}
              label={l10n.hodometroFoto}
              onTap={() => bloc.add(new ColetaHodometroFormFotoEvent())}
            />
          </Box>
        ) : null
      }
    />
  );
}

/**
 * The value: digits only, numeric keyboard. A text read from the photo replaces it with the cursor at
 * the end; the bloc's echo of what was typed is not applied, since on a slow phone it arrives after the
 * next key and would move the cursor back into the number.
 */
export function DialogFormColetaHodometroDataText() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaHodometroBloc);
  // The bloc's text is read as the initial value only; later changes of it reach the field through
  // the listener below.
  const [text, setText] = useState(bloc.text);
  const input = useRef<HTMLInputElement>(null);
  return (
    <BlocListener<ColetaHodometroBloc>
      listenWhen={(_previous, next) => next instanceof ColetaHodometroTextReconhecido}
      listener={(state) => {
        // The cast holds because listenWhen lets only this class through.
        const next = (state as ColetaHodometroTextReconhecido).text;
        setText(next);
        // The input still holds the old text at this point, so its end is measured a frame later.
        // When 45210 replaces 7, the cursor goes to 5 and not to 1. The field may be gone by then,
        // hence the optional calls.
        requestAnimationFrame(() => {
          const end = input.current?.value.length ?? 0;
          input.current?.setSelectionRange(end, end);
        });
      }}
    >
      <Typography sx={titulo}>{l10n.hodometroTitulo}</Typography>
      <TextField
        fullWidth
        variant="filled"
        value={text}
        inputRef={input}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            pattern: '[0-9]*',
            'aria-label': l10n.hodometroTitulo,
            style: { textAlign: 'center' },
          },
        }}
        onChange={(event) => {
          // The numeric inputMode only suggests a keyboard and does not stop a paste, so other
          // characters are dropped here: 12.3a becomes 123.
          const digits = event.target.value.replace(/\D/g, '');
          setText(digits);
          bloc.add(new ColetaHodometroTextEvent(digits));
        }}
      />
    </BlocListener>
  );
}

/** The odometer form: photo, value and the buttons. */
export function DialogFormColetaHodometro({ onCancel }: { onCancel: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaHodometroBloc);
  return (
    <Box sx={{ p: '10px', overflowY: 'auto', maxHeight: '80dvh' }}>
      <DialogFormColetaHodometroDataFoto />
      <DialogFormColetaHodometroDataText />
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={onCancel} sx={{ color: AZUL, fontWeight: 700 }}>
          {l10n.roteiroCancelar}
        </Button>
        <Button
          variant="contained"
          onClick={() => bloc.add(new ColetaHodometroValidarEvent())}
          sx={{ bgcolor: AZUL, fontWeight: 700 }}
        >
          {l10n.hodometroSalvar}
        </Button>
      </Box>
    </Box>
  );
}
