import { HttpClientApp } from '../../5_network';
import { useL10n } from '../../l10n/LocalizationsProvider';
import { BlocProvider } from '../../platform/bloc';
import { LoginBloc } from './bloc/LoginBloc';
import { LoginVersaoEvent } from './bloc/LoginEvent';
import { LoginRepository } from './repository/LoginRepository';
import { LoginView } from './view/LoginView';

/** The login: the client-database choice, then the form. */
export function Login() {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() => new LoginBloc(new LoginRepository(new HttpClientApp({ li10: l10n })), l10n)}
      onStart={new LoginVersaoEvent()}
    >
      <LoginView />
    </BlocProvider>
  );
}
