/*
 * Describes what the bloc tells the view: loading marks, the content of each area, and the outcome
 * of a check or save. Most content states cover one area of the form, so the view has to keep the
 * others as they were drawn before. Lists for display go out as readonly types, and the brand
 * dialog is the exception.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { ProdutoModel } from '@/6_model/ProdutoModel';

export class ColetaFotoExecucaoState {}

/**
 * Emitted ahead of errors, alerts and the brand dialog, and at the start of each photo action.
 */
export class ColetaFotoExecucaoReset extends ColetaFotoExecucaoState {}

export class ColetaFotoExecucaoError extends ColetaFotoExecucaoState {
  constructor(readonly message: string) {
    super();
  }
}

export class ColetaFotoExecucaoSalvarLoading extends ColetaFotoExecucaoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

/**
 * The check has passed and nothing is stored yet; the save needs its own event.
 */
export class ColetaFotoExecucaoSalvarAlert extends ColetaFotoExecucaoState {}

export class ColetaFotoExecucaoSalvarSuccess extends ColetaFotoExecucaoState {}

export class ColetaFotoExecucaoSpinnerTipoExecucaoLoading extends ColetaFotoExecucaoState {}

export class ColetaFotoExecucaoSpinnerTipoExecucao extends ColetaFotoExecucaoState {
  /**
   * `selected` is null while nothing is chosen, or when the saved type is no longer offered.
   */
  constructor(
    readonly selected: DataDropDownList | null,
    readonly rows: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class ColetaFotoExecucaoSpinnerCategoriaLoading extends ColetaFotoExecucaoState {}

export class ColetaFotoExecucaoSpinnerCategoria extends ColetaFotoExecucaoState {
  constructor(
    readonly selected: DataDropDownList | null,
    readonly rows: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class ColetaFotoExecucaoMarcaLoading extends ColetaFotoExecucaoState {}

export class ColetaFotoExecucaoMarcaExecucao extends ColetaFotoExecucaoState {
  constructor(readonly marcas: readonly ProdutoModel[]) {
    super();
  }
}

/** Opens the brand dialog on these very entries. */
export class ColetaFotoExecucaoMarcaExecucaoDialog extends ColetaFotoExecucaoState {
  constructor(readonly marcas: ProdutoModel[]) {
    super();
  }
}

export class ColetaFotoExecucaoSpinnerLocalLoading extends ColetaFotoExecucaoState {}

export class ColetaFotoExecucaoTipoExecucaoUpdate extends ColetaFotoExecucaoState {
  /**
   * The photo mode of the chosen type, as in the repository's `MODO_` constants; 0 when no type is
   * set.
   */
  constructor(readonly tipoFoto: number) {
    super();
  }
}

export class ColetaFotoExecucaoFotoAntes extends ColetaFotoExecucaoState {
  /**
   * An empty path clears the slot, as after a change of type.
   */
  constructor(readonly path: string) {
    super();
  }
}

export class ColetaFotoExecucaoFotoDepois extends ColetaFotoExecucaoState {
  constructor(readonly path: string) {
    super();
  }
}

export class ColetaFotoExecucaoFotoLista extends ColetaFotoExecucaoState {
  /**
   * Holds all photos of the form; those of the before and after slots are included when the
   * opening emits it.
   */
  constructor(readonly paths: readonly string[]) {
    super();
  }
}
