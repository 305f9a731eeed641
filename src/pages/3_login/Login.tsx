import { useEffect, useState } from 'react';
import { whenIdle } from '../../1_utils/idle';
import { useL10n } from '../../l10n/LocalizationsProvider';
import { BlocProvider } from '../../platform/bloc';
import { LoginBloc } from './bloc/LoginBloc';
import { LoginVersaoEvent } from './bloc/LoginEvent';
import { DeferredLoginRepository } from './repository/DeferredLoginRepository';
import { LoginView } from './view/LoginView';

/** The login: the client-database choice, then the form. */
export function Login() {
  const l10n = useL10n();
  const [repository] = useState(() => new DeferredLoginRepository(l10n));
  // The login's server and database code comes while the user types; a failed download is tried again at "ENTRAR".
  useEffect(() => whenIdle(() => void repository.load().catch(() => {})), [repository]);
  return (
    <BlocProvider create={() => new LoginBloc(repository, l10n)} onStart={new LoginVersaoEvent()}>
      <LoginView />
    </BlocProvider>
  );
}
