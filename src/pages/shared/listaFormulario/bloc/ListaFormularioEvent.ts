export abstract class ListaFormularioEvent {}

/** Reads the rows (again). */
export class ListaFormularioDataEvent extends ListaFormularioEvent {}

/** A tap on a row. */
export class ListaFormularioDirectionPageEvent<R> extends ListaFormularioEvent {
  constructor(readonly row: R) {
    super();
  }
}

/** A tap on a row's "Respostas" badge. */
export class ListaFormularioMultiplasRespostasEvent<R> extends ListaFormularioEvent {
  constructor(readonly row: R) {
    super();
  }
}
