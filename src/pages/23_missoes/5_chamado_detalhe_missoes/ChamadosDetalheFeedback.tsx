/*
 * Puts together the page of one ticket: the HTTP client, the local database, the store and the
 * ticket go into a repository, the repository into a bloc, and the provider offers that bloc to
 * the view. The data event is handed over as the start event, so the view need not ask for its
 * first load.
 */
import { useLoading } from '@/2_components/useLoading';
import type { FeedbackChamadosModel } from '@/6_model/FeedbackModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ChamadosDetalheFeedbackBloc } from './bloc/ChamadosDetalheFeedbackBloc';
import { ChamadosDetalheFeedbackDataEvent } from './bloc/ChamadosDetalheFeedbackEvent';
import { ChamadosDetalheFeedbackRepository } from './repository/ChamadosDetalheFeedbackRepository';
import { ChamadosDetalheFeedbackView } from './view/ChamadosDetalheFeedbackView';

/** One feedback ticket of a store: its thread and, while open, its closing. Closes with true once closed. */
export function ChamadosDetalheFeedback({
  roteiro,
  chamado,
}: {
  roteiro: RoteiroModel;
  chamado: FeedbackChamadosModel;
}) {
  const l10n = useL10n();
  // Created outside the provider and passed down as a prop, so the view drives the loading dialog
  // directly and not through the bloc.
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new ChamadosDetalheFeedbackBloc(
          new ChamadosDetalheFeedbackRepository(
            new HttpClientApp({ li10: l10n }),
            DatabaseHelper.instance,
            roteiro,
            chamado,
          ),
        )
      }
      onStart={new ChamadosDetalheFeedbackDataEvent()}
    >
      <ChamadosDetalheFeedbackView loading={loading} chamado={chamado} />
    </BlocProvider>
  );
}
