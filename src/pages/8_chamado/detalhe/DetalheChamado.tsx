/*
 * Wires up the thread screen of one ticket: client, repository and bloc are built together, the
 * data event is given as the start event, and the view is placed beneath the provider. The same
 * ticket goes to the repository, which queries and answers it, and to the view, which takes its
 * header from it.
 */
import { useLoading } from '@/2_components/useLoading';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import type { ChamadoModel } from '@/6_model/ChamadoModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { DetalheChamadoBloc } from './bloc/DetalheChamadoBloc';
import { DetalheChamadoDataEvent } from './bloc/DetalheChamadoEvent';
import { DetalheChamadoRepository } from './repository/DetalheChamadoRepository';
import { DetalheChamadoView } from './view/DetalheChamadoView';

/** The thread of one of the promoter's tickets, as the list handed it over. */
export function DetalheChamado({ chamado }: { chamado: ChamadoModel }) {
  const l10n = useL10n();
  // Goes to the view and not to the bloc, which only emits loading states that the view turns into
  // calls on this controller.
  const loading = useLoading();
  return (
    <BlocProvider
      create={() => new DetalheChamadoBloc(new DetalheChamadoRepository(new HttpClientApp({ li10: l10n }), chamado))}
      onStart={new DetalheChamadoDataEvent()}
    >
      <DetalheChamadoView chamado={chamado} loading={loading} />
    </BlocProvider>
  );
}
