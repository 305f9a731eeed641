/*
 * Inputs of the collection menu bloc, which has one handler for each concrete class. Only the page
 * event carries data, the chosen item; the others are bare signals. Some, such as the button
 * refreshes, are queued by the bloc itself.
 */
import type { ColetaItem } from '../repository/ColetaRepository';

/**
 * Subclasses without fields look alike to the type checker, so a mixed-up event compiles; the
 * class created at run time decides the handler.
 */
export abstract class ColetaEvent {}

export class ColetaAppBarEvent extends ColetaEvent {}

export class ColetaDataEvent extends ColetaEvent {}

export class ColetaSendPageMenuEvent extends ColetaEvent {
  constructor(readonly item: ColetaItem) {
    super();
  }
}

export class ColetaDialogJustificarEvent extends ColetaEvent {}

export class ColetaDataJustificarEvent extends ColetaEvent {}

export class ColetaDataFinalizarEvent extends ColetaEvent {}

export class ColetaDataFinalizarClickEvent extends ColetaEvent {}

export class ColetaDataTransmissaoValidaEvent extends ColetaEvent {}

export class ColetaDataTransmissaoEvent extends ColetaEvent {}
