/*
 * Sets up the mission store search page: a bloc over its repository, started with
 * BuscaLojasListasEvent without any action by the user, and the view that draws it. The view finds
 * the bloc through the provider and gets the loading controller as a prop.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { BuscaLojasListasEvent } from '@/pages/shared/buscaLojas/bloc/BuscaLojasEvent';
import { BuscarLojasFeedbackBloc } from './bloc/BuscarLojasFeedbackBloc';
import { BuscarLojasFeedbackRepository } from './repository/BuscarLojasFeedbackRepository';
import { BuscarLojasFeedbackView } from './view/BuscarLojasFeedbackView';

/** The missions' entry page: find a store by state and chain and open its summary. */
export function BuscarLojasFeedback() {
  // The repository takes its messages from the client's li10, so the language used by create also
  // decides the validation and error texts.
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new BuscarLojasFeedbackBloc(
          new BuscarLojasFeedbackRepository(new HttpClientApp({ li10: l10n }), DatabaseHelper.instance),
        )
      }
      onStart={new BuscaLojasListasEvent()}
    >
      <BuscarLojasFeedbackView loading={loading} />
    </BlocProvider>
  );
}
