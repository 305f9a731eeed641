/*
 * Wires up the list page by giving its bloc a repository on the shared DatabaseHelper. The data
 * event goes out as the provider starts, so the view need not request its first load. The loading
 * controller is obtained here and handed down to the view.
 */
import { useLoading } from '@/2_components/useLoading';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ListaFotoExecucaoBloc } from './bloc/ListaFotoExecucaoBloc';
import { ListaFotoExecucaoDataEvent } from './bloc/ListaFotoExecucaoEvent';
import { ListaFotoExecucaoRepository } from './repository/ListaFotoExecucaoRepository';
import { ListaFotoExecucaoView } from './view/ListaFotoExecucaoView';

/** The execution photos of the open visit. */
export function ListaFotoExecucao() {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new ListaFotoExecucaoBloc(new ListaFotoExecucaoRepository(l10n, DatabaseHelper.instance))}
      onStart={new ListaFotoExecucaoDataEvent()}
    >
      <ListaFotoExecucaoView loading={loading} />
    </BlocProvider>
  );
}
