import type { EnumLoading } from '../../../6_model/enum/EnumLoading';
import type { EquipeModel, UfCidadeRedeModel } from '../../../6_model/LookupModels';
import type { RoteiroModel } from '../../../6_model/RoteiroModel';

export class AdicionarLojaPromotorState {}

export class AdicionarLojaPromotorReset extends AdicionarLojaPromotorState {}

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

export class AdicionarLojaPromotorError extends AdicionarLojaPromotorState {
  constructor(readonly message: string) {
    super();
  }
}

export class AdicionarLojaPromotorDataRoteiro extends AdicionarLojaPromotorState {
  constructor(readonly lojas: readonly RoteiroModel[]) {
    super();
  }
}

export class AdicionarLojaPromotorDataSearch extends AdicionarLojaPromotorState {
  constructor(readonly text: string) {
    super();
  }
}

abstract class SpinnerState extends AdicionarLojaPromotorState {
  constructor(
    readonly item: UfCidadeRedeModel | undefined,
    readonly list: readonly UfCidadeRedeModel[],
  ) {
    super();
  }
}

export class AdicionarLojaPromotorSpinnerCidade extends SpinnerState {}

export class AdicionarLojaPromotorSpinnerUf extends SpinnerState {}

export class AdicionarLojaPromotorSpinnerRede extends SpinnerState {}

export class AdicionarLojaPromotorSpinnerPromotor extends AdicionarLojaPromotorState {
  constructor(
    readonly item: EquipeModel | undefined,
    readonly list: readonly EquipeModel[],
  ) {
    super();
  }
}

export class AdicionarLojaPromotorUploading extends AdicionarLojaPromotorState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}
