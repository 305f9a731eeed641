/*
 * Carries the view's requests to the bloc, which registers one handler for each concrete class;
 * the data travels in the readonly fields. The bloc also adds the category event itself when it
 * opens a saved record.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { ProdutoModel } from '@/6_model/ProdutoModel';

export abstract class ColetaFotoExecucaoEvent {}

export class ColetaFotoExecucaoInitEvent extends ColetaFotoExecucaoEvent {}

export class ColetaFotoExecucaoSpinnerTipoExecucaoEvent extends ColetaFotoExecucaoEvent {
  constructor(readonly row: DataDropDownList) {
    super();
  }
}

export class ColetaFotoExecucaoSpinnerCategoriaEvent extends ColetaFotoExecucaoEvent {
  constructor(readonly row: DataDropDownList) {
    super();
  }
}

/** Slot 1 before, 2 after, 3 list; source 1 the in-app camera, 2 the gallery. */
export class ColetaFotoExecucaoCameraEvent extends ColetaFotoExecucaoEvent {
  constructor(
    readonly slot: number,
    readonly source: number,
  ) {
    super();
  }
}

export class ColetaFotoExecucaoCameraRemoveEvent extends ColetaFotoExecucaoEvent {
  /**
   * Compared by equality with the entries of the photo list, so it must be the path exactly as the
   * bloc emitted it.
   */
  constructor(readonly path: string) {
    super();
  }
}

export class ColetaFotoExecucaoMarcasEvent extends ColetaFotoExecucaoEvent {
  /**
   * The complete new selection; brands left out are deselected.
   */
  constructor(readonly marcas: readonly ProdutoModel[]) {
    super();
  }
}

export class ColetaFotoExecucaoValidarEvent extends ColetaFotoExecucaoEvent {}

export class ColetaFotoExecucaoGravarEvent extends ColetaFotoExecucaoEvent {}

export class ColetaFotoExecucaoClickMarcaEvent extends ColetaFotoExecucaoEvent {}
