export abstract class VizudEvent {}

export class VizudDataEvent extends VizudEvent {}

/** The web view could not load the page. */
export class VizudUrlErrorEvent extends VizudEvent {
  constructor(readonly message: string) {
    super();
  }
}
