/*
 * Draws the cards of the current task list and adds an event when one is tapped. It rebuilds on
 * loading and data states only, so a navigation or error state leaves the cards in place.
 */
import { CardList } from '@/2_components/CardList';
import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { TarefasBloc } from '../bloc/TarefasBloc';
import { TarefasDirecionarEvent } from '../bloc/TarefasEvent';
import { TarefasData, TarefasDataLoading } from '../bloc/TarefasState';
import { TarefasDataItemView } from './TarefasDataItemView';

/** Card bar by the task's state in the visit: not answered, answered. */
const COR_STATUS: Readonly<Record<number, string>> = { 0: '#BE0D25', 2: '#1ACDA2' };

/**
 * Null and undefined count as 0, and a status without an entry also gets the colour of 0: 2 gives
 * #1ACDA2, while null and 1 both give #BE0D25.
 */
export function corTarefa(status: number | null | undefined): string {
  return COR_STATUS[status ?? 0] ?? COR_STATUS[0]!;
}

/** The cards of the store's tasks, or the empty text. */
export function TarefasDataView() {
  const l10n = useL10n();
  const bloc = useBloc(TarefasBloc);
  // While loading, the list is undefined and not empty, which keeps waiting apart from a store
  // without tasks. The index in the key keeps it unique when two rows share both codes.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_p, n) => n instanceof TarefasDataLoading || n instanceof TarefasData}
      builder={(state) => (
        <CardList
          list={state instanceof TarefasData ? state.list : undefined}
          label={l10n.tarefasMissoes}
          keyOf={(tarefa, index) => `${tarefa.codFeedback}-${tarefa.codFeedbackRespostas}-${index}`}
          itemProps={(tarefa) => ({ 'data-testid': `tarefa-${tarefa.codFeedback}`, 'data-status': tarefa.status ?? 0 })}
          barColor={(tarefa) => corTarefa(tarefa.status)}
          onTap={(tarefa) => bloc.add(new TarefasDirecionarEvent(tarefa))}
          render={(tarefa) => <TarefasDataItemView tarefa={tarefa} />}
        />
      )}
    />
  );
}
