import type { EquipeModel, UfCidadeRedeModel } from '../../../6_model/LookupModels';
import type { RoteiroModel } from '../../../6_model/RoteiroModel';

export abstract class AdicionarLojaPromotorEvent {}

export class AdicionarLojaPromotorDataEvent extends AdicionarLojaPromotorEvent {}

export class AdicionarLojaPromotorSearchEvent extends AdicionarLojaPromotorEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class AdicionarLojaPromotorSpinnerPromotorEvent extends AdicionarLojaPromotorEvent {
  constructor(
    readonly item: EquipeModel,
    readonly list: readonly EquipeModel[],
  ) {
    super();
  }
}

abstract class SpinnerEvent extends AdicionarLojaPromotorEvent {
  constructor(
    readonly item: UfCidadeRedeModel,
    readonly list: readonly UfCidadeRedeModel[],
  ) {
    super();
  }
}

export class AdicionarLojaPromotorSpinnerRedeEvent extends SpinnerEvent {}

export class AdicionarLojaPromotorSpinnerUfEvent extends SpinnerEvent {}

export class AdicionarLojaPromotorSpinnerCidadeEvent extends SpinnerEvent {}

export class AdicionarLojaPromotorBuscarEvent extends AdicionarLojaPromotorEvent {}

export class AdicionarLojaPromotorSelectedEvent extends AdicionarLojaPromotorEvent {
  constructor(
    readonly index: number,
    readonly lojas: RoteiroModel[],
  ) {
    super();
  }
}

export class AdicionarLojaPromotorSalvarAlertaEvent extends AdicionarLojaPromotorEvent {}

export class AdicionarLojaPromotorSalvarEvent extends AdicionarLojaPromotorEvent {}
