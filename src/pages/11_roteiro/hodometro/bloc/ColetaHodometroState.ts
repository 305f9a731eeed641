import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export class ColetaHodometroState {}

export class ColetaHodometroError extends ColetaHodometroState {
  constructor(readonly message: string) {
    super();
  }
}

export class ColetaHodometroSuccess extends ColetaHodometroState {}

/** The photo area with the photo path ("" for the placeholder). */
export class ColetaHodometroFormFoto extends ColetaHodometroState {
  constructor(readonly foto: string) {
    super();
  }
}

/** The camera page is about to open: the dialog steps aside until the photo comes back. */
export class ColetaHodometroCamera extends ColetaHodometroState {}

export class ColetaHodometroFormText extends ColetaHodometroState {
  constructor(readonly text: string) {
    super();
  }
}

/** A text to put into the field. */
export class ColetaHodometroTextReconhecido extends ColetaHodometroState {
  constructor(readonly text: string) {
    super();
  }
}

export class ColetaHodometroLoading extends ColetaHodometroState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}
