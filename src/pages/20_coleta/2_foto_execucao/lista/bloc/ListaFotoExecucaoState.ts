/*
 * States the list bloc emits, read by two consumers: the list view draws the loading and data
 * states, while the page turns the others into dialogs, overlay commands or a reload.
 */
import type { ColetaFotoExecucaoModel } from '@/6_model/coleta/ColetaFotoExecucaoModel';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export abstract class ListaFotoExecucaoState {}

export class ListaFotoExecucaoDataLoading extends ListaFotoExecucaoState {}

export class ListaFotoExecucaoData extends ListaFotoExecucaoState {
  constructor(readonly records: readonly ColetaFotoExecucaoModel[]) {
    super();
  }
}

/**
 * Carries nothing and has no effect in the views; it separates an alert or error from the state
 * before it.
 */
export class ListaFotoExecucaoReset extends ListaFotoExecucaoState {}

export class ListaFotoExecucaoRemoveEditAlert extends ListaFotoExecucaoState {
  constructor(readonly record: ColetaFotoExecucaoModel) {
    super();
  }
}

export class ListaFotoExecucaoRemoveLoading extends ListaFotoExecucaoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

/**
 * Carries no records, so the page has to request the list again.
 */
export class ListaFotoExecucaoRemoveSuccess extends ListaFotoExecucaoState {}

export class ListaFotoExecucaoError extends ListaFotoExecucaoState {
  constructor(readonly message: string) {
    super();
  }
}
