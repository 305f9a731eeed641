/*
 * Carries what the list bloc reports: loading and data for the cards, and one-off states for
 * messages and navigation.
 */
import type { TarefasModel } from '@/6_model/TarefasModel';

export abstract class TarefasState {}

export class TarefasDataLoading extends TarefasState {}

export class TarefasData extends TarefasState {
  constructor(readonly list: readonly TarefasModel[]) {
    super();
  }
}

/**
 * Shows nothing itself; it comes before an error or a navigation so that a repeated one follows a
 * different state.
 */
export class TarefasReset extends TarefasState {}

/** Open the answer page of the task. */
export class TarefasDirecionar extends TarefasState {
  constructor(readonly tarefa: TarefasModel) {
    super();
  }
}

export class TarefasError extends TarefasState {
  constructor(readonly message: string) {
    super();
  }
}
