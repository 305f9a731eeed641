/*
 * Wires the store summary page: a bloc over a repository that holds the HTTP client, the local
 * database and the given `roteiro`, with a search as its first event. The view finds the bloc
 * through `useBloc` and is handed only the loading controller.
 */
import { useLoading } from '@/2_components/useLoading';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ResumoFeedbackBloc } from './bloc/ResumoFeedbackBloc';
import { ResumoFeedbackBuscarEvent } from './bloc/ResumoFeedbackEvent';
import { ResumoFeedbackRepository } from './repository/ResumoFeedbackRepository';
import { ResumeFeedbackView } from './view/ResumeFeedbackView';

/** A store's mission summary: the store, its responsible promoter and its last visits. */
export function ResumeFeedback({ roteiro }: { roteiro: RoteiroModel }) {
  const l10n = useL10n();
  const loading = useLoading();
  // `create` is a function, so building the bloc is left to the provider rather than repeated on
  // each render of this component.
  return (
    <BlocProvider
      create={() =>
        new ResumoFeedbackBloc(
          new ResumoFeedbackRepository(new HttpClientApp({ li10: l10n }), DatabaseHelper.instance, roteiro),
        )
      }
      onStart={new ResumoFeedbackBuscarEvent()}
    >
      <ResumeFeedbackView loading={loading} />
    </BlocProvider>
  );
}
