/*
 * Outputs of the collection menu bloc. Each state carries only its own part of the screen, such as
 * the items, one button or the progress, so a listener must keep the parts it received earlier.
 * Others are one-shot requests to show an error, open a page or ask something.
 */
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { ColetaItem, ColetaPagina } from '../repository/ColetaRepository';

/** The initial state; the base of every state of the collection menu. */
export class ColetaState {}

/** Lets the same one-shot state fire again. */
export class ColetaReset extends ColetaState {}

export class ColetaError extends ColetaState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * During a transmission each progress report of `onEnviar` becomes one of these, with its own
 * command and text.
 */
export class ColetaUploading extends ColetaState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class ColetaSendPageMenu extends ColetaState {
  constructor(readonly page: ColetaPagina) {
    super();
  }
}

/**
 * Comes from the button refresh, and directly with true once a justified visit has got its
 * check-out.
 */
export class ColetaButtonsFinalizar extends ColetaState {
  constructor(readonly finalizado: boolean) {
    super();
  }
}

export class ColetaButtonsJustificar extends ColetaState {
  constructor(
    readonly justificado: boolean,
    readonly visivel: boolean,
  ) {
    super();
  }
}

export class ColetaDialogJustificar extends ColetaState {}

export class ColetaDataItens extends ColetaState {
  constructor(readonly itens: readonly ColetaItem[]) {
    super();
  }
}

export class ColetaAppBar extends ColetaState {
  constructor(readonly nomeLoja: string) {
    super();
  }
}

/**
 * `text` is the question from the validation; sending starts only with a separate
 * `ColetaDataTransmissaoEvent`.
 */
export class ColetaEnviarTransmissao extends ColetaState {
  constructor(readonly text: string) {
    super();
  }
}

export class ColetaEnviarSuccess extends ColetaState {}
