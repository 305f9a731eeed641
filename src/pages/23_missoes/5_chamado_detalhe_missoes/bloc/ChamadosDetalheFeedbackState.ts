/*
 * States the feedback detail bloc emits and its page consumes. Only the data state changes the
 * visible thread; the others lead to a dialog, progress, a message or a change of page, or to
 * nothing. The plain base state is the starting one and is drawn as an empty thread.
 */
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { FeedbackChamadosModel, FeedbackChamadosRespostasModel } from '@/6_model/FeedbackModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

export class ChamadosDetalheFeedbackState {}

export class ChamadosDetalheFeedbackData extends ChamadosDetalheFeedbackState {
  constructor(readonly respostas: readonly FeedbackChamadosRespostasModel[]) {
    super();
  }
}

export class ChamadosDetalheFeedbackNovoComentario extends ChamadosDetalheFeedbackState {
  constructor(
    readonly roteiro: RoteiroModel,
    readonly chamado: FeedbackChamadosModel,
  ) {
    super();
  }
}

export class ChamadosDetalheFeedbackAlertaEncerrar extends ChamadosDetalheFeedbackState {}

export class ChamadosDetalheFeedbackUploading extends ChamadosDetalheFeedbackState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class ChamadosDetalheFeedbackEncerrarSuccess extends ChamadosDetalheFeedbackState {}

export class ChamadosDetalheFeedbackError extends ChamadosDetalheFeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Matches neither the page's listener nor its thread builder, so emitting it leaves the answers on
 * screen.
 */
export class ChamadosDetalheFeedbackReset extends ChamadosDetalheFeedbackState {}
