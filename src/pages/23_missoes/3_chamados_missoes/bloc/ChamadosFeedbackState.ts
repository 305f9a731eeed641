/*
 * Holds the states the tickets bloc sends to its view. The list and the search text are separate
 * states, so that each can redraw its own part of the page; the others drive progress, errors and
 * navigation.
 */
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { FeedbackChamadosModel } from '@/6_model/FeedbackModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

export class ChamadosFeedbackState {}

export class ChamadosFeedbackData extends ChamadosFeedbackState {
  /**
   * Either the full list or the filtered one, without saying which. It is the bloc's own array,
   * not a copy, and the `readonly` type keeps consumers from changing it.
   */
  constructor(readonly chamados: readonly FeedbackChamadosModel[]) {
    super();
  }
}

export class ChamadosFeedbackDataSearch extends ChamadosFeedbackState {
  constructor(readonly text: string) {
    super();
  }
}

export class ChamadosFeedbackUpdateLoading extends ChamadosFeedbackState {}

export class ChamadosFeedbackUploading extends ChamadosFeedbackState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class ChamadosFeedbackError extends ChamadosFeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChamadosFeedbackNovo extends ChamadosFeedbackState {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}

export class ChamadosFeedbackDetalhe extends ChamadosFeedbackState {
  constructor(
    readonly roteiro: RoteiroModel,
    readonly chamado: FeedbackChamadosModel,
  ) {
    super();
  }
}

/**
 * Draws nothing: the view's listener filter and both of its builders pass it over.
 */
export class ChamadosFeedbackReset extends ChamadosFeedbackState {}
