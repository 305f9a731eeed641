/*
 * Lays out the ticket form and handles the states that concern the whole page: dialogs, messages
 * and closing. The save button asks for validation; an `AlertaSalvar` state opens the
 * confirmation, and only its callback asks for the send. Progress then goes to the loading dialog,
 * until an error is shown with the page left open or a success closes it.
 */
import Box from '@mui/material/Box';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { Dialogs } from '@/2_components/Dialogs';
import type { LoadingController } from '@/2_components/Loading';
import { acimaDaSnackBar, SnackBar } from '@/2_components/SnackBar';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BotaoMissoes } from '@/pages/23_missoes/BotaoMissoes';
import { MissoesFrame } from '@/pages/23_missoes/MissoesFrame';
import { useBloc } from '@/platform/bloc';
import { ChamadosNovoFeedbackBloc } from '../bloc/ChamadosNovoFeedbackBloc';
import { ChamadosNovoFeedbackSalvarEvent, ChamadosNovoFeedbackValidarEvent } from '../bloc/ChamadosNovoFeedbackEvent';
import {
  ChamadosNovoFeedbackAlertaSalvar,
  ChamadosNovoFeedbackError,
  ChamadosNovoFeedbackSuccess,
  ChamadosNovoFeedbackUploading,
  type ChamadosNovoFeedbackState,
} from '../bloc/ChamadosNovoFeedbackState';
import {
  ChamadosFeedbackTodasRedesView,
  ChamadosNovoFeedbackDescricaoView,
  ChamadosNovoFeedbackFotosView,
  ChamadosNovoFeedbackSpinnerTipoView,
} from './ChamadosNovoFeedbackDataView';

type S = ChamadosNovoFeedbackState;

/**
 * Decides which states reach `listener` below. A class handled there but left out here would have
 * its branch silently skipped, so the two must change together.
 */
const listened = (state: S) =>
  state instanceof ChamadosNovoFeedbackError ||
  state instanceof ChamadosNovoFeedbackUploading ||
  state instanceof ChamadosNovoFeedbackAlertaSalvar ||
  state instanceof ChamadosNovoFeedbackSuccess;

/** The page: type, message, photos and the all-stores row, then "Salvar". */
export function ChamadosNovoFeedbackView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ChamadosNovoFeedbackBloc);
  // The result tells the opener what happened: true after a successful send, false when the user
  // goes back.
  const onClosePage = (result: boolean) => PageRouteScreen.close(result);

  const listener = (state: S) => {
    if (state instanceof ChamadosNovoFeedbackError) {
      // The progress dialog may still be up from an upload, so it is dismissed before the message
      // is shown.
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof ChamadosNovoFeedbackUploading) {
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ChamadosNovoFeedbackAlertaSalvar) {
      void loading.hide();
      // After a send that got no answer the server may already hold the record, so the question
      // warns of that instead of asking plainly.
      const pergunta = state.reenvio ? l10n.envioTalvezRecebido : l10n.chamadosNovoFeedbackDesejaEnviar;
      void Dialogs.confirmacao(l10n, l10n.resumoFeedbackTitulo, pergunta, () =>
        bloc.add(new ChamadosNovoFeedbackSalvarEvent()),
      );
    } else if (state instanceof ChamadosNovoFeedbackSuccess) {
      void loading.hide();
      onClosePage(true);
    }
  };

  return (
    <MissoesFrame<S>
      titulo={l10n.chamadosNovoFeedbackTitulo}
      onBack={() => onClosePage(false)}
      listenWhen={listened}
      listener={listener}
      padded={false}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <ChamadosNovoFeedbackSpinnerTipoView />
        <ChamadosNovoFeedbackDescricaoView />
        <ChamadosNovoFeedbackFotosView />
        <ChamadosFeedbackTodasRedesView />
      </Box>
      <Box ref={acimaDaSnackBar} sx={{ p: '10px' }}>
        <BotaoMissoes
          label={l10n.chamadosNovoFeedbackSalvar}
          onPress={() => bloc.add(new ChamadosNovoFeedbackValidarEvent())}
        />
      </Box>
    </MissoesFrame>
  );
}
