/*
 * Wires the chart page in the same way as the list page, but starts straight with the data event,
 * since the chart bloc has no start values to load. `flSupervisor` reaches the repository, where
 * it selects the rows that are counted, and also the view. The localizations travel inside the
 * client, and the bloc reads them back through its repository.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { EfetividadeGraficoBloc } from './bloc/EfetividadeGraficoBloc';
import { EfetividadeGraficoDataEvent } from './bloc/EfetividadeGraficoEvent';
import { EfetividadeGraficoRepository } from './repository/EfetividadeGraficoRepository';
import { EfetividadeGraficoView } from './view/EfetividadeGraficoView';

/** The effectiveness chart of the promoter (0) or the supervisor (1) menu entry. */
export function EfetividadeGrafico({ flSupervisor }: { flSupervisor: number }) {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new EfetividadeGraficoBloc(new EfetividadeGraficoRepository(new HttpClientApp({ li10: l10n }), flSupervisor))
      }
      onStart={new EfetividadeGraficoDataEvent()}
    >
      <EfetividadeGraficoView loading={loading} flSupervisor={flSupervisor} />
    </BlocProvider>
  );
}
