/*
 * Draws the store summary page and turns bloc states into effects on screen. Errors, progress and
 * navigation go to a listener, which commands the loading display, shows a message or opens the
 * tickets page, while only a data state redraws the body. Presses and refreshes travel back to the
 * bloc as events, so the components here do not touch the repository.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import EventIcon from '@mui/icons-material/Event';
import RepeatIcon from '@mui/icons-material/Repeat';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { DataPattern } from '@/1_utils/FormataData';
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import type { LoadingController } from '@/2_components/Loading';
import { SnackBar } from '@/2_components/SnackBar';
import { TextNotFound } from '@/2_components/TextNotFound';
import type { FeedbackResumoModel } from '@/6_model/FeedbackModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BotaoMissoes } from '@/pages/23_missoes/BotaoMissoes';
import { MissoesFrame } from '@/pages/23_missoes/MissoesFrame';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { dataTela } from '@/1_utils/dataTela';
import { ResumoFeedbackBloc } from '../bloc/ResumoFeedbackBloc';
import { ResumoFeedbackAtualizarEvent, ResumoFeedbackDirecionarEvent } from '../bloc/ResumoFeedbackEvent';
import {
  ResumoFeedbackData,
  ResumoFeedbackDirecionar,
  ResumoFeedbackError,
  ResumoFeedbackUpdateLoading,
  ResumoFeedbackUploading,
  type ResumoFeedbackState,
} from '../bloc/ResumoFeedbackState';

type S = ResumoFeedbackState;
const BLUE = '#003DA5';
const GREY = '#AEAEAE';

/**
 * Keeps states without a listener effect, such as data and reset, out of the listener. A new state
 * that needs one must be added here as well as to the listener's branches, or it never reaches
 * them.
 */
const listened = (state: S) =>
  state instanceof ResumoFeedbackError ||
  state instanceof ResumoFeedbackUploading ||
  state instanceof ResumoFeedbackUpdateLoading ||
  state instanceof ResumoFeedbackDirecionar;

export function ResumeFeedbackView({ loading }: { loading: LoadingController }) {
  const l10n = useL10n();
  const bloc = useBloc(ResumoFeedbackBloc);
  const voltar = () => PageRouteScreen.close();

  // The tested classes are siblings under the base state, so at most one branch fits and their
  // order does not matter.
  const listener = (state: S) => {
    if (state instanceof ResumoFeedbackError) {
      // A failed download leaves the progress showing, since the bloc sends no hide after it.
      // `void` marks that the message does not wait for the closing to finish.
      void loading.hide();
      SnackBar.error(state.message);
    } else if (state instanceof ResumoFeedbackUploading) {
      // Show and hide take the same path: the state brings the command and its text, which is
      // empty for a hide.
      loading.command(state.enumLoading, state.text);
    } else if (state instanceof ResumoFeedbackDirecionar) {
      PageRouteScreen.open('chamadosFeedback', { roteiro: state.roteiro });
    }
  };

  // `buildWhen` lets only data states through, so a progress, error or reset state leaves the
  // summary already drawn in place.
  return (
    <MissoesFrame<S>
      titulo={l10n.resumoFeedbackTitulo}
      onBack={voltar}
      atualizar={() => bloc.add(new ResumoFeedbackAtualizarEvent())}
      listenWhen={listened}
      listener={listener}
    >
      <BlocBuilder<ResumoFeedbackBloc>
        buildWhen={(_p, next: S) => next instanceof ResumoFeedbackData}
        builder={(state: S) => {
          const resumo = state instanceof ResumoFeedbackData ? state.resumo : undefined;
          // Two cases meet here: a state that is not data, such as the bloc's initial one, and a
          // data state for a store without a local row.
          if (!resumo) {
            return (
              <Box sx={{ p: 2, flex: 1 }}>
                <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
              </Box>
            );
          }
          return <Resultado resumo={resumo} />;
        }}
      />
      <Box sx={{ mt: '10px' }}>
        <BotaoMissoes label={l10n.resumoFeedbackTitulo} onPress={() => bloc.add(new ResumoFeedbackDirecionarEvent())} />
      </Box>
    </MissoesFrame>
  );
}

/**
 * One row of the promoter block, a bold title above its text. The caller decides whether the row
 * is drawn, so an empty `texto` gets no special treatment here.
 */
function Linha({ icon, titulo, texto }: { icon: ReactNode; titulo: string; texto: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '5px' }}>
      {icon}
      <Box>
        <Typography sx={{ fontWeight: 700, fontStyle: 'italic', fontSize: 14, color: '#000000' }}>{titulo}</Typography>
        <Typography sx={{ fontStyle: 'italic', fontSize: 14, color: '#000000' }}>{texto}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Lays out a summary that is known to exist; the store's data is required, but `responsavel` may
 * be null. A null promoter gives the no-promoter text, while a promoter without a name gives an
 * empty line. The visits box fills the remaining height, at least 80 pixels, and scrolls by
 * itself.
 */
function Resultado({ resumo }: { resumo: FeedbackResumoModel }) {
  const l10n = useL10n();
  const { feedback, responsavel, visitas } = resumo;
  // A missing promoter and a missing field both become the empty string, which leaves the row out.
  // A frequency of 2 is shown as "2", a space and the per-week text.
  const frequencia = responsavel?.frequencia ?? '';
  // The date is formatted only when there is one, unlike a visit without a date, which is handed
  // to `dataTela` as an empty string.
  const proximaVisita = responsavel?.proximaVisita ?? '';
  return (
    <Box data-testid="resumo-feedback" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <StorefrontIcon sx={{ fontSize: 37.33, color: BLUE }} />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: '#000000' }}>{feedback.desRede}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: '#000000' }}>{feedback.nomeLoja}</Typography>
          <Typography sx={{ fontSize: 10, color: '#000000' }}>{feedback.endereco}</Typography>
        </Box>
      </Box>
      <Divider sx={{ borderColor: '#DEDEDE', mx: '30px', my: '10px' }} />
      <Typography sx={{ color: GREY, fontStyle: 'italic', fontSize: 16 }}>{l10n.resumoFeedbackResponsavel}</Typography>
      <Typography data-testid="resumo-responsavel" sx={{ fontWeight: 700, fontStyle: 'italic', fontSize: 18 }}>
        {responsavel ? (responsavel.nomePessoa ?? '') : l10n.resumoFeedbackSemPromotor}
      </Typography>
      {frequencia !== '' ? (
        <Linha
          icon={<RepeatIcon sx={{ fontSize: 28, color: BLUE }} />}
          titulo={l10n.resumoFeedbackFrequencia}
          texto={`${frequencia} ${l10n.resumoFeedbackPorSemana}`}
        />
      ) : null}
      {proximaVisita !== '' ? (
        <Linha
          icon={<EventIcon sx={{ fontSize: 28, color: BLUE }} />}
          titulo={l10n.resumoFeedbackProximaVisita}
          texto={dataTela(l10n, proximaVisita, 'dd/MM/yyyy')}
        />
      ) : null}
      <Typography sx={{ color: GREY, fontStyle: 'italic', fontSize: 14, mt: '10px' }}>
        {l10n.resumoFeedbackUltimasVisitas}
      </Typography>
      <Box
        role="list"
        aria-label={l10n.resumoFeedbackUltimasVisitas}
        sx={{
          flex: 1,
          minHeight: 80,
          overflowY: 'auto',
          border: '1px solid #00A3E0',
          borderRadius: '20px',
          p: '10px',
        }}
      >
        {visitas.map((visita, index) => (
          <Box role="listitem" key={index} sx={{ mb: '5px' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: '#000000' }}>{visita.nomePessoa}</Typography>
            <Typography sx={{ fontSize: 12, color: '#000000' }}>
              {dataTela(l10n, visita.data ?? '', DataPattern.telaDataHora)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
