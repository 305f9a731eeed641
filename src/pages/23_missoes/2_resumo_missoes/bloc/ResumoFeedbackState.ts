/*
 * Describes what the summary bloc tells its view: the summary to draw, a progress command, an
 * error text or the store whose tickets to open. The view tells the states apart with
 * `instanceof`.
 */
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { FeedbackResumoModel } from '@/6_model/FeedbackModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

export class ResumoFeedbackState {}

export class ResumoFeedbackData extends ResumoFeedbackState {
  /**
   * Undefined means that the local tables hold no row for the store, which the view shows as
   * nothing found.
   */
  constructor(readonly resumo: FeedbackResumoModel | undefined) {
    super();
  }
}

export class ResumoFeedbackUploading extends ResumoFeedbackState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class ResumoFeedbackUpdateLoading extends ResumoFeedbackState {}

export class ResumoFeedbackError extends ResumoFeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

export class ResumoFeedbackDirecionar extends ResumoFeedbackState {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}

export class ResumoFeedbackReset extends ResumoFeedbackState {}
