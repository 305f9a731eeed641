/*
 * Frames the list page and carries out the side effects of the bloc's states: dialogs, the loading
 * overlay and the reload. The child view draws the list, while the listener here reacts to the
 * same bloc. A deletion runs through it in a fixed order: alert state, dialog, remove event,
 * loading state, success, then a new data event.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ListaFotoExecucaoBloc } from '../bloc/ListaFotoExecucaoBloc';
import { ListaFotoExecucaoDataEvent, ListaFotoExecucaoRemoveEvent } from '../bloc/ListaFotoExecucaoEvent';
import {
  ListaFotoExecucaoError,
  ListaFotoExecucaoRemoveEditAlert,
  ListaFotoExecucaoRemoveLoading,
  ListaFotoExecucaoRemoveSuccess,
  type ListaFotoExecucaoState,
} from '../bloc/ListaFotoExecucaoState';
import { ListaFotoExecucaoDataView } from './ListaFotoExecucaoDataView';

/** The execution-photo records of the visit, with the button for a new one. */
export function ListaFotoExecucaoView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ListaFotoExecucaoBloc);
  // Shared by BackPage and the app bar, so both ways back lead to the same page.
  const voltar = () => PageRouteScreen.sendBack('coleta');

  // The loading, data and reset states match no branch and pass without effect.
  const onState = (state: ListaFotoExecucaoState) => {
    if (state instanceof ListaFotoExecucaoError) {
      // Runs for every error, including a failed load, for which the bloc sent no loading command.
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof ListaFotoExecucaoRemoveEditAlert) {
      // Cancelling sends nothing, so the record stays; only the delete button adds the event that
      // removes it. The record travels in the state, so the page need not remember which one was
      // picked.
      void new Dialogs({
        title: l10n.atencao,
        message: l10n.fotoExecucaoDesejaExcluir,
        buttons: [
          new DialogsButton(l10n.fotoExecucaoCancelar, () => {}),
          new DialogsButton(l10n.fotoExecucaoExcluir, () => bloc.add(new ListaFotoExecucaoRemoveEvent(state.record))),
        ],
      }).onAlerta();
    } else if (state instanceof ListaFotoExecucaoRemoveLoading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ListaFotoExecucaoRemoveSuccess) {
      // The bloc sends no hide on success, so without this call the overlay would stay up.
      void loading.hide();
      // The cards still include the removed record until this reload delivers new data.
      bloc.add(new ListaFotoExecucaoDataEvent());
    }
  };

  // The add button opens the form page without a registro, unlike a card's edit button, which
  // passes its record to the same route.
  return (
    <BackPage onBack={voltar}>
      <BlocListener<ListaFotoExecucaoBloc> listener={onState}>
        <AppSystemUiOverlay>
          <Box sx={{ minHeight: '100%', bgcolor: '#003DA5', display: 'flex', flexDirection: 'column' }}>
            <CustomAppBar
              onBack={voltar}
              title={l10n.appTitle}
              textColor="#FFFFFF"
              subtitle={l10n.fotoExecucaoTitulo}
              txtSubColor="#FFFFFF"
            />
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <ListaFotoExecucaoDataView />
            </Box>
            <Fab
              aria-label={l10n.fotoExecucaoTitulo}
              onClick={() => PageRouteScreen.send('coletaFotoExecucao')}
              sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: '#FFFFFF' }}
            >
              <AddIcon sx={{ fontSize: 30, color: '#003DA5' }} />
            </Fab>
          </Box>
        </AppSystemUiOverlay>
      </BlocListener>
    </BackPage>
  );
}
