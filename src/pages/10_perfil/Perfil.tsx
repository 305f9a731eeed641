/*
 * Wires up the profile page: the repository gets the shared database and an HTTP client carrying
 * the current texts, the bloc gets the repository, and a loading event is its start event.
 */
import { PageRouteScreen } from '@/1_utils/PageRouteScreen';
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { PerfilBloc } from './bloc/PerfilBloc';
import { PerfilLoadingEvent } from './bloc/PerfilEvent';
import { PerfilRepository } from './repository/PerfilRepository';
import { PerfilView } from './view/PerfilView';

/** The profile page; back goes to the home page, sliding in from the left. */
export function Perfil() {
  const l10n = useL10n();
  const loading = useLoading();
  // Building the bloc is left to the provider, so a render here only passes a function.
  return (
    <BlocProvider
      create={() => new PerfilBloc(new PerfilRepository(DatabaseHelper.instance, new HttpClientApp({ li10: l10n })))}
      onStart={new PerfilLoadingEvent()}
    >
      <PerfilView loading={loading} onBack={() => PageRouteScreen.sendBack('principal')} />
    </BlocProvider>
  );
}
