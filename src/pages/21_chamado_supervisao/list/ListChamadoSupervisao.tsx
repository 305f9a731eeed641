/*
 * Sets up the supervisor's ticket list: a repository over the shared database and an HTTP client
 * in the current language, a bloc on top of it, and the view below the provider. The start events
 * ask for the tickets first, then for the filter spinners. The loading controller reaches the view
 * as a prop, not through the bloc.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ChamadoSupervisaoBloc } from './bloc/ChamadoSupervisaoBloc';
import { ChamadoSpinnersEvent, ChamadoSupervisaoDataEvent } from './bloc/ChamadoSupervisaoEvent';
import { ChamadoSupervisaoRepository } from './repository/ChamadoSupervisaoRepository';
import { ListChamadoSupervisaoView } from './view/ListChamadoSupervisaoView';

/** The supervisor's ticket list, opened from the home menu. */
export function ListChamadoSupervisao() {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new ChamadoSupervisaoBloc(
          new ChamadoSupervisaoRepository(DatabaseHelper.instance, new HttpClientApp({ li10: l10n })),
        )
      }
      onStart={[new ChamadoSupervisaoDataEvent(), new ChamadoSpinnersEvent()]}
    >
      <ListChamadoSupervisaoView loading={loading} />
    </BlocProvider>
  );
}
