/*
 * Keeps the typed observation in local state and in the bloc at once. Typing goes from the field
 * to the bloc; text set by the bloc comes back through the listener.
 */
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ColetaJustificarLojaBloc } from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaBloc';
import { ColetaJustificarLojaDataObservacaoEvent } from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaEvent';
import {
  ColetaJustificarLojaDataObservacao,
  type ColetaJustificarLojaState,
} from '@/pages/20_coleta/1_coleta/bloc_justificativa/ColetaJustificarLojaState';

/** The four-line observation field; the bloc's text is put back into it. */
export function DialogColetaJustificarLojaFormObservacaoView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaJustificarLojaBloc);
  // The bloc's text is read as the initial value on mount only; later changes arrive through the
  // listener below.
  const [text, setText] = useState(bloc.observacao);
  return (
    <BlocListener<ColetaJustificarLojaBloc>
      listener={(state: ColetaJustificarLojaState) => {
        // The comparison skips the update when the bloc merely repeats what the field already
        // shows.
        if (state instanceof ColetaJustificarLojaDataObservacao && state.text !== text) setText(state.text);
      }}
    >
      <TextField
        value={text}
        onChange={(event) => {
          // The field is controlled, so local state is set at once; waiting for the bloc's answer
          // would make React put the old text back meanwhile.
          setText(event.target.value);
          bloc.add(new ColetaJustificarLojaDataObservacaoEvent(event.target.value));
        }}
        placeholder={l10n.coletaObservacao}
        slotProps={{ htmlInput: { 'aria-label': l10n.coletaObservacao } }}
        multiline
        rows={4}
        fullWidth
        sx={{ my: 1 }}
      />
    </BlocListener>
  );
}
