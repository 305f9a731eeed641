/*
 * Carries what the bloc tells the page, where each class speaks for one part of it and is not a
 * snapshot of the whole form. The form parts and the page's listener pick theirs with
 * `instanceof`, so one part can change without the others being redrawn.
 */
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { FeedbackTipoChamadoModel } from '@/6_model/FeedbackModel';

/**
 * Several subclasses add no field and look alike to the type checker; only the runtime class tells
 * them apart, so a plain object of the same shape would match no view.
 */
export class ChamadosNovoFeedbackState {}

export class ChamadosNovoFeedbackSpinnerTipo extends ChamadosNovoFeedbackState {
  constructor(
    readonly tipo: FeedbackTipoChamadoModel | null,
    readonly tipos: readonly FeedbackTipoChamadoModel[],
    readonly enabled: boolean,
  ) {
    super();
  }
}

export class ChamadosNovoFeedbackDescricao extends ChamadosNovoFeedbackState {
  constructor(readonly text: string) {
    super();
  }
}

export class ChamadosNovoFeedbackFotos extends ChamadosNovoFeedbackState {
  constructor(readonly fotos: readonly string[]) {
    super();
  }
}

export class ChamadosNovoFeedbackTodasRedes extends ChamadosNovoFeedbackState {
  constructor(
    readonly value: boolean,
    readonly hidden: boolean,
  ) {
    super();
  }
}

/** Ask whether to send; `reenvio`: the last send got no answer. */
export class ChamadosNovoFeedbackAlertaSalvar extends ChamadosNovoFeedbackState {
  constructor(readonly reenvio = false) {
    super();
  }
}

export class ChamadosNovoFeedbackUploading extends ChamadosNovoFeedbackState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class ChamadosNovoFeedbackSuccess extends ChamadosNovoFeedbackState {}

export class ChamadosNovoFeedbackError extends ChamadosNovoFeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChamadosNovoFeedbackReset extends ChamadosNovoFeedbackState {}
