/*
 * Shows a feedback list as cards and, where the page asks for it, a refresh button. The bloc's
 * states are split in two: loading and data states redraw the list, while progress, success and
 * error states drive the overlay and the snack bar. A successful refresh adds a read event, which
 * closes the loop and brings the new rows. The first read is not started here, so it is up to
 * whoever provides the bloc.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { dataTela } from '@/1_utils/dataTela';
import { DataPattern } from '@/1_utils/FormataData';
import { PageRouteScreen, type RouteTarget } from '@/1_utils/PageRouteScreen';
import { ItemListCard } from '@/2_components/ItemListCard';
import { ListaCartoes, ListaPagina } from '@/2_components/ListaPagina';
import { fs } from '@/2_components/sizes';
import { SnackBar } from '@/2_components/SnackBar';
import type { LoadingController } from '@/2_components/Loading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, BlocListener, useBloc } from '@/platform/bloc';
import {
  FeedbackAvaliacaoAtualizarEvent,
  FeedbackAvaliacaoBloc,
  FeedbackAvaliacaoData,
  FeedbackAvaliacaoDataEvent,
  FeedbackAvaliacaoDataLoading,
  FeedbackAvaliacaoDataSuccess,
  FeedbackAvaliacaoDataUploading,
  FeedbackAvaliacaoError,
  type FeedbackAvaliacaoState,
} from '../bloc/FeedbackAvaliacaoBloc';
import type { LinhaFeedback } from '../repository/feedbacks';

/** Whether a card shows the evaluator's comment: not for an answer that fully meets the standard. */
export function mostraComentario(row: LinhaFeedback): boolean {
  const comentario = (row.desAvaliacao ?? '').trim();
  // The answer is compared trimmed and in lower case, so " Atende Plenamente " hides the comment.
  // A null answer does not: a comment that isn't blank is then shown.
  return comentario !== '' && (row.desAvaliacaoAlternativa ?? '').trim().toLowerCase() !== 'atende plenamente';
}

/**
 * Blank texts count as absent: the question and the status chip drop out separately, and their row
 * disappears when both are blank. The tap handler is empty, so a card opens nothing.
 */
function Cartao({ row }: { row: LinhaFeedback }) {
  const l10n = useL10n();
  const pergunta = (row.desAvaliacaoPergunta ?? '').trim();
  const resposta = (row.desAvaliacaoAlternativa ?? '').trim();
  return (
    <ItemListCard barColor="#1ACDA2" onTap={() => {}}>
      <Box data-testid="feedback-item" sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography sx={{ fontSize: fs(14) }}>
          <Box component="span" sx={{ color: '#BE0D25', fontWeight: 700 }}>
            {l10n.feedbackDataAvaliacao}
          </Box>
          {dataTela(l10n, row.dataAvaliacao ?? '', DataPattern.telaDataHora)}
        </Typography>
        {pergunta === '' && resposta === '' ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            {pergunta === '' ? null : <Typography sx={{ flex: 1, fontWeight: 700 }}>{pergunta}</Typography>}
            {resposta === '' ? null : <Chip label={`${l10n.feedbackStatus}${resposta}`} />}
          </Box>
        )}
        {mostraComentario(row) ? (
          <Typography sx={{ color: '#003DA5', fontWeight: 700 }}>{(row.desAvaliacao ?? '').trim()}</Typography>
        ) : null}
      </Box>
    </ItemListCard>
  );
}

/**
 * A feedback list: the cards of the rows as stored under the page's subtitle, the refresh where the
 * page has one (`atualizar`); back goes to `voltar`.
 */
export function ListFeedbackAvaliacaoView({
  voltar: destino,
  subtitulo,
  atualizar = false,
  loading,
}: {
  voltar: RouteTarget;
  subtitulo: string;
  /**
   * Should be set only when the bloc's repository has an `atualizar` of its own; otherwise the
   * button shows but its event is ignored.
   */
  atualizar?: boolean;
  loading: LoadingController;
}) {
  const l10n = useL10n();
  const bloc = useBloc(FeedbackAvaliacaoBloc);
  // The prop of the same name is renamed `destino` above, which frees the name for this handler.
  const voltar = () => PageRouteScreen.sendTo(destino, true);
  // Success and error both close the overlay that the progress state opened. An error from a plain
  // read comes through here too, so `hide` also gets called when no refresh was running.
  const onState = (state: FeedbackAvaliacaoState) => {
    if (state instanceof FeedbackAvaliacaoDataUploading) loading.command(state.command, state.text);
    else if (state instanceof FeedbackAvaliacaoDataSuccess) {
      void loading.hide();
      // The success state holds no rows, so without this event the list would go on showing the
      // old ones.
      bloc.add(new FeedbackAvaliacaoDataEvent());
    } else if (state instanceof FeedbackAvaliacaoError) {
      void loading.hide();
      SnackBar.error(state.message);
    }
  };
  // The two filters don't overlap. Since progress and error states never reach the builder, the
  // cards already drawn stay in place during a refresh and after a failed one. Before the first
  // data state the list gets `undefined` rather than an empty array, which keeps "not read yet"
  // apart from "no rows".
  return (
    <ListaPagina
      onBack={voltar}
      title={l10n.formularioZozov}
      subtitle={subtitulo}
      acao={
        !atualizar
          ? undefined
          : {
              label: l10n.feedbackAtualizar,
              icon: <RefreshIcon sx={{ color: '#FFFFFF' }} />,
              // Only adds the event; the overlay opens later, when the bloc answers with its
              // progress state.
              onClick: () => bloc.add(new FeedbackAvaliacaoAtualizarEvent()),
            }
      }
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(_p, n) =>
          n instanceof FeedbackAvaliacaoDataUploading ||
          n instanceof FeedbackAvaliacaoDataSuccess ||
          n instanceof FeedbackAvaliacaoError
        }
        listener={onState}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n instanceof FeedbackAvaliacaoDataLoading || n instanceof FeedbackAvaliacaoData}
        builder={(state) => (
          <ListaCartoes
            rows={state instanceof FeedbackAvaliacaoData ? state.rows : undefined}
            cartao={(row) => <Cartao row={row} />}
          />
        )}
      />
    </ListaPagina>
  );
}
