/**
 * Messages for the odometer bloc: the class itself tells the action, and the text of the field is
 * the only data carried.
 */
export abstract class ColetaHodometroEvent {}

/** Load the stored reading (first event). */
export class ColetaHodometroJaColetadoEvent extends ColetaHodometroEvent {}

export class ColetaHodometroFormFotoEvent extends ColetaHodometroEvent {}

/** "Salvar". */
export class ColetaHodometroValidarEvent extends ColetaHodometroEvent {}

export class ColetaHodometroTextEvent extends ColetaHodometroEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ColetaHodometroSalvarEvent extends ColetaHodometroEvent {}
