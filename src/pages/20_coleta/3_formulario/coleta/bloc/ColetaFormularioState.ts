import type { FormularioPerguntasModel } from '@/6_model/FormularioModel';

export abstract class ColetaFormularioState {}

/** The progress indicator in place of the question; the buttons hidden. */
export class ColetaFormularioPerguntasLoading extends ColetaFormularioState {}

/**
 * A question to show: its rows and the text of its field; `vez` tells two showings apart. A code
 * question offers the scan button when `leitor` says codes can be read here.
 */
export class ColetaFormularioPerguntasView extends ColetaFormularioState {
  constructor(
    readonly perguntas: readonly FormularioPerguntasModel[],
    readonly texto: string,
    readonly vez: number,
    readonly leitor: boolean,
  ) {
    super();
  }
}

/** New marks on the alternatives. */
export class ColetaFormularioPerguntasSelection extends ColetaFormularioState {
  constructor(readonly perguntas: readonly FormularioPerguntasModel[]) {
    super();
  }
}

/** The text of the field set from elsewhere (a scanned code). */
export class ColetaFormularioTexto extends ColetaFormularioState {
  constructor(readonly texto: string) {
    super();
  }
}

export class ColetaFormularioFotoSingle extends ColetaFormularioState {
  constructor(readonly foto: string) {
    super();
  }
}

export class ColetaFormularioFotoMult extends ColetaFormularioState {
  constructor(readonly fotos: readonly string[]) {
    super();
  }
}

/** The error alert; the question stays. */
export class ColetaFormularioError extends ColetaFormularioState {
  constructor(readonly message: string) {
    super();
  }
}

/** The alert whose "Ok" leaves the page. */
export class ColetaFormularioConfiguracaoError extends ColetaFormularioState {
  constructor(readonly message: string) {
    super();
  }
}

/** The "Não"/"Sim" alert of a price or number outside its limits. */
export class ColetaFormularioAlertPriceOrNumber extends ColetaFormularioState {
  constructor(readonly message: string) {
    super();
  }
}

/** The "Não"/"Sim" alert of a changed deciding answer. */
export class ColetaFormularioAlertPerguntaAlterada extends ColetaFormularioState {
  constructor(readonly message: string) {
    super();
  }
}

/** Leaves for the back page: from the left when `voltar`, from the right after the last answer. */
export class ColetaFormularioFinish extends ColetaFormularioState {
  constructor(readonly voltar: boolean) {
    super();
  }
}

/** Emitted before a state that may equal the one before it, so that it is delivered again. */
export class ColetaFormularioReset extends ColetaFormularioState {}
