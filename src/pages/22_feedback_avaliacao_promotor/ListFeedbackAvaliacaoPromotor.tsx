/*
 * Wires the promoter feedback page: it puts the shared feedback bloc over the promoter repository
 * and shows the shared list view under it. The start event reads the stored rows, so opening the
 * page uses the local table, and the server is asked only on a refresh.
 */
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useLoading } from '@/2_components/useLoading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { FeedbackAvaliacaoBloc, FeedbackAvaliacaoDataEvent } from '../shared/listaFeedback/bloc/FeedbackAvaliacaoBloc';
import { FeedbackAvaliacaoPromotorRepository } from './repository/FeedbackAvaliacaoPromotorRepository';
import { ListFeedbackAvaliacaoView } from '../shared/listaFeedback/view/ListFeedbackAvaliacaoView';

/** The promoter's performance feedback, refreshable from the server; back goes to the home page. */
export function ListFeedbackAvaliacaoPromotor() {
  // Hooks are called here and not inside create, because React allows them only while a component
  // renders.
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new FeedbackAvaliacaoBloc(
          new FeedbackAvaliacaoPromotorRepository(new HttpClientApp({ li10: l10n })),
          l10n.feedbackAtualizando,
        )
      }
      onStart={new FeedbackAvaliacaoDataEvent()}
    >
      <ListFeedbackAvaliacaoView
        loading={loading}
        voltar={{ name: 'principal' }}
        subtitulo={l10n.feedbackAvaliacaoDesempenho}
        atualizar
      />
    </BlocProvider>
  );
}
