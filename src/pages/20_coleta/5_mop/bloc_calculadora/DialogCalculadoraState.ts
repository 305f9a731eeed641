/**
 * The states of the calculator dialog. Its fields and its view each pick out the ones they need,
 * while the loading and reset states pass them by without effect.
 */
export abstract class DialogCalculadoraState {}

/**
 * Where the bloc starts; no handler emits it again.
 */
export class DialogCalculadoraLoading extends DialogCalculadoraState {}

export class DialogCalculadoraMeta extends DialogCalculadoraState {
  constructor(readonly meta: number) {
    super();
  }
}

/** The result as shown, a whole number. */
export class DialogCalculadoraTotalResultado extends DialogCalculadoraState {
  constructor(readonly resultado: number) {
    super();
  }
}

export class DialogCalculadoraBlocReset extends DialogCalculadoraState {}

export class DialogCalculadoraError extends DialogCalculadoraState {
  constructor(readonly message: string) {
    super();
  }
}

export class DialogCalculadoraSuccess extends DialogCalculadoraState {}
