/*
 * Wires the home page together: it builds one repository over an HTTP client that carries the
 * current localizations, hands it to a new bloc, and renders the view inside the provider. The
 * start events ask for the person, the version, the menu and the tracker, so the view gets its
 * content through states and needs no loading code of its own.
 */
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useLoading } from '@/2_components/useLoading';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { PrincipalBloc } from './bloc/PrincipalBloc';
import {
  PrincipalDataMenuEvent,
  PrincipalDataTrackerEvent,
  PrincipalDataUserEvent,
  PrincipalDataVersionEvent,
} from './bloc/PrincipalEvent';
import {
  PRINCIPAL_PAGES,
  PrincipalRepository,
  type PrincipalRepositoryOptions,
} from './repository/PrincipalRepository';
import { startTrackerPlugin } from './tracker';
import { PrincipalView } from './view/PrincipalView';

/** The home page, built afresh every time the user comes home. */
export function Principal(props: { options?: PrincipalRepositoryOptions } = {}) {
  const l10n = useL10n();
  const loading = useLoading();
  // The caller's options are spread last, so they replace the default pages or tracker. A key
  // passed explicitly as undefined replaces them too, which leaves the repository with no pages.
  return (
    <BlocProvider
      create={() =>
        new PrincipalBloc(
          new PrincipalRepository(new HttpClientApp({ li10: l10n }), {
            pages: PRINCIPAL_PAGES,
            startTracker: startTrackerPlugin,
            ...props.options,
          }),
        )
      }
      onStart={[
        new PrincipalDataUserEvent(),
        new PrincipalDataVersionEvent(),
        new PrincipalDataMenuEvent(),
        new PrincipalDataTrackerEvent(),
      ]}
    >
      <PrincipalView loading={loading} />
    </BlocProvider>
  );
}
