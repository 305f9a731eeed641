/*
 * Draws the reply bar and connects it to the thread's bloc. The bar itself keeps no state: it
 * shows the picture and text it is given and reports taps and typing through callbacks. The
 * wrapper below it holds both values, lets the bloc overwrite them through its states, and turns
 * the callbacks into events. Sending starts with the validate event, not the send event, which is
 * added elsewhere once the user has confirmed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import InputBase from '@mui/material/InputBase';
import SendIcon from '@mui/icons-material/Send';
import { CarregaFotoString } from '@/2_components/CarregaFotoString';
import { fs, isTablet } from '@/2_components/sizes';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { DetalheChamadoSupervisaoBloc } from '@/pages/21_chamado_supervisao/detalhe/bloc/DetalheChamadoSupervisaoBloc';
import {
  DetalheChamadoSupervisaoAnexoEvent,
  DetalheChamadoSupervisaoMensagemEvent,
  DetalheChamadoSupervisaoValidarEvent,
} from '@/pages/21_chamado_supervisao/detalhe/bloc/DetalheChamadoSupervisaoEvent';
import {
  DetalheChamadoSupervisaoAnexo,
  DetalheChamadoSupervisaoDescricao,
} from '@/pages/21_chamado_supervisao/detalhe/bloc/DetalheChamadoSupervisaoState';

/**
 * Passed as the fallback of the attachment button, whose photo is an empty string while there is
 * no attachment.
 */
const ATTACH = 'assets/projeto/office/ic_attach.png';

/**
 * The text is controlled from outside: unless the owner stores what onTexto reports and passes it
 * back as texto, typing does not show in the field.
 */
export interface BarraRespostaProps {
  preview: string;
  texto: string;
  onAnexo: () => void;
  onTexto: (text: string) => void;
  onEnviar: () => void;
}

/** The reply bar of a thread: attachment, field (up to 2000 characters) and send button. */
export function BarraResposta({ preview, texto, onAnexo, onTexto, onEnviar }: BarraRespostaProps) {
  const l10n = useL10n();
  // Side of the attachment picture, larger on a tablet; the send icon is scaled by the same test.
  const size = isTablet() ? 51 : 30;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: '#003DA5', borderRadius: '10px', p: 1, m: 1 }}>
      <ButtonBase aria-label={l10n.chamadosAnexo} onClick={onAnexo}>
        <CarregaFotoString size={size} fallback={ATTACH} color="#FFFFFF" photo={preview} circle={false} />
      </ButtonBase>
      <InputBase
        multiline
        minRows={1}
        maxRows={4}
        value={texto}
        placeholder={l10n.chamadosMensagem}
        inputProps={{ maxLength: 2000, 'aria-label': l10n.chamadosMensagem }}
        onChange={(e) => onTexto(e.target.value)}
        sx={{ flex: 1, bgcolor: '#FFFFFF', borderRadius: '6px', px: 1, fontSize: fs(18), color: '#000000' }}
      />
      <Fab size="small" aria-label={l10n.chamadosEnviar} onClick={onEnviar} sx={{ bgcolor: '#FFFFFF' }}>
        <SendIcon sx={{ color: '#003DA5', fontSize: isTablet() ? 34 : 20 }} />
      </Fab>
    </Box>
  );
}

/**
 * Keeps the bar's picture and text as local state, both empty at first, so the field can follow
 * typing without waiting for the bloc.
 */
export function DetalheChamadoSupervisaoMensagem() {
  const bloc = useBloc(DetalheChamadoSupervisaoBloc);
  const [preview, setPreview] = useState('');
  const [texto, setTexto] = useState('');
  return (
    <>
      <BlocListener
        bloc={bloc}
        listener={(state) => {
          // These two states let the bloc set the bar, for instance to an empty text or no
          // picture. Other states leave both values untouched.
          if (state instanceof DetalheChamadoSupervisaoAnexo) setPreview(state.preview);
          else if (state instanceof DetalheChamadoSupervisaoDescricao) setTexto(state.text);
        }}
      />
      <BarraResposta
        preview={preview}
        texto={texto}
        onAnexo={() => bloc.add(new DetalheChamadoSupervisaoAnexoEvent())}
        onTexto={(text) => {
          // The field is updated at once and the bloc is told of each change, because the validate
          // event carries no text of its own.
          setTexto(text);
          bloc.add(new DetalheChamadoSupervisaoMensagemEvent(text));
        }}
        onEnviar={() => bloc.add(new DetalheChamadoSupervisaoValidarEvent())}
      />
    </>
  );
}
