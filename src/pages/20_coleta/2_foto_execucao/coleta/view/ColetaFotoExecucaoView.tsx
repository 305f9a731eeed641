/*
 * Frames the execution-photo form with its app bar, back handling and forward button, and carries
 * out the side effects its bloc asks for. The button sends a validation event; an alert state then
 * opens a confirmation whose callback sends the event that records the form, and a success state
 * leads to the list page. The brand picker runs beside this path: a dialog state opens it and its
 * result returns as an event.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { AppSystemUiOverlay } from '@/2_components/AppSystemUiOverlay';
import { BackPage } from '@/2_components/BackPage';
import { CustomAppBar } from '@/2_components/CustomAppBar';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocListener, useBloc } from '@/platform/bloc';
import { ColetaFotoExecucaoBloc } from '../bloc/ColetaFotoExecucaoBloc';
import {
  ColetaFotoExecucaoGravarEvent,
  ColetaFotoExecucaoMarcasEvent,
  ColetaFotoExecucaoValidarEvent,
} from '../bloc/ColetaFotoExecucaoEvent';
import {
  ColetaFotoExecucaoError,
  ColetaFotoExecucaoMarcaExecucaoDialog,
  ColetaFotoExecucaoSalvarAlert,
  ColetaFotoExecucaoSalvarLoading,
  ColetaFotoExecucaoSalvarSuccess,
  type ColetaFotoExecucaoState,
} from '../bloc/ColetaFotoExecucaoState';
import { ColetaFotoExecucaoFormView } from './ColetaFotoExecucaoFormView';
import { DialogColetaFEMarcaView } from './DialogColetaFEMarcaView';

/** The form of one execution-photo record. */
export function ColetaFotoExecucaoView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ColetaFotoExecucaoBloc);
  // Shared by the app bar arrow and BackPage, so both ways of leaving end at the list without
  // sending the bloc anything.
  const voltar = () => PageRouteScreen.sendBack('listaFotoExecucao');

  // Handles the states that call for an action; the states that merely change the form pass
  // through here without effect and are drawn by the builders below.
  const onState = (state: ColetaFotoExecucaoState) => {
    if (state instanceof ColetaFotoExecucaoError) {
      // The loading overlay may still be up from a save, so it is told to hide before the error
      // dialog is requested. Neither call is awaited.
      void loading.hide();
      void Dialogs.erro(l10n, state.message);
    } else if (state instanceof ColetaFotoExecucaoSalvarLoading) {
      // The state brings both the loading command and its text, so showing and hiding are decided
      // by the bloc.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ColetaFotoExecucaoSalvarAlert) {
      void loading.hide();
      void Dialogs.confirmacao(l10n, l10n.fotoExecucaoTitulo, l10n.fotoExecucaoDesejaGravar, () =>
        bloc.add(new ColetaFotoExecucaoGravarEvent()),
      );
    } else if (state instanceof ColetaFotoExecucaoMarcaExecucaoDialog) {
      void new Dialogs({
        title: l10n.fotoExecucaoMarcas,
        message: '',
        content: (
          <DialogColetaFEMarcaView
            marcas={state.marcas}
            loading={loading}
            onResult={(marcas) => {
              // Closing is requested before the bloc gets the brands, so it comes ahead of any
              // dialog that the bloc's answer may open. Cancelling in the picker skips this
              // callback, and no brands event is sent.
              Dialogs.close();
              bloc.add(new ColetaFotoExecucaoMarcasEvent(marcas));
            }}
          />
        ),
      }).onAlertaNotScroll();
    } else if (state instanceof ColetaFotoExecucaoSalvarSuccess) {
      void loading.hide();
      // The success path moves on with send, where leaving by the back arrow uses sendBack.
      PageRouteScreen.send('listaFotoExecucao');
    }
  };

  return (
    <BackPage onBack={voltar}>
      <BlocListener<ColetaFotoExecucaoBloc> listener={onState}>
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
              <ColetaFotoExecucaoFormView />
            </Box>
            <Fab
              aria-label="avancar"
              onClick={() => bloc.add(new ColetaFotoExecucaoValidarEvent())}
              sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: '#FFFFFF' }}
            >
              <ArrowForwardIcon sx={{ fontSize: 30, color: '#003DA5' }} />
            </Fab>
          </Box>
        </AppSystemUiOverlay>
      </BlocListener>
    </BackPage>
  );
}
