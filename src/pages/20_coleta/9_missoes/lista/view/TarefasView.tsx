/*
 * Frames the task cards with the app bar and acts on the bloc's one-off states. A tap on a card
 * goes to the bloc as an event, comes back as a TarefasDirecionar state and becomes a route change
 * here; errors arrive the same way and end in a snack bar.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { TarefasBloc } from '../bloc/TarefasBloc';
import { TarefasDirecionar, TarefasError, type TarefasState } from '../bloc/TarefasState';
import { TarefasDataView } from './TarefasDataView';

/** The task list page: app bar, the cards, back to the collection menu. */
export function TarefasView() {
  const l10n = useL10n();
  const bloc = useBloc(TarefasBloc);
  const voltar = () => PageRouteScreen.sendBack('coleta');

  // Loading and data states pass through untouched, as the card list draws them, and a reset has
  // no effect of its own.
  const onState = (state: TarefasState) => {
    // The whole task goes along as the route's argument, not just its code.
    if (state instanceof TarefasError) SnackBar.error(state.message);
    else if (state instanceof TarefasDirecionar) PageRouteScreen.send('coletaTarefas', { tarefa: state.tarefa });
  };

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
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#FFFFFF' }}>
            <TarefasDataView />
          </Box>
        </AppSystemUiOverlay>
      </BlocListener>
    </BackPage>
  );
}
