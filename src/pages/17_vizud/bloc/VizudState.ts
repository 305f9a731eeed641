/**
 * States of the chat page: loading leads to an address or an error message, and the reset carries
 * no data, only separating consecutive load errors.
 */
export abstract class VizudState {}

export class VizudLoading extends VizudState {}

export class VizudData extends VizudState {
  constructor(readonly url: string) {
    super();
  }
}

export class VizudUrlError extends VizudState {
  constructor(readonly message: string) {
    super();
  }
}

export class VizudError extends VizudState {
  constructor(readonly message: string) {
    super();
  }
}

export class VizudReset extends VizudState {}
