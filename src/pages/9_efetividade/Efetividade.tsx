/*
 * Wires the list page: client, repository and bloc are built here, and the view sits under the
 * provider. `flSupervisor` goes both to the repository, where it helps decide the start level, and
 * to the view. The init event must run first, because it loads the values the list read depends
 * on.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { EfetividadeBloc } from './bloc/EfetividadeBloc';
import { EfetividadeDataInitEvent } from './bloc/EfetividadeEvent';
import { EfetividadeRepository } from './repository/EfetividadeRepository';
import { EfetividadeView } from './view/EfetividadeView';

/** The effectiveness list, walked down from the person's level. */
export function Efetividade({ flSupervisor }: { flSupervisor: number }) {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new EfetividadeBloc(new EfetividadeRepository(new HttpClientApp({ li10: l10n }), flSupervisor))}
      onStart={new EfetividadeDataInitEvent()}
    >
      <EfetividadeView loading={loading} flSupervisor={flSupervisor} />
    </BlocProvider>
  );
}
