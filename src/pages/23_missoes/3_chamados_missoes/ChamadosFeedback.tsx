/*
 * Wires the tickets page of one store: a bloc over a repository that holds the HTTP client, the
 * local database and the given `roteiro`. The start event reads the tickets already stored; a
 * download happens only when a refresh is asked for.
 */
import { useLoading } from '@/2_components/useLoading';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ChamadosFeedbackBloc } from './bloc/ChamadosFeedbackBloc';
import { ChamadosFeedbackDataEvent } from './bloc/ChamadosFeedbackEvent';
import { ChamadosFeedbackRepository } from './repository/ChamadosFeedbackRepository';
import { ChamadosFeedbackView } from './view/ChamadosFeedbackView';

/** A store's feedback tickets. */
export function ChamadosFeedback({ roteiro }: { roteiro: RoteiroModel }) {
  const l10n = useL10n();
  const loading = useLoading();
  // The view has to stay inside the provider, because it looks the bloc up with `useBloc`.
  return (
    <BlocProvider
      create={() =>
        new ChamadosFeedbackBloc(
          new ChamadosFeedbackRepository(new HttpClientApp({ li10: l10n }), DatabaseHelper.instance, roteiro),
        )
      }
      onStart={new ChamadosFeedbackDataEvent()}
    >
      <ChamadosFeedbackView loading={loading} />
    </BlocProvider>
  );
}
