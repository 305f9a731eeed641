/*
 * Draws the profile form from the bloc's state and turns password edits and clicks on the show
 * button into bloc events. A new state redraws it only when isFormState accepts it, so the last
 * form stays on screen while other states pass.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { PerfilBloc } from '../bloc/PerfilBloc';
import { PerfilSenhaChangeEvent, PerfilShowSenhaEvent } from '../bloc/PerfilEvent';
import { PerfilState } from '../bloc/PerfilState';
import { PerfilBuildFormData } from './PerfilBuildFormData';
import { PerfilBuildFormDataSenha } from './PerfilBuildFormDataSenha';
import { PerfilBuildFormFoto } from './PerfilBuildFormFoto';

/** Only the plain state carries the form; the one-shot states carry it emptied. */
export function isFormState(state: PerfilState): boolean {
  // Compares the constructor because instanceof would also accept classes derived from
  // PerfilState, and those would redraw the form without its data.
  return state.constructor === PerfilState;
}

/** The scrolling column: photo header, the person's lines and the password field. */
export function PerfilBuildForm() {
  const bloc = useBloc(PerfilBloc);
  // Both callbacks keep their identity while the bloc stays the same, so the memoised password
  // field is not redrawn by unrelated state changes.
  const onChange = useCallback((text: string) => bloc.add(new PerfilSenhaChangeEvent(text)), [bloc]);
  const onShow = useCallback((hide: boolean) => bloc.add(new PerfilShowSenhaEvent(hide)), [bloc]);
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, next) => isFormState(next)}
      builder={(state) => (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 10, bgcolor: '#FFFFFF' }}>
          <PerfilBuildFormFoto foto={state.foto} />
          <PerfilBuildFormData nome={state.nome} endereco={state.endereco} desPerfil={state.desPerfil} />
          <PerfilBuildFormDataSenha
            hideSenha={state.hideSenha}
            enabledSenha={state.enabledSenha}
            onChange={onChange}
            onShow={onShow}
          />
        </Box>
      )}
    />
  );
}
