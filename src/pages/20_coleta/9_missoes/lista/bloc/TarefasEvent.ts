import type { TarefasModel } from '@/6_model/TarefasModel';

export abstract class TarefasEvent {}

/** Read the store's tasks (first event). */
export class TarefasDataEvent extends TarefasEvent {}

/** A tapped task. */
export class TarefasDirecionarEvent extends TarefasEvent {
  constructor(readonly tarefa: TarefasModel) {
    super();
  }
}
