/*
 * Shows one feedback ticket: its type and opening date, its answers and, while it is open, the
 * buttons to close it or comment on it. The buttons only add events. The bloc answers with states,
 * which the listener turns into dialogs, progress or navigation, while the builder redraws the
 * thread from data states alone. The page closes with true after a successful closing and with
 * false when the user goes back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DataPattern } from '@/1_utils/FormataData';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { Dialogs } from '@/2_components/Dialogs';
import { ListFiles } from '@/2_components/ListFiles';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import { ListaOuVazio } from '@/2_components/ListaOuVazio';
import type { FeedbackChamadosModel, FeedbackChamadosRespostasModel } from '@/6_model/FeedbackModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BotaoMissoes } from '@/pages/23_missoes/BotaoMissoes';
import { DataAbertura } from '@/pages/23_missoes/DataAbertura';
import { MissoesFrame } from '@/pages/23_missoes/MissoesFrame';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { MODO_COMENTARIO } from '@/pages/23_missoes/modosChamado';
import { dataTela } from '@/1_utils/dataTela';
import { ChamadosDetalheFeedbackBloc } from '../bloc/ChamadosDetalheFeedbackBloc';
import {
  ChamadosDetalheFeedbackAlertaEncerrarEvent,
  ChamadosDetalheFeedbackDataEvent,
  ChamadosDetalheFeedbackEncerrarEvent,
  ChamadosDetalheFeedbackNovoComentarioEvent,
} from '../bloc/ChamadosDetalheFeedbackEvent';
import {
  ChamadosDetalheFeedbackAlertaEncerrar,
  ChamadosDetalheFeedbackData,
  ChamadosDetalheFeedbackEncerrarSuccess,
  ChamadosDetalheFeedbackError,
  ChamadosDetalheFeedbackNovoComentario,
  ChamadosDetalheFeedbackUploading,
  type ChamadosDetalheFeedbackState,
} from '../bloc/ChamadosDetalheFeedbackState';

type S = ChamadosDetalheFeedbackState;
/** A closed ticket offers no action. */
const ENCERRADO = 3;

/**
 * Keeps the data and reset states away from the listener, since they call for no dialog or
 * navigation. A new state that should cause one has to be added here as well as in the listener.
 */
const listened = (state: S) =>
  state instanceof ChamadosDetalheFeedbackError ||
  state instanceof ChamadosDetalheFeedbackUploading ||
  state instanceof ChamadosDetalheFeedbackAlertaEncerrar ||
  state instanceof ChamadosDetalheFeedbackEncerrarSuccess ||
  state instanceof ChamadosDetalheFeedbackNovoComentario;

export function ChamadosDetalheFeedbackView({
  loading,
  chamado,
}: {
  loading: LoadingController;
  /**
   * Feeds the header and the status check. The bloc's requests use the ticket held by its own
   * repository.
   */
  chamado: FeedbackChamadosModel;
}) {
  const l10n = useL10n();
  const bloc = useBloc(ChamadosDetalheFeedbackBloc);
  const voltar = () => PageRouteScreen.close(false);
  // Taken from the prop, so both buttons follow the status the ticket had when it was handed in: 3
  // hides them, while 1 or a missing status shows them.
  const aberto = chamado.codStatusFeedback !== ENCERRADO;

  const listener = (state: S) => {
    if (state instanceof ChamadosDetalheFeedbackError) {
      // The error can arrive while the closing progress is showing, and the reset that follows it
      // is not listened to, so the progress has to be hidden here.
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof ChamadosDetalheFeedbackUploading) {
      // The closing emits the show command and no hide command; the error and success branches do
      // the hiding.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ChamadosDetalheFeedbackAlertaEncerrar) {
      void loading.hide();
      // The button merely asks for this dialog. The callback given here is the one place where the
      // page adds the closing event.
      void Dialogs.confirmacao(l10n, l10n.resumoFeedbackTitulo, l10n.chamadosDetalheFeedbackDesejaEncerrar, () =>
        bloc.add(new ChamadosDetalheFeedbackEncerrarEvent()),
      );
    } else if (state instanceof ChamadosDetalheFeedbackNovoComentario) {
      void loading.hide();
      // Not awaited: the listener returns at once, and pageOpen goes on when the comment page
      // closes.
      void pageOpen(state);
    } else if (state instanceof ChamadosDetalheFeedbackEncerrarSuccess) {
      void loading.hide();
      // True tells the opening page that the ticket was closed, unlike the false of the back
      // arrow.
      PageRouteScreen.close(true);
    }
  };

  /** The comment's upload has replaced the ticket's rows: read the thread again when it went through. */
  const pageOpen = async ({ roteiro, chamado }: ChamadosDetalheFeedbackNovoComentario) => {
    // Opens the new-ticket page in comment mode on this ticket and waits for the value it closes
    // with.
    const enviado = await PageRouteScreen.openReturn('chamadosNovoFeedback', {
      roteiro,
      chamado,
      modo: MODO_COMENTARIO,
    });
    // Without a true result nothing was sent, so the thread on screen stays as it is.
    if (enviado) bloc.add(new ChamadosDetalheFeedbackDataEvent());
  };

  return (
    <MissoesFrame<S> titulo={l10n.resumoFeedbackTitulo} onBack={voltar} listenWhen={listened} listener={listener}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 22 }}>
            {(chamado.desTipoFeedback ?? '').toUpperCase()}
          </Typography>
          <DataAbertura data={chamado.data} />
        </Box>
        {aberto ? (
          <BotaoMissoes
            label={l10n.chamadosDetalheFeedbackEncerrar}
            width={112}
            minHeight={56}
            onPress={() => bloc.add(new ChamadosDetalheFeedbackAlertaEncerrarEvent())}
          />
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', mt: '10px' }}>
        <BlocBuilder<ChamadosDetalheFeedbackBloc>
          buildWhen={(_p, next: S) => next instanceof ChamadosDetalheFeedbackData}
          builder={(state: S) => {
            // A state other than data gives an empty list. The spread further down copies the
            // answers before reverse, which works in place and would otherwise turn the state's
            // own array round again at each build.
            const respostas = state instanceof ChamadosDetalheFeedbackData ? state.respostas : [];
            // The newest answer stands at the bottom: the thread reads from the oldest down.
            return (
              <ListaOuVazio itens={[...respostas].reverse()} sx={{ mt: 'auto' }}>
                {(resposta) => <Resposta key={resposta.codFeedbackRespostas} resposta={resposta} />}
              </ListaOuVazio>
            );
          }}
        />
      </Box>
      {aberto ? (
        <BotaoMissoes
          label={l10n.chamadosDetalheFeedbackNovoComentario}
          onPress={() => bloc.add(new ChamadosDetalheFeedbackNovoComentarioEvent())}
        />
      ) : null}
    </MissoesFrame>
  );
}

/**
 * One answer of the thread. The reader's own stands to the right on a darker grey without a name;
 * another person's stands to the left with name and role.
 */
function Resposta({ resposta }: { resposta: FeedbackChamadosRespostasModel }) {
  const l10n = useL10n();
  // Compared strictly, so a missing or null flag counts as another person's answer.
  const minha = resposta.isMinhaResposta === true;
  // A missing photo list becomes an empty one, and the photo row is then left out.
  const fotos = (resposta.feedbackChamadosFotos ?? []).map((f) => f.foto ?? '');
  return (
    <Box
      role="listitem"
      data-testid="missoes-resposta"
      data-minha={minha}
      sx={{
        bgcolor: minha ? '#DEDEDE' : '#F0F0F0',
        border: `1px solid ${minha ? '#DEDEDE' : '#F0F0F0'}`,
        borderRadius: '10px',
        ml: minha ? '50px' : 0,
        mr: minha ? 0 : '20px',
        mb: '20px',
        p: '10px',
        textAlign: minha ? 'right' : 'left',
      }}
    >
      <Typography sx={{ fontSize: 12 }}>{dataTela(l10n, resposta.data ?? '', DataPattern.telaDataHora)}</Typography>
      {minha ? null : (
        <>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{resposta.desPessoaResposta}</Typography>
          <Typography
            sx={{ fontSize: 12 }}
          >{`[${l10n.chamadosFeedbackPosicao}]: ${resposta.desPerfil ?? ''}`}</Typography>
        </>
      )}
      <Typography sx={{ fontSize: 14 }}>{resposta.descricao}</Typography>
      {fotos.length > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: minha ? 'flex-end' : 'flex-start' }}>
          <ListFiles files={fotos} />
        </Box>
      ) : null}
    </Box>
  );
}
