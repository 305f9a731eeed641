/**
 * What the answers dialog asks of its bloc: read the answers, open one, confirm a deletion and
 * carry it out, with the row attached where a single answer is meant.
 */
export abstract class DialogMultiplasRespostasEvent {}

/**
 * Sent when the dialog opens and again after each deletion.
 */
export class DialogMultiplasRespostasDataEvent extends DialogMultiplasRespostasEvent {}

export class DialogMultiplasRespostasDirectionPageEvent<R> extends DialogMultiplasRespostasEvent {
  constructor(readonly row: R) {
    super();
  }
}

/** The delete icon of an answer: asks first. */
export class DialogMultiplasRespostasExcluirAlertEvent<R> extends DialogMultiplasRespostasEvent {
  constructor(readonly row: R) {
    super();
  }
}

/** "Sim" of the confirmation. */
export class DialogMultiplasRespostasExcluirEvent<R> extends DialogMultiplasRespostasEvent {
  constructor(readonly row: R) {
    super();
  }
}
