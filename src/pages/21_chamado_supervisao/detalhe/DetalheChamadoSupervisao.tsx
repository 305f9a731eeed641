/*
 * Builds the page of one ticket: it creates the bloc with its repository, starts it with the data
 * event and puts the view below the provider. Repository and view get the same ticket object, and
 * the HTTP client gets the texts of the current language.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import type { ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { DetalheChamadoSupervisaoBloc } from './bloc/DetalheChamadoSupervisaoBloc';
import { DetalheChamadoSupervisaoDataEvent } from './bloc/DetalheChamadoSupervisaoEvent';
import { DetalheChamadoSupervisaoRepository } from './repository/DetalheChamadoSupervisaoRepository';
import { DetalheChamadoSupervisaoView } from './view/DetalheChamadoSupervisaoView';

/** The thread of the supervision ticket `chamado`, as the list read it. */
export function DetalheChamadoSupervisao({ chamado }: { chamado: ChamadoSupervisaoModel }) {
  // Read here because a hook cannot be called inside the create callback, which captures the value
  // instead.
  const l10n = useL10n();
  const loading = useLoading();
  return (
    <BlocProvider
      create={() =>
        new DetalheChamadoSupervisaoBloc(
          new DetalheChamadoSupervisaoRepository(chamado, DatabaseHelper.instance, new HttpClientApp({ li10: l10n })),
        )
      }
      onStart={new DetalheChamadoSupervisaoDataEvent()}
    >
      <DetalheChamadoSupervisaoView chamado={chamado} loading={loading} />
    </BlocProvider>
  );
}
