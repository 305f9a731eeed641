/*
 * Lays out one ticket's thread, with a title bar, the messages and the reply bar, and turns the
 * bloc's one-off states into dialogs and loading commands. Control runs in a circle: a state opens
 * a dialog, the button pressed adds an event, and the bloc answers with further states. After a
 * successful send the view itself asks for the messages again. The messages and the reply bar's
 * contents are handled by the child components, which find the same bloc through useBloc.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DIALOG_BLUE, Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { fs } from '@/2_components/sizes';
import type { ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { DetalheChamadoSupervisaoBloc } from '../bloc/DetalheChamadoSupervisaoBloc';
import {
  DetalheChamadoSupervisaoAnexoCaptureEvent,
  DetalheChamadoSupervisaoAnexoRemoveEvent,
  DetalheChamadoSupervisaoDataEvent,
  DetalheChamadoSupervisaoSendEvent,
} from '../bloc/DetalheChamadoSupervisaoEvent';
import {
  DetalheChamadoSupervisaoAnexoAlert,
  DetalheChamadoSupervisaoError,
  DetalheChamadoSupervisaoSendAlert,
  DetalheChamadoSupervisaoSendLoading,
  DetalheChamadoSupervisaoSendSuccess,
  type DetalheChamadoSupervisaoState,
} from '../bloc/DetalheChamadoSupervisaoState';
import { DetalheChamadoSupervisaoMensagem } from './components/DetalheChamadoSupervisaoMensagem';
import { ListDetalheChamadoSupervisaoDataView } from './components/ListDetalheChamadoSupervisaoDataView';

/**
 * Filter for the listener below: a state that is not in this list never reaches onState, so a new
 * branch there needs its class added here too.
 */
const LISTENED = [
  DetalheChamadoSupervisaoError,
  DetalheChamadoSupervisaoSendSuccess,
  DetalheChamadoSupervisaoSendAlert,
  DetalheChamadoSupervisaoAnexoAlert,
  DetalheChamadoSupervisaoSendLoading,
];

export interface DetalheChamadoSupervisaoViewProps {
  chamado: ChamadoSupervisaoModel;
  loading: LoadingController;
}

/** The thread of one supervision ticket; the reply bar only while the ticket is open. */
export function DetalheChamadoSupervisaoView({ chamado, loading }: DetalheChamadoSupervisaoViewProps) {
  const l10n = useL10n();
  const bloc = useBloc(DetalheChamadoSupervisaoBloc);
  // Used by both the app bar's arrow and BackPage, so the two ways of leaving end at the same list
  // route.
  const voltar = () => PageRouteScreen.sendBack('listChamadoSupervisao');
  // Opens a dialog without waiting for it; what follows depends on the button pressed, through
  // that button's callback.
  const alerta = (title: string, message: string, buttons: DialogsButton[]) =>
    void new Dialogs({ title, message, buttons, buttonColor: DIALOG_BLUE, textColor: '#FFFFFF' }).onAlerta();

  // Runs once for each listened state. The branches for the attachment question, success and error
  // hide the loading first, so that it does not stay over the dialog or the reloaded thread.
  const onState = (state: DetalheChamadoSupervisaoState) => {
    if (state instanceof DetalheChamadoSupervisaoAnexoAlert) {
      void loading.hide();
      // Cancel does nothing and so keeps the present attachment; the other two buttons add the
      // capture or the remove event.
      alerta(l10n.chamadosAnexo, l10n.chamadosAnexoPergunta, [
        new DialogsButton(l10n.chamadosCancelar, () => undefined),
        new DialogsButton(l10n.chamadosNovoAnexo, () => bloc.add(new DetalheChamadoSupervisaoAnexoCaptureEvent())),
        new DialogsButton(l10n.chamadosExcluir, () => bloc.add(new DetalheChamadoSupervisaoAnexoRemoveEvent())),
      ]);
    } else if (state instanceof DetalheChamadoSupervisaoSendLoading) {
      // The state decides what the loading does; the view only passes the command and its text on.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof DetalheChamadoSupervisaoSendAlert) {
      // Nothing is sent until this question is answered with yes, which adds the send event.
      // Answering no leaves the text and attachment as they are.
      alerta(l10n.chamadosTitulo, l10n.chamadosDesejaEnviarMensagem, [
        new DialogsButton(l10n.nao, () => undefined),
        new DialogsButton(l10n.sim, () => bloc.add(new DetalheChamadoSupervisaoSendEvent())),
      ]);
    } else if (state instanceof DetalheChamadoSupervisaoSendSuccess) {
      void loading.hide();
      // The sent reply is not added to the screen by hand: loading the messages again brings it in
      // from where it was stored.
      bloc.add(new DetalheChamadoSupervisaoDataEvent());
    } else if (state instanceof DetalheChamadoSupervisaoError) {
      void loading.hide();
      alerta(l10n.atencao, state.message, [new DialogsButton(l10n.ok, () => undefined)]);
    }
  };

  // A missing department or type leaves its title line empty. The reply bar depends on flStatus: a
  // missing value counts as 0, so 0 and 1 show the bar and 2 or more removes it, leaving only the
  // messages.
  return (
    <BackPage onBack={voltar}>
      <AppSystemUiOverlay>
        <BlocListener
          bloc={bloc}
          listenWhen={(_p, n) => LISTENED.some((type) => n instanceof type)}
          listener={onState}
        />
        <Box sx={{ minHeight: fs(56), flexShrink: 0, display: 'flex' }}>
          <Box sx={{ flex: 1 }}>
            <CustomAppBar
              onBack={voltar}
              title={chamado.desDepartamento ?? ''}
              subtitle={chamado.desTipoChamadoSupervisao ?? ''}
              textColor="#FFFFFF"
              txtSubColor="#FFFFFF"
            />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ListDetalheChamadoSupervisaoDataView />
          {(chamado.flStatus ?? 0) < 2 ? <DetalheChamadoSupervisaoMensagem /> : null}
        </Box>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
