/*
 * Shows the ticket list page with its refresh action and the button for a new ticket. Rows are
 * drawn by the inner data view, while the listener here handles the states that call for an
 * action: loading, messages and navigation. The page and the new-ticket dialog use the same
 * loading controller. Both a finished refresh and a saved ticket lead to a new read of the local
 * tables.
 */
import Fab from '@mui/material/Fab';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { BotaoAtualizar } from '@/2_components/BotaoAtualizar';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ChamadoBloc } from '../bloc/ChamadoBloc';
import { ChamadoAtualizarEvent, ChamadoDataEvent } from '../bloc/ChamadoEvent';
import {
  ChamadoDataSuccess,
  ChamadoDataUploading,
  ChamadoError,
  ChamadoSendDetalhe,
  type ChamadoState,
} from '../bloc/ChamadoState';
import { ListChamadoDataView } from './components/ListChamadoDataView';
import { DialogNovoChamado } from '../DialogNovoChamado';

/**
 * ChamadoData is left out because this listener has no reaction to rows. A class missing here
 * never reaches onState, even if a branch for it exists.
 */
const LISTENED = [ChamadoDataUploading, ChamadoDataSuccess, ChamadoSendDetalhe, ChamadoError];

export function ListChamadoView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ChamadoBloc);
  const voltar = () => PageRouteScreen.sendBack('principal');

  // Only the uploading state opens the loading display; the success and error branches both hide
  // it again.
  const onState = (state: ChamadoState) => {
    if (state instanceof ChamadoDataUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ChamadoDataSuccess) {
      void loading.hide();
      // The tables were just replaced, so the rows must be read again. The read started by the
      // refresh event itself waits 300 ms and the request 500 ms, so that earlier read normally
      // still finds the old rows.
      bloc.add(new ChamadoDataEvent());
    } else if (state instanceof ChamadoSendDetalhe) {
      PageRouteScreen.send('detalheChamado', { chamado: state.chamado });
    } else if (state instanceof ChamadoError) {
      // The message waits for the loading display to be hidden.
      void loading.hide().then(() => SnackBar.error(state.message));
    }
  };

  // Opens the form in a dialog with its own bloc. The page's bloc learns of a new ticket only
  // through onSaved, which closes the form and then reads the list again; a cancelled form
  // triggers no read.
  const novoChamado = () => {
    void new Dialogs({
      title: l10n.chamadosTitulo,
      buttonColor: '#003DA5',
      textColor: '#FFFFFF',
      content: (
        <DialogNovoChamado
          loading={loading}
          onSaved={() => {
            Dialogs.close();
            bloc.add(new ChamadoDataEvent());
          }}
        />
      ),
    }).onAlertaNotScroll();
  };

  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, n) => LISTENED.some((type) => n instanceof type)}
          listener={onState}
        />
        <CustomAppBar
          onBack={voltar}
          title={l10n.chamadosTitulo}
          textColor="#FFFFFF"
          isAction
          actions={[
            <BotaoAtualizar
              key="atualizar"
              label={l10n.chamadosAtualizar}
              onClick={() => bloc.add(new ChamadoAtualizarEvent())}
            />,
          ]}
        />
        <DataBackGroundLayout>
          <ListChamadoDataView />
        </DataBackGroundLayout>
        <Fab
          aria-label={l10n.chamadosNovo}
          onClick={novoChamado}
          sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: '#003DA5', '&:hover': { bgcolor: '#003DA5' } }}
        >
          <PlaylistAddIcon sx={{ color: '#FFFFFF', fontSize: 30 }} />
        </Fab>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
