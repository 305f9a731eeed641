/*
 * Carries what the bloc tells the page. BibliotecaDataLoading and BibliotecaData drive the list,
 * while the error, question, progress, success and open states are cues for the view's listener.
 */
import type { EnumFile } from '@/6_model/enum/EnumFile';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { BibliotecaModel } from '@/6_model/LookupModels';

/**
 * Some subclasses have no fields and look alike to the type checker, so the widgets tell states
 * apart with instanceof.
 */
export abstract class BibliotecaState {}

export class BibliotecaDataLoading extends BibliotecaState {}

export class BibliotecaData extends BibliotecaState {
  constructor(readonly categorias: readonly BibliotecaModel[]) {
    super();
  }
}

/**
 * Matched by neither the list's buildWhen nor the view's listenWhen, so it changes nothing on
 * screen.
 */
export class BibliotecaReset extends BibliotecaState {}

export class BibliotecaError extends BibliotecaState {
  constructor(readonly message: string) {
    super();
  }
}

export class BibliotecaAlertDownload extends BibliotecaState {
  constructor(readonly documento: BibliotecaModel) {
    super();
  }
}

export class BibliotecaLoadingDownload extends BibliotecaState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class BibliotecaSuccessDownload extends BibliotecaState {}

export class BibliotecaOpenFile extends BibliotecaState {
  constructor(
    readonly kind: EnumFile,
    readonly path: string,
  ) {
    super();
  }
}
