import type { ChamadoModel } from '@/6_model/ChamadoModel';

export abstract class ChamadoEvent {}

/** Reads the list from the local tables. */
export class ChamadoDataEvent extends ChamadoEvent {}

/** The refresh from the server; being a `ChamadoDataEvent`, it also reads the list again. */
export class ChamadoAtualizarEvent extends ChamadoDataEvent {}

/** A tap on a ticket: open its thread. */
export class ChamadoSendDetalheEvent extends ChamadoEvent {
  constructor(readonly chamado: ChamadoModel) {
    super();
  }
}
