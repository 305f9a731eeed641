/*
 * Builds the profile page and reacts to the bloc's one-shot states with dialogs and the loading
 * indicator. Saving takes two steps: the round button asks for a confirmation, and only the
 * confirmed dialog adds the event that sends. While the send runs, progress states drive the
 * loading indicator until an error or success state hides it. The form itself is drawn by
 * PerfilBuildForm from the same bloc.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { PerfilBloc } from '../bloc/PerfilBloc';
import { PerfilAlertSendEvent, PerfilCameraEvent, PerfilLoadingEvent, PerfilSendEvent } from '../bloc/PerfilEvent';
import {
  PerfilAlertSend,
  PerfilError,
  PerfilSuccessSend,
  PerfilUplodingSend,
  type PerfilState,
} from '../bloc/PerfilState';
import { PerfilBuildForm } from './PerfilBuildForm';

/** The profile page: app bar with the camera, the form and the save button. */
export function PerfilView({ loading, onBack }: { loading: LoadingController; onBack: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(PerfilBloc);

  // Handles the same four classes that listenWhen lets through below. A new one-shot state has to
  // be added in both places, or it never reaches its branch.
  const listener = (state: PerfilState) => {
    if (state instanceof PerfilError) {
      // The indicator is told to hide before the dialog opens, but neither call is awaited, so the
      // listener returns at once.
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof PerfilUplodingSend) {
      // The state itself says what the indicator should do and with which text, so one branch
      // serves the whole course of a send.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof PerfilAlertSend) {
      // Nothing is sent at this point; PerfilSendEvent is added only from the dialog's callback.
      void Dialogs.confirmacao(l10n, l10n.perfilTitulo, l10n.perfilDesejaAtualizar, () =>
        bloc.add(new PerfilSendEvent()),
      );
    } else if (state instanceof PerfilSuccessSend) {
      void loading.hide();
      void new Dialogs({
        title: l10n.perfilSucesso,
        message: l10n.perfilDadosAtualizados,
        buttons: [new DialogsButton(l10n.ok, () => {})],
      }).onAlerta();
      // Added right after the dialog is opened, without waiting for its button, whose own action
      // is empty.
      bloc.add(new PerfilLoadingEvent());
    }
  };

  return (
    <AppSystemUiOverlay>
      <CustomAppBar
        onBack={onBack}
        title={l10n.perfilTitulo}
        textColor="#FFFFFF"
        isAction
        actions={[
          <IconButton
            key="camera"
            aria-label={l10n.perfilTirarFoto}
            onClick={() => bloc.add(new PerfilCameraEvent())}
            sx={{ color: '#FFFFFF', mr: 1 }}
          >
            <PhotoCameraIcon />
          </IconButton>,
        ]}
      />
      <BackPage onBack={onBack}>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, next) =>
            next instanceof PerfilError ||
            next instanceof PerfilUplodingSend ||
            next instanceof PerfilAlertSend ||
            next instanceof PerfilSuccessSend
          }
          listener={listener}
        >
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <PerfilBuildForm />
            <Fab
              aria-label={l10n.perfilSalvar}
              onClick={() => bloc.add(new PerfilAlertSendEvent())}
              sx={{
                position: 'absolute',
                right: 16,
                bottom: 16,
                bgcolor: '#003DA5',
                color: '#FFFFFF',
                '&:hover': { bgcolor: '#003DA5' },
              }}
            >
              <CheckIcon />
            </Fab>
          </Box>
        </BlocListener>
      </BackPage>
    </AppSystemUiOverlay>
  );
}
