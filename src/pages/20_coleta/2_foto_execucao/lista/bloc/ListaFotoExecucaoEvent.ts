/*
 * Requests the list bloc handles: loading the records, asking about a deletion and carrying it
 * out.
 */
import type { ColetaFotoExecucaoModel } from '@/6_model/coleta/ColetaFotoExecucaoModel';

export abstract class ListaFotoExecucaoEvent {}

export class ListaFotoExecucaoDataEvent extends ListaFotoExecucaoEvent {}

/**
 * Only leads to the question; the record is deleted by the remove event.
 */
export class ListaFotoExecucaoRemoveEditReturnAlertEvent extends ListaFotoExecucaoEvent {
  constructor(readonly record: ColetaFotoExecucaoModel) {
    super();
  }
}

export class ListaFotoExecucaoRemoveEvent extends ListaFotoExecucaoEvent {
  constructor(readonly record: ColetaFotoExecucaoModel) {
    super();
  }
}
