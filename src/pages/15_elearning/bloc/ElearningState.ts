/**
 * States of the e-learning page: loading at first, then either an address or an error text.
 */
export abstract class ElearningState {}

export class ElearningDataLoading extends ElearningState {}

export class ElearningData extends ElearningState {
  constructor(readonly url: string) {
    super();
  }
}

export class ElearningError extends ElearningState {
  constructor(readonly message: string) {
    super();
  }
}

export class ElearningReset extends ElearningState {}
