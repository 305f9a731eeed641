export abstract class DialogCalculadoraEvent {}

/** The entry's target, set when the dialog opens. */
export class DialogCalculadoraMetaEvent extends DialogCalculadoraEvent {
  constructor(readonly meta: number) {
    super();
  }
}

export class DialogCalculadoraTotalShareEvent extends DialogCalculadoraEvent {
  constructor(readonly total: number) {
    super();
  }
}

/** "Calcular". */
export class DialogCalcularResultadoEvent extends DialogCalculadoraEvent {}

/** "Ok": closes the dialog. */
export class DialogCalculadoraSalvaCalculoEvent extends DialogCalculadoraEvent {}
