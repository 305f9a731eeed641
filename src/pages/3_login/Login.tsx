import { whenIdle } from '@/1_utils/idle';
import { preloadOverlays } from '@/2_components/ModalHost';
import { useLoading } from '@/2_components/useLoading';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { LoginBloc } from './bloc/LoginBloc';
import { LoginVersaoEvent } from './bloc/LoginEvent';
import { DeferredLoginRepository } from './repository/DeferredLoginRepository';
import { LoginView } from './view/LoginView';

/** The login: the client-database choice, then the form. */
export function Login() {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider create={() => loginBloc(l10n)} onStart={new LoginVersaoEvent()}>
      <LoginView loading={loading} />
    </BlocProvider>
  );
}

function loginBloc(l10n: AppLocalizations): LoginBloc {
  const repository = new DeferredLoginRepository(l10n);
  // The login's server and database code, and the alerts' and progress dialog's, come while the user
  // types; a failed download is tried again at "ENTRAR" (or when the alert first shows).
  whenIdle(() => {
    void repository.load().catch(() => {});
    void preloadOverlays();
  });
  return new LoginBloc(repository, l10n);
}
