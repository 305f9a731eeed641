/*
 * Builds the answer page around a bloc whose repository is bound to the given task. The read event
 * starts it, bringing in the limits and any saved answer.
 */
import { useLoading } from '@/2_components/useLoading';
import type { TarefasModel } from '@/6_model/TarefasModel';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { ColetaTarefasBloc } from './bloc/ColetaTarefasBloc';
import { ColetaTarefasColetaEvent } from './bloc/ColetaTarefasEvent';
import { ColetaTarefasRepository } from './repository/ColetaTarefasRepository';
import { ColetaTarefasView } from './view/ColetaTarefasView';

/** The answer to one task in the open visit. */
export function ColetaTarefas({ tarefa }: { tarefa: TarefasModel }) {
  const l10n = useL10n();
  const loading = useLoading();
  // The task goes both ways: the repository finds and saves the answer by its codFeedback, and the
  // view receives it directly.
  return (
    <BlocProvider
      create={() => new ColetaTarefasBloc(new ColetaTarefasRepository(l10n, tarefa))}
      onStart={new ColetaTarefasColetaEvent()}
    >
      <ColetaTarefasView loading={loading} tarefa={tarefa} />
    </BlocProvider>
  );
}
