import type { FormularioPerguntasModel } from '@/6_model/FormularioModel';

export abstract class ColetaFormularioEvent {}

/** Loads the next question of the header: the first event, and after a save or a back step. */
export class ColetaFormularioDataPerguntasEvent extends ColetaFormularioEvent {
  constructor(
    readonly idColetaFormulario: number,
    readonly codPessoa: number,
    readonly isAvaliacao: boolean,
  ) {
    super();
  }
}

/** The forward button. */
export class ColetaFormularioNextEvent extends ColetaFormularioEvent {}

/** Stores the answer: after a passed validation, and "Sim" of the soft-limit and conditional-edit alerts. */
export class ColetaFormularioGravarEvent extends ColetaFormularioEvent {}

/** The back button. */
export class ColetaFormularioBackEvent extends ColetaFormularioEvent {}

/** A tap on an alternative. */
export class ColetaFormularioPerguntasSelectionEvent extends ColetaFormularioEvent {
  constructor(
    readonly perguntas: readonly FormularioPerguntasModel[],
    readonly pergunta: FormularioPerguntasModel,
  ) {
    super();
  }
}

/** The text field changed. */
export class ColetaFormularioTextoEvent extends ColetaFormularioEvent {
  constructor(readonly texto: string) {
    super();
  }
}

/** A tap on the single-photo area: source 1 camera, 2 gallery. */
export class ColetaFormularioFotoSingleEvent extends ColetaFormularioEvent {
  constructor(readonly source: number) {
    super();
  }
}

/** The camera button of the photo list. */
export class ColetaFormularioFotoMultEvent extends ColetaFormularioEvent {
  constructor(readonly source: number) {
    super();
  }
}

export class ColetaFormularioFotoMultRemoveEvent extends ColetaFormularioEvent {
  constructor(readonly foto: string) {
    super();
  }
}

/** The scan button of a code question. */
export class ColetaFormularioScannerEvent extends ColetaFormularioEvent {}

/** "Não" of the soft-limit and conditional-edit alerts. */
export class ColetaFormularioBackWidgetEvent extends ColetaFormularioEvent {}
