/*
 * Carries what the form reports to its bloc, one class per user action or request, with the values
 * as readonly fields. The type, message, photo and switch parts send their changes, while the save
 * button only asks for validation.
 */
import type { FeedbackTipoChamadoModel } from '@/6_model/FeedbackModel';

export abstract class ChamadosNovoFeedbackEvent {}

export class ChamadosNovoFeedbackDataEvent extends ChamadosNovoFeedbackEvent {}

export class ChamadosNovoFeedbackSpinnerTipoEvent extends ChamadosNovoFeedbackEvent {
  constructor(
    readonly tipo: FeedbackTipoChamadoModel | null,
    readonly tipos: readonly FeedbackTipoChamadoModel[],
  ) {
    super();
  }
}

export class ChamadosNovoFeedbackDescricaoEvent extends ChamadosNovoFeedbackEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ChamadosNovoFeedbackCameraEvent extends ChamadosNovoFeedbackEvent {}

export class ChamadosNovoFeedbackFotosRemoveEvent extends ChamadosNovoFeedbackEvent {
  constructor(readonly path: string) {
    super();
  }
}

export class ChamadosNovoFeedbackTodasRedesEvent extends ChamadosNovoFeedbackEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ChamadosNovoFeedbackValidarEvent extends ChamadosNovoFeedbackEvent {}

/**
 * Sent from the confirmation dialog's callback, so the save button alone does not reach it.
 */
export class ChamadosNovoFeedbackSalvarEvent extends ChamadosNovoFeedbackEvent {}
