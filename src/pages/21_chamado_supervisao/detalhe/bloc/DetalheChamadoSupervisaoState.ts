/*
 * What the supervision thread's bloc can tell its widgets, one class per outcome, recognised with
 * instanceof. The page view turns alert, error, loading and success states into dialogs and
 * commands, the reply bar takes its picture and text from two others, and the message list redraws
 * from the bloc itself.
 */
import type { ChamadoSupervisaoDetalheModel } from '@/6_model/ChamadoModel';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export abstract class DetalheChamadoSupervisaoState {}

export class DetalheChamadoSupervisaoDataLoading extends DetalheChamadoSupervisaoState {}

export class DetalheChamadoSupervisaoData extends DetalheChamadoSupervisaoState {
  constructor(readonly mensagens: readonly ChamadoSupervisaoDetalheModel[]) {
    super();
  }
}

/** The reply bar's attachment picture; empty when there is none. */
export class DetalheChamadoSupervisaoAnexo extends DetalheChamadoSupervisaoState {
  constructor(readonly preview: string) {
    super();
  }
}

/** The text the reply field is set to. */
export class DetalheChamadoSupervisaoDescricao extends DetalheChamadoSupervisaoState {
  constructor(readonly text: string) {
    super();
  }
}

export class DetalheChamadoSupervisaoReset extends DetalheChamadoSupervisaoState {}

export class DetalheChamadoSupervisaoError extends DetalheChamadoSupervisaoState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Makes the page ask whether to capture a new attachment, remove the present one or cancel.
 */
export class DetalheChamadoSupervisaoAnexoAlert extends DetalheChamadoSupervisaoState {}

export class DetalheChamadoSupervisaoSendAlert extends DetalheChamadoSupervisaoState {}

/**
 * Both fields go unchanged to the loading controller's command call.
 */
export class DetalheChamadoSupervisaoSendLoading extends DetalheChamadoSupervisaoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class DetalheChamadoSupervisaoSendSuccess extends DetalheChamadoSupervisaoState {}
