/*
 * Lays out the ticket thread with its header, message list and reply bar, and carries out the
 * bloc's signals as dialogs and loading overlay calls. Sending passes through here twice: the send
 * alert asks for confirmation and adds the send event, and the success state adds the data event
 * that reloads the thread and empties the draft. The list and the reply bar listen to the same
 * bloc on their own, so this component handles none of their content.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import type { ChamadoModel } from '@/6_model/ChamadoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { DetalheChamadoBloc } from '../bloc/DetalheChamadoBloc';
import {
  DetalheChamadoAnexoCaptureEvent,
  DetalheChamadoAnexoRemoveEvent,
  DetalheChamadoDataEvent,
  DetalheChamadoSendEvent,
} from '../bloc/DetalheChamadoEvent';
import {
  DetalheChamadoAnexoAlert,
  DetalheChamadoError,
  DetalheChamadoSendAlert,
  DetalheChamadoSendLoading,
  DetalheChamadoSendSuccess,
  type DetalheChamadoState,
} from '../bloc/DetalheChamadoState';
import { DetalheChamadoMensagem } from './components/DetalheChamadoMensagem';
import { ListDetalheChamadoDataView } from './components/ListDetalheChamadoDataView';

/**
 * Classes that onState has a branch for. A new branch there also needs its class here, or the
 * listener never gets the state.
 */
const LISTENED = [
  DetalheChamadoError,
  DetalheChamadoSendSuccess,
  DetalheChamadoSendAlert,
  DetalheChamadoAnexoAlert,
  DetalheChamadoSendLoading,
];

export function DetalheChamadoView({ chamado, loading }: { chamado: ChamadoModel; loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(DetalheChamadoBloc);
  // Returns to the ticket list by its route name; the app bar and BackPage share it.
  const voltar = () => PageRouteScreen.sendBack('listChamados');

  const onState = (state: DetalheChamadoState) => {
    if (state instanceof DetalheChamadoAnexoAlert) {
      // The dialog offers three ways out: cancel changes nothing, the second picks a new file, the
      // third removes the current one. In the last two cases the work is left to the bloc.
      void loading.hide();
      void new Dialogs({
        title: l10n.chamadosAnexo,
        message: l10n.chamadosAnexoPergunta,
        buttons: [
          new DialogsButton(l10n.chamadosCancelar, () => {}),
          new DialogsButton(l10n.chamadosNovoAnexo, () => bloc.add(new DetalheChamadoAnexoCaptureEvent())),
          new DialogsButton(l10n.chamadosExcluir, () => bloc.add(new DetalheChamadoAnexoRemoveEvent())),
        ],
      }).onAlerta();
    } else if (state instanceof DetalheChamadoSendLoading) {
      // The bloc decides between show and update, so this branch just passes the command on.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof DetalheChamadoSendAlert) {
      // The send event is added only from the confirmation callback; declining leaves the draft as
      // it was.
      void Dialogs.confirmacao(l10n, l10n.chamadosTitulo, l10n.chamadosDesejaEnviarMensagem, () =>
        bloc.add(new DetalheChamadoSendEvent()),
      );
    } else if (state instanceof DetalheChamadoSendSuccess) {
      void loading.hide();
      // Reloading brings in the stored reply, and the bloc clears the text and attachment as part
      // of the same event.
      bloc.add(new DetalheChamadoDataEvent());
    } else if (state instanceof DetalheChamadoError) {
      // The error dialog waits until the overlay has been hidden, so the two do not overlap.
      void loading.hide().then(() => Dialogs.erro(l10n, state.message));
    }
  };

  // The list takes the free height, and minHeight 0 lets it shrink and scroll instead of pushing
  // the reply bar out. The bar appears while flStatus is below 2: a missing status counts as 0 and
  // shows it, 1 shows it, 2 hides it.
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
          title={chamado.desDepartamento ?? ''}
          subtitle={chamado.desTipoChamado ?? ''}
          textColor="#FFFFFF"
          txtSubColor="#FFFFFF"
          isAction
        />
        <DataBackGroundLayout>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <ListDetalheChamadoDataView />
            </Box>
            {(chamado.flStatus ?? 0) < 2 ? <DetalheChamadoMensagem /> : null}
          </Box>
        </DataBackGroundLayout>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
