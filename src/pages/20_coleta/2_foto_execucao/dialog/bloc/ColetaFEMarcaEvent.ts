/*
 * Carries requests to the picker's bloc: the starting brands, a tapped brand, a save to validate,
 * and the follow-up save the bloc queues itself.
 */
import type { ProdutoModel } from '@/6_model/ProdutoModel';

export abstract class ColetaFEMarcaEvent {}

export class ColetaFEMarcaJaColetadoEvent extends ColetaFEMarcaEvent {
  constructor(readonly marcas: ProdutoModel[]) {
    super();
  }
}

export class ColetaFEMarcaValidarEvent extends ColetaFEMarcaEvent {}

export class ColetaFEMarcaSalvaEvent extends ColetaFEMarcaEvent {}

export class ColetaFESelecionaMarcaEvent extends ColetaFEMarcaEvent {
  constructor(readonly marca: ProdutoModel) {
    super();
  }
}
