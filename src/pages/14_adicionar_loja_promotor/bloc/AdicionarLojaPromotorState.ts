import type { EquipeModel } from '@/6_model/LookupModels';

/** The page's own states; the search's lists, stores, errors and progress are the shared search's. */
export class AdicionarLojaPromotorState {}

export class AdicionarLojaPromotorSalvarAlerta extends AdicionarLojaPromotorState {
  constructor(readonly nomePessoa: string) {
    super();
  }
}

export class AdicionarLojaPromotorSuccess extends AdicionarLojaPromotorState {
  constructor(readonly message: string) {
    super();
  }
}

export class AdicionarLojaPromotorSpinnerPromotor extends AdicionarLojaPromotorState {
  constructor(
    readonly item: EquipeModel | undefined,
    readonly list: readonly EquipeModel[],
  ) {
    super();
  }
}
