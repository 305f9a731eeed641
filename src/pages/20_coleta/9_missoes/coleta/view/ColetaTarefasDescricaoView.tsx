/*
 * Keeps the message field uncontrolled: keystrokes go to the bloc as events, and a text coming
 * back is written into the textarea through a ref only when it did not start as typing here. The
 * length limit is held in React state, since a new limit has to re-render the input.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { fs } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ColetaTarefasBloc } from '../bloc/ColetaTarefasBloc';
import { ColetaTarefasDescricaoEvent } from '../bloc/ColetaTarefasEvent';
import { ColetaTarefasDescricao, type ColetaTarefasState } from '../bloc/ColetaTarefasState';
import { MAX_MENSAGEM_PADRAO } from '../repository/ColetaTarefasRepository';
import { useTypedEchoes } from '@/2_components/typedEchoes';

/** "Mensagem": four lines, the latest limit; each state's text goes into the field, cursor at the end. */
export function ColetaTarefasDescricaoView() {
  const l10n = useL10n();
  const bloc = useBloc(ColetaTarefasBloc);
  const input = useRef<HTMLTextAreaElement | null>(null);
  const echoes = useTypedEchoes();
  const [maxLength, setMaxLength] = useState(MAX_MENSAGEM_PADRAO);

  const onState = (state: ColetaTarefasState) => {
    if (!(state instanceof ColetaTarefasDescricao)) return;
    // Taken before the echo check, so a new limit applies even when the text itself is skipped.
    setMaxLength(state.maxLength);
    const field = input.current;
    // The typed text comes back as it is; only a text of the bloc's own is put in and the cursor moved.
    if (echoes.isEcho(state.text)) return;
    // An equal value is not written again, so the cursor stays where the user put it.
    if (field && field.value !== state.text) {
      field.value = state.text;
      // Start and end are the same, so nothing is selected: for "abc" the cursor goes to 3, after
      // the last letter.
      field.setSelectionRange(state.text.length, state.text.length);
    }
  };

  return (
    <Box>
      <BlocListener bloc={bloc} listener={onState} />
      <Typography sx={{ fontSize: fs(16), fontWeight: 700, color: '#000000', mb: '5px' }}>
        {l10n.tarefasMensagem}
      </Typography>
      <TextField
        fullWidth
        multiline
        rows={4}
        placeholder={l10n.tarefasDescricaoHint}
        inputRef={input}
        onChange={(event) => {
          // Recorded before the event is added, so the state that answers this keystroke can
          // already be recognised as an echo.
          echoes.typed(event.target.value);
          bloc.add(new ColetaTarefasDescricaoEvent(event.target.value));
        }}
        slotProps={{ htmlInput: { maxLength, 'aria-label': l10n.tarefasMensagem, inputMode: 'text' } }}
        variant="outlined"
      />
    </Box>
  );
}
