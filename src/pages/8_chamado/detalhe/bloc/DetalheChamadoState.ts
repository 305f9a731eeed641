/*
 * States of the ticket thread, which the widgets tell apart with instanceof. Some hold content to
 * draw, others are signals such as opening a dialog, and each widget filters for the classes it
 * needs.
 */
import type { ChamadoDetalheModel } from '@/6_model/ChamadoModel';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export abstract class DetalheChamadoState {}

export class DetalheChamadoDataLoading extends DetalheChamadoState {}

export class DetalheChamadoData extends DetalheChamadoState {
  constructor(readonly list: readonly ChamadoDetalheModel[]) {
    super();
  }
}

export class DetalheChamadoAnexo extends DetalheChamadoState {
  /**
   * Value to draw for the attachment, not the path that gets sent; the bloc passes an empty string
   * when the attachment is cleared.
   */
  constructor(readonly preview: string) {
    super();
  }
}

export class DetalheChamadoDescricao extends DetalheChamadoState {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * Carries nothing and no widget of the thread reacts to it; it merely separates signals of the
 * same class.
 */
export class DetalheChamadoReset extends DetalheChamadoState {}

export class DetalheChamadoError extends DetalheChamadoState {
  constructor(readonly message: string) {
    super();
  }
}

export class DetalheChamadoAnexoAlert extends DetalheChamadoState {}
export class DetalheChamadoSendAlert extends DetalheChamadoState {}

export class DetalheChamadoSendLoading extends DetalheChamadoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class DetalheChamadoSendSuccess extends DetalheChamadoState {}
