/*
 * Lays out the collection menu page and turns the bloc's one-off states into side effects. The
 * child views read the same ColetaBloc and add events to it; onState answers with the loading
 * overlay, a dialog or a page change, while the app bar, list and buttons rebuild from their own
 * state types. Transmission takes two rounds: the button asks for the checks, and the confirmation
 * opened here adds the event that sends.
 */
import Box from '@mui/material/Box';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { DataBackGroundLayout } from '@/2_components/DataBackGroundLayout';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import { ColetaBloc } from '../bloc/ColetaBloc';
import { ColetaDataEvent, ColetaDataTransmissaoEvent } from '../bloc/ColetaEvent';
import {
  ColetaAppBar,
  ColetaButtonsFinalizar,
  ColetaDialogJustificar,
  ColetaEnviarSuccess,
  ColetaEnviarTransmissao,
  ColetaError,
  ColetaSendPageMenu,
  ColetaUploading,
  type ColetaState,
} from '../bloc/ColetaState';
import { ColetaButtonsView } from './components/ColetaButtonsView';
import { ColetaMenuView } from './components/ColetaMenuView';
import { sendPagina, sendRoteiro } from './coletaPages';
import { DialogColetaColetaJustificarLojaView } from './dialog_justificativa/DialogColetaColetaJustificarLojaView';

/** The collection menu: the store in the app bar, the items, the three buttons. */
export function ColetaView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaBloc);
  const voltar = () => sendRoteiro();

  const onState = (state: ColetaState) => {
    if (state instanceof ColetaError) {
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof ColetaUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ColetaSendPageMenu) {
      // sendPagina does nothing for a page without a destination, so a refusal message has to come
      // before this state is emitted.
      sendPagina(state.page);
    } else if (state instanceof ColetaDialogJustificar) {
      void loading.hide();
      // The dialog shares this page's loading controller, and its callback closes over this page's
      // bloc, so a saved or deleted justification adds ColetaDataEvent here. The boolean it passes
      // is not used.
      void new Dialogs({
        title: l10n.coletaJustificar,
        content: (
          <DialogColetaColetaJustificarLojaView loading={loading} onResult={() => bloc.add(new ColetaDataEvent())} />
        ),
      }).onAlertaNotScroll();
    } else if (state instanceof ColetaButtonsFinalizar) {
      void loading.hide();
    } else if (state instanceof ColetaEnviarTransmissao) {
      void loading.hide();
      // state.text is the question to show; the sending event is added in the callback, not when
      // this state arrives.
      void Dialogs.confirmacao(l10n, l10n.coletaTransmissao, state.text, () =>
        bloc.add(new ColetaDataTransmissaoEvent()),
      );
    } else if (state instanceof ColetaEnviarSuccess) {
      void loading.hide();
      sendRoteiro();
    }
  };

  // Both ways back, BackPage's and the app bar's, go through voltar. buildWhen lets just
  // ColetaAppBar rebuild the bar, so loading and dialog states don't blank the store name; until
  // the first one the subtitle is empty.
  return (
    <BackPage onBack={voltar}>
      <BlocListener<ColetaBloc> listener={onState}>
        <AppSystemUiOverlay>
          <BlocBuilder<ColetaBloc>
            buildWhen={(_p: ColetaState, next: ColetaState) => next instanceof ColetaAppBar}
            builder={(state: ColetaState) => (
              <CustomAppBar
                onBack={voltar}
                title={l10n.appTitle}
                textColor="#FFFFFF"
                subtitle={state instanceof ColetaAppBar ? state.nomeLoja : ''}
                txtSubColor="#FFFFFF"
              />
            )}
          />
          <DataBackGroundLayout>
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <ColetaMenuView />
              <ColetaButtonsView />
            </Box>
          </DataBackGroundLayout>
        </AppSystemUiOverlay>
      </BlocListener>
    </BackPage>
  );
}
