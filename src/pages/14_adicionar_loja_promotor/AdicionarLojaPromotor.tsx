/*
 * Builds the page's bloc over a repository that combines an HTTP client in the page's language
 * with the shared local database. The data event passed as onStart loads the team first and opens
 * the search lists after it, while the view gets the loading control from here.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { AdicionarLojaPromotorBloc } from './bloc/AdicionarLojaPromotorBloc';
import { AdicionarLojaPromotorDataEvent } from './bloc/AdicionarLojaPromotorEvent';
import { AdicionarLojaPromotorRepository } from './repository/AdicionarLojaPromotorRepository';
import { AdicionarLojaPromotorView } from './view/AdicionarLojaPromotorView';

/** The supervisor adds stores to the route of a promoter of the team. */
export function AdicionarLojaPromotor() {
  const l10n = useL10n();
  const loading = useLoading();
  // The create function closes over the l10n of its render, so the repository's refusal messages
  // come out in that language.
  return (
    <BlocProvider
      create={() =>
        new AdicionarLojaPromotorBloc(
          new AdicionarLojaPromotorRepository(new HttpClientApp({ li10: l10n }), DatabaseHelper.instance),
        )
      }
      onStart={new AdicionarLojaPromotorDataEvent()}
    >
      <AdicionarLojaPromotorView loading={loading} />
    </BlocProvider>
  );
}
