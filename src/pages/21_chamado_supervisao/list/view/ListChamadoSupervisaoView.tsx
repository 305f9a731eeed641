/*
 * Lays out the ticket screen and acts on the bloc's one-time states with dialogs, navigation, the
 * loading display and error messages. Tapping a ticket leads to a choice dialog, whose buttons
 * send new events; closing asks once more before the request goes out. Rows and filters are drawn
 * by the child components, so this view listens only for states that call for an action. After a
 * successful refresh it sends the load event that brings the stored tickets to the screen.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { BotaoAtualizar } from '@/2_components/BotaoAtualizar';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DIALOG_BLUE, Dialogs, DialogsButton } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { fs } from '@/2_components/sizes';
import { SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ChamadoSupervisaoBloc } from '../bloc/ChamadoSupervisaoBloc';
import {
  ChamadoSupervisaoAtualizarEvent,
  ChamadoSupervisaoAvisoEncerrarEvent,
  ChamadoSupervisaoDataEvent,
  ChamadoSupervisaoEncerrarEvent,
  ChamadoSupervisaoSendDetalheEvent,
} from '../bloc/ChamadoSupervisaoEvent';
import {
  ChamadoSupervisaoAvisoEncerrar,
  ChamadoSupervisaoClickLista,
  ChamadoSupervisaoDataSuccess,
  ChamadoSupervisaoDataUploading,
  ChamadoSupervisaoError,
  ChamadoSupervisaoSendDetalhe,
  type ChamadoSupervisaoState,
} from '../bloc/ChamadoSupervisaoState';
import { ListChamadoSupervisaoDataView } from './components/ListChamadoSupervisaoDataView';
import { ChamadoSupervisaoFiltros } from './components/ListaChamadoSupervisaoFiltros';

/**
 * Row, dropdown and reset states are left out, so they never reach onState. A new state needing a
 * dialog or navigation must be added here as well as given a branch there.
 */
const LISTENED = [
  ChamadoSupervisaoDataUploading,
  ChamadoSupervisaoSendDetalhe,
  ChamadoSupervisaoClickLista,
  ChamadoSupervisaoAvisoEncerrar,
  ChamadoSupervisaoDataSuccess,
  ChamadoSupervisaoError,
];

/** The supervisor's tickets with their filters, the refresh, the close and the way into a thread. */
export function ListChamadoSupervisaoView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ChamadoSupervisaoBloc);
  // Shared by the back handler of the page and the app bar's button, so both ways out lead to the
  // same screen.
  const voltar = () => PageRouteScreen.sendBack('principal');
  // The dialog's promise is not awaited; what happens next comes from the button callbacks.
  const alerta = (message: string, buttons: DialogsButton[]) =>
    void new Dialogs({
      title: l10n.chamadoSupervisaoTitulo,
      message,
      buttons,
      buttonColor: DIALOG_BLUE,
      textColor: '#FFFFFF',
    }).onAlerta();

  // Runs once for each state let through by listenWhen. The branches test concrete classes that do
  // not extend one another, so their order does not matter.
  const onState = (state: ChamadoSupervisaoState) => {
    if (state instanceof ChamadoSupervisaoDataUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ChamadoSupervisaoSendDetalhe) {
      PageRouteScreen.send('detalheChamadoSupervisao', { chamado: state.chamado });
    } else if (state instanceof ChamadoSupervisaoClickLista) {
      const chamado = state.chamado;
      // Cancel does nothing, close goes on to a second question, and view asks for the thread. The
      // buttons send events instead of acting here, so each step passes through the bloc.
      alerta(l10n.chamadoSupervisaoOQueDeseja, [
        new DialogsButton(l10n.chamadoSupervisaoCancelar, () => undefined),
        new DialogsButton(l10n.chamadoSupervisaoEncerrar, () =>
          bloc.add(new ChamadoSupervisaoAvisoEncerrarEvent(chamado)),
        ),
        new DialogsButton(l10n.chamadoSupervisaoVisualizar, () =>
          bloc.add(new ChamadoSupervisaoSendDetalheEvent(chamado)),
        ),
      ]);
    } else if (state instanceof ChamadoSupervisaoAvisoEncerrar) {
      const chamado = state.chamado;
      // Only a yes here sends the close request; a no leaves the ticket as it is.
      alerta(l10n.chamadoSupervisaoDesejaEncerrar, [
        new DialogsButton(l10n.nao, () => undefined),
        new DialogsButton(l10n.sim, () => bloc.add(new ChamadoSupervisaoEncerrarEvent(chamado))),
      ]);
    } else if (state instanceof ChamadoSupervisaoDataSuccess) {
      // The refresh has only written to the local tables by now, so the load event below is needed
      // for the list to show the new rows.
      void loading.hide();
      bloc.add(new ChamadoSupervisaoDataEvent());
    } else if (state instanceof ChamadoSupervisaoError) {
      // The progress display is hidden here too, since a failed close or refresh emits no success
      // state to end it.
      void loading.hide();
      SnackBar.error(state.message);
    }
  };

  // The box around the list has minHeight 0, which lets it shrink below its content and scroll by
  // itself while the header and filters stay in place.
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
              title={l10n.chamadoSupervisaoTitulo}
              textColor="#FFFFFF"
              isAction
              actions={[
                <BotaoAtualizar
                  key="atualizar"
                  label={l10n.chamadoSupervisaoAtualizar}
                  onClick={() => bloc.add(new ChamadoSupervisaoAtualizarEvent())}
                />,
              ]}
            />
          </Box>
        </Box>
        <ChamadoSupervisaoFiltros />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <ListChamadoSupervisaoDataView />
        </Box>
      </AppSystemUiOverlay>
    </BackPage>
  );
}
