/*
 * Lists what the tickets page can ask of its bloc. Only the search text and the chosen ticket
 * travel with an event, since the repository already knows the store.
 */
import type { FeedbackChamadosModel } from '@/6_model/FeedbackModel';

export abstract class ChamadosFeedbackEvent {}

export class ChamadosFeedbackDataEvent extends ChamadosFeedbackEvent {}

export class ChamadosFeedbackDataSearchEvent extends ChamadosFeedbackEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ChamadosFeedbackAtualizarEvent extends ChamadosFeedbackEvent {}

export class ChamadosFeedbackNovoEvent extends ChamadosFeedbackEvent {}

export class ChamadosFeedbackDetalheEvent extends ChamadosFeedbackEvent {
  constructor(readonly chamado: FeedbackChamadosModel) {
    super();
  }
}
