/*
 * Connects the shared feedback list view to a bloc over the visited store's repository. The
 * provider creates the bloc and starts it with the data event, so the rows are read without any
 * action by the user.
 */
import { useLoading } from '@/2_components/useLoading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import {
  FeedbackAvaliacaoBloc,
  FeedbackAvaliacaoDataEvent,
} from '@/pages/shared/listaFeedback/bloc/FeedbackAvaliacaoBloc';
import { ListFeedbackAvaliacaoView } from '@/pages/shared/listaFeedback/view/ListFeedbackAvaliacaoView';
import { FeedbackAvaliacaoLojaPromotorRepository } from './listaFeedback/repository/FeedbackAvaliacaoLojaPromotorRepository';

/** The feedback of the visited store and its promoters; back goes to the collection menu. */
export function ListFeedbackAvaliacaoLojaPromotor() {
  const l10n = useL10n();
  const loading = useLoading();
  // The repository is built with its defaults, so it uses the shared database helper and looks up
  // the visit itself.
  return (
    <BlocProvider
      create={() => new FeedbackAvaliacaoBloc(new FeedbackAvaliacaoLojaPromotorRepository(), l10n.feedbackAtualizando)}
      onStart={new FeedbackAvaliacaoDataEvent()}
    >
      <ListFeedbackAvaliacaoView loading={loading} voltar={{ name: 'coleta' }} subtitulo={l10n.feedbackLojaPromotor} />
    </BlocProvider>
  );
}
