/*
 * Outputs of the justification bloc. Reason, observation and photo arrive in separate states, so a
 * listener has to keep each part while the others change. The rest report progress, the outcome of
 * an action or the request to confirm.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export class ColetaJustificarLojaState {}

/**
 * Emitted before an outcome, so two equal errors in a row are still separated by a different
 * state.
 */
export class ColetaJustificarLojaReset extends ColetaJustificarLojaState {}

export class ColetaJustificarLojaError extends ColetaJustificarLojaState {
  constructor(readonly message: string) {
    super();
  }
}

export class ColetaJustificarLojaSucesso extends ColetaJustificarLojaState {
  constructor(readonly message: string) {
    super();
  }
}

/** Ask to confirm the saving. */
export class ColetaJustificarLojaAletGravar extends ColetaJustificarLojaState {}

/**
 * `visivel` follows the reason, not the photo: after a change to a reason without photo it is
 * false while `foto` may still hold a path.
 */
export class ColetaJustificarLojaDataFoto extends ColetaJustificarLojaState {
  constructor(
    readonly visivel: boolean,
    readonly foto: string,
  ) {
    super();
  }
}

export class ColetaJustificarLojaDataObservacao extends ColetaJustificarLojaState {
  constructor(readonly text: string) {
    super();
  }
}

export class ColetaJustificarLojaData extends ColetaJustificarLojaState {
  constructor(
    readonly motivo: DataDropDownList | undefined,
    readonly motivos: readonly DataDropDownList[],
  ) {
    super();
  }
}

/**
 * Covers the loading of the form; saving and deleting use `ColetaJustificarLojaLoading`, which has
 * a text.
 */
export class ColetaJustificarLojaDataLoading extends ColetaJustificarLojaState {}

export class ColetaJustificarLojaLoading extends ColetaJustificarLojaState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}
