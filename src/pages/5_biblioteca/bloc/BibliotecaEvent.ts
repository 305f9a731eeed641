import type { BibliotecaModel } from '@/6_model/LookupModels';

export abstract class BibliotecaEvent {}

/** First event, and again after every successful download. */
export class BibliotecaLoadingEvent extends BibliotecaEvent {}

/** A document card was tapped. */
export class BibliotecaAlertDownloadEvent extends BibliotecaEvent {
  constructor(readonly documento: BibliotecaModel) {
    super();
  }
}

/** "Sim" on the download question. */
export class BibliotecaDownloadEvent extends BibliotecaEvent {
  constructor(readonly documento: BibliotecaModel) {
    super();
  }
}
