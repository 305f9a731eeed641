import { useEffect } from 'react';
import { HttpClientApp } from '../../5_network/HttpClientApp';
import { useL10n } from '../../l10n/LocalizationsProvider';
import { BlocProvider, useBloc } from '../../platform/bloc';
import { PrincipalBloc } from './bloc/PrincipalBloc';
import {
  PrincipalDataMenuEvent,
  PrincipalDataTrackerEvent,
  PrincipalDataUserEvent,
  PrincipalDataVersionEvent,
} from './bloc/PrincipalEvent';
import { PrincipalRepository, type PrincipalRepositoryOptions } from './repository/PrincipalRepository';
import { startTrackerPlugin } from './tracker';
import { principalPages } from './view/pages';
import { PrincipalView } from './view/PrincipalView';

const started = new WeakSet<PrincipalBloc>();

function Start() {
  const bloc = useBloc(PrincipalBloc);
  // After the view's own effects, so that its parts are listening; once per bloc.
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    bloc.add(new PrincipalDataUserEvent());
    bloc.add(new PrincipalDataVersionEvent());
    bloc.add(new PrincipalDataMenuEvent());
    bloc.add(new PrincipalDataTrackerEvent());
  }, [bloc]);
  return null;
}

/** The home page, built afresh every time the user comes home. */
export function Principal(props: { options?: PrincipalRepositoryOptions } = {}) {
  const l10n = useL10n();
  return (
    <BlocProvider
      create={() =>
        new PrincipalBloc(
          new PrincipalRepository(new HttpClientApp({ li10: l10n }), {
            pages: principalPages(),
            startTracker: startTrackerPlugin,
            ...props.options,
          }),
        )
      }
    >
      <PrincipalView />
      <Start />
    </BlocProvider>
  );
}
