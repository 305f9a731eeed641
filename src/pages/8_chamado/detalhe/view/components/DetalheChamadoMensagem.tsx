/*
 * Draws the reply bar of a ticket and turns its three controls into bloc events. Typed text is
 * held twice, in local state for display and in the bloc for validation and sending, and both must
 * change together. The bloc empties the field with a description state and swaps the attachment
 * picture with an attachment state. The send button only requests validation; confirmation and
 * sending follow from the bloc's answer.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import InputBase from '@mui/material/InputBase';
import SendIcon from '@mui/icons-material/Send';
import { useState } from 'react';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';
import { fs, isTablet } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, BlocBuilder, useBloc } from '@/platform/bloc';
import { ICON_ATTACH } from '@/core/chamados/chamadoEnvio';
import { DetalheChamadoBloc } from '@/pages/8_chamado/detalhe/bloc/DetalheChamadoBloc';
import {
  DetalheChamadoAnexoEvent,
  DetalheChamadoMensagemEvent,
  DetalheChamadoValidarEvent,
} from '@/pages/8_chamado/detalhe/bloc/DetalheChamadoEvent';
import { DetalheChamadoAnexo, DetalheChamadoDescricao } from '@/pages/8_chamado/detalhe/bloc/DetalheChamadoState';

/** The reply bar: attachment, text and send. */
export function DetalheChamadoMensagem() {
  const l10n = useL10n();
  const bloc = useBloc(DetalheChamadoBloc);
  // Starts from the bloc's draft, so a bar that is mounted again shows the text already typed.
  // Later changes to bloc.mensagem do not reach it by themselves.
  const [text, setText] = useState(bloc.mensagem);
  const tablet = isTablet();
  // The attachment button redraws only on attachment states, so other states leave the picture
  // alone; before the first one it gets an empty photo. The text field accepts at most 2000
  // characters and grows from one to four rows before it scrolls.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: '#003DA5',
        borderRadius: '10px',
        m: '5px',
        p: '8px',
        flexShrink: 0,
      }}
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(_p, n) => n instanceof DetalheChamadoDescricao}
        listener={(state) => {
          // The listenWhen filter does not narrow the type for TypeScript, so the check is
          // repeated to reach state.text.
          if (state instanceof DetalheChamadoDescricao) setText(state.text);
        }}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n instanceof DetalheChamadoAnexo}
        builder={(state) => (
          <ButtonBase
            aria-label={l10n.chamadosAnexo}
            onClick={() => bloc.add(new DetalheChamadoAnexoEvent())}
            sx={{ minWidth: tablet ? 51 : 30, minHeight: tablet ? 51 : 30 }}
          >
            <CarregaFotoString
              size={tablet ? 51 : 30}
              fallback={ICON_ATTACH}
              color="#FFFFFF"
              photo={state instanceof DetalheChamadoAnexo ? state.preview : ''}
              circle={false}
            />
          </ButtonBase>
        )}
      />
      <InputBase
        value={text}
        placeholder={l10n.chamadosMensagem}
        multiline
        minRows={1}
        maxRows={4}
        inputProps={{ maxLength: 2000, 'aria-label': l10n.chamadosMensagem }}
        onChange={(e) => {
          setText(e.target.value);
          // Without this event the bloc would validate and send older text than the field shows.
          // Typing "oi" adds two events, "o" and then "oi", each with the whole text.
          bloc.add(new DetalheChamadoMensagemEvent(e.target.value));
        }}
        sx={{ flex: 1, bgcolor: '#FFFFFF', borderRadius: '10px', px: 1, color: '#000000', fontSize: fs(18) }}
      />
      <Fab
        size="small"
        aria-label={l10n.chamadosEnviar}
        onClick={() => bloc.add(new DetalheChamadoValidarEvent())}
        sx={{ bgcolor: '#FFFFFF', '&:hover': { bgcolor: '#FFFFFF' } }}
      >
        <SendIcon sx={{ color: '#003DA5', fontSize: tablet ? 34 : 20 }} />
      </Fab>
    </Box>
  );
}
