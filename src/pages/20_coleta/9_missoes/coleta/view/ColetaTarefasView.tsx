/*
 * Frames the answer form and reacts to what the bloc reports about saving. The check button only
 * adds a save event; the bloc's states then drive the loading overlay, the error message or the
 * return to the task list. The form scrolls below the app bar while the button stays fixed.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import CheckIcon from '@mui/icons-material/Check';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import type { TarefasModel } from '@/6_model/TarefasModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ColetaTarefasBloc } from '../bloc/ColetaTarefasBloc';
import { ColetaTarefasSalvarEvent } from '../bloc/ColetaTarefasEvent';
import {
  ColetaTarefasError,
  ColetaTarefasSuccess,
  ColetaTarefasUploading,
  type ColetaTarefasState,
} from '../bloc/ColetaTarefasState';
import { ColetaTarefasDataView } from './ColetaTarefasDataView';

export interface ColetaTarefasViewProps {
  /**
   * Drives the loading overlay; the view passes it the commands that arrive with the upload
   * states.
   */
  loading: LoadingController;
  /**
   * Handed on to the form, which reads its description; the answer's own values come from the
   * bloc.
   */
  tarefa: TarefasModel;
}

/** The answer page: app bar, the form, the save button; back returns to the list without saving. */
export function ColetaTarefasView({ loading, tarefa }: ColetaTarefasViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaTarefasBloc);
  // Serves both the page's back handling and the app bar's arrow, so the two lead to the same
  // route.
  const voltar = () => PageRouteScreen.sendBack('tarefas');

  // Handles the outcome of a save. States not matched here, such as those for text or photos, are
  // left to the form's own parts.
  const onState = (state: ColetaTarefasState) => {
    if (state instanceof ColetaTarefasError) {
      // void drops the returned promise, so the message appears without waiting for the overlay to
      // finish closing.
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof ColetaTarefasUploading) {
      // The state carries the command as well as the text, so one branch serves each step the bloc
      // reports.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ColetaTarefasSuccess) {
      // The success state has to take the overlay down too, since the page is left right after it.
      void loading.hide();
      PageRouteScreen.sendBack('tarefas');
    }
  };

  // The 90px of bottom padding leaves room under the form for the button, which is fixed 16px from
  // the edge and takes no space in the scrolled content.
  return (
    <BackPage onBack={voltar}>
      <BlocListener bloc={bloc} listener={onState}>
        <AppSystemUiOverlay>
          <CustomAppBar
            onBack={voltar}
            title={l10n.appTitle}
            subtitle={l10n.tarefasMissoes}
            textColor="#FFFFFF"
            txtSubColor="#FFFFFF"
          />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#FFFFFF', pb: '90px' }}>
            <ColetaTarefasDataView tarefa={tarefa} />
          </Box>
          <Fab
            aria-label={l10n.tarefasSalvar}
            data-hero-tag="btn_save"
            onClick={() => bloc.add(new ColetaTarefasSalvarEvent())}
            sx={{
              position: 'fixed',
              right: 16,
              bottom: 'calc(16px + env(safe-area-inset-bottom))',
              bgcolor: '#003DA5',
              color: '#FFFFFF',
              '&:hover': { bgcolor: '#003DA5' },
            }}
          >
            <CheckIcon sx={{ fontSize: 30 }} />
          </Fab>
        </AppSystemUiOverlay>
      </BlocListener>
    </BackPage>
  );
}
