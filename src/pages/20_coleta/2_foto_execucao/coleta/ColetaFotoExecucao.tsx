/*
 * Mounts the execution-photo form: it builds one bloc over a repository that gets the current
 * texts and the shared database helper, starts it with the opening event and renders the view
 * inside the provider.
 */
import { useLoading } from '@/2_components/useLoading';
import type { ColetaFotoExecucaoModel } from '@/6_model/coleta/ColetaFotoExecucaoModel';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ColetaFotoExecucaoBloc } from './bloc/ColetaFotoExecucaoBloc';
import { ColetaFotoExecucaoInitEvent } from './bloc/ColetaFotoExecucaoEvent';
import { ColetaFotoExecucaoRepository } from './repository/ColetaFotoExecucaoRepository';
import { ColetaFotoExecucaoView } from './view/ColetaFotoExecucaoView';

/** The form of a new execution-photo record, or of `registro` to replace it. */
export function ColetaFotoExecucao({ registro }: { registro?: ColetaFotoExecucaoModel }) {
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => {
        const repository = new ColetaFotoExecucaoRepository(l10n, DatabaseHelper.instance);
        // A missing `registro` becomes null, which the bloc takes as a new record, so its
        // `idRegistro` stays 0 and the save replaces nothing.
        return new ColetaFotoExecucaoBloc(repository, registro ?? null);
      }}
      onStart={new ColetaFotoExecucaoInitEvent()}
    >
      <ColetaFotoExecucaoView loading={loading} />
    </BlocProvider>
  );
}
