/*
 * Carries the picker bloc's answers to its view: brands to draw, an error message, the marked
 * brands, or a bare reset that comes before them.
 */
import type { ProdutoModel } from '@/6_model/ProdutoModel';

export class ColetaFEMarcaState {}

export class ColetaFEMarcaResetBloc extends ColetaFEMarcaState {}

export class ListaFEMarcaData extends ColetaFEMarcaState {
  constructor(readonly marcas: readonly ProdutoModel[]) {
    super();
  }
}

export class ColetaFEMarcaError extends ColetaFEMarcaState {
  constructor(readonly message: string) {
    super();
  }
}

export class ColetaMarcaSuccess extends ColetaFEMarcaState {
  constructor(readonly marcas: readonly ProdutoModel[]) {
    super();
  }
}
