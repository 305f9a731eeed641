import { useL10n } from '@/l10n/LocalizationsProvider';
import { BlocProvider } from '@/platform/bloc';
import { TarefasBloc } from './bloc/TarefasBloc';
import { TarefasDataEvent } from './bloc/TarefasEvent';
import { TarefasRepository } from './repository/TarefasRepository';
import { TarefasView } from './view/TarefasView';

/** The store's tasks in the open visit; opened from the collection menu. */
export function Tarefas() {
  const l10n = useL10n();
  return (
    <BlocProvider create={() => new TarefasBloc(new TarefasRepository(l10n))} onStart={new TarefasDataEvent()}>
      <TarefasView />
    </BlocProvider>
  );
}
