/**
 * Defines the inputs of the task answer bloc, each a class of its own so that the bloc can
 * register a handler by type. Values are carried exactly as given; checks come later.
 */
export abstract class ColetaTarefasEvent {}

/** Read the limits and the visit's answer (first event). */
export class ColetaTarefasColetaEvent extends ColetaTarefasEvent {}

export class ColetaTarefasFlRealizadoEvent extends ColetaTarefasEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ColetaTarefasDescricaoEvent extends ColetaTarefasEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ColetaTarefasCameraEvent extends ColetaTarefasEvent {}

export class ColetaTarefasFotosRemoveEvent extends ColetaTarefasEvent {
  constructor(readonly path: string) {
    super();
  }
}

export class ColetaTarefasSalvarEvent extends ColetaTarefasEvent {}
