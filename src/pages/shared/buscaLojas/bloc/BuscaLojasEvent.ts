import type { UfCidadeRedeModel } from '@/6_model/LookupModels';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

export abstract class BuscaLojasEvent {}

/** Reads the first selection list. */
export class BuscaLojasListasEvent extends BuscaLojasEvent {}

/** A row chosen in the selection list at `index`, with the list it came from. */
export class BuscaLojasEscolhaEvent extends BuscaLojasEvent {
  constructor(
    readonly index: number,
    readonly item: UfCidadeRedeModel,
    readonly list: readonly UfCidadeRedeModel[],
  ) {
    super();
  }
}

/** The search button. */
export class BuscaLojasBuscarEvent extends BuscaLojasEvent {}

/** The filter field's whole text (empty from its close icon). */
export class BuscaLojasTextoEvent extends BuscaLojasEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A store card tapped: its index in the list shown. */
export class BuscaLojasToqueEvent extends BuscaLojasEvent {
  constructor(
    readonly index: number,
    readonly lojas: RoteiroModel[],
  ) {
    super();
  }
}
