/*
 * Builds the library page's bloc from the shared DatabaseHelper and an HTTP client that carries
 * the current texts, and starts it with the load event. The view gets the page's loading
 * controller and a back action that goes to 'principal'. The repository reads its texts from that
 * same client, so its download messages follow the page's language.
 */
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { BibliotecaBloc } from './bloc/BibliotecaBloc';
import { BibliotecaLoadingEvent } from './bloc/BibliotecaEvent';
import { BibliotecaRepository } from './repository/BibliotecaRepository';
import { BibliotecaView } from './view/BibliotecaView';

/** The document library; back goes to the home page, the file viewers come back here. */
export function Biblioteca() {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new BibliotecaBloc(new BibliotecaRepository(DatabaseHelper.instance, new HttpClientApp({ li10: l10n })))
      }
      onStart={new BibliotecaLoadingEvent()}
    >
      <BibliotecaView loading={loading} onBack={() => PageRouteScreen.sendBack('principal')} />
    </BlocProvider>
  );
}
