/*
 * Declares the events of a mission store search as plain classes under one abstract base. Some
 * carry nothing, others a chosen row with its list, a set of stores, a text or a single store,
 * fixed at construction.
 */
import type { UfCidadeRedeModel } from '../../../../6_model/LookupModels';
import type { RoteiroModel } from '../../../../6_model/RoteiroModel';

/**
 * The base has no members, so TypeScript accepts nearly any object in its place; instanceof is
 * what tells the events apart.
 */
export abstract class BuscarLojasFeedbackEvent {}

export class BuscarLojasFeedbackDataEvent extends BuscarLojasFeedbackEvent {}

/**
 * The state and chain events have the same fields and differ by class alone.
 */
abstract class SpinnerEvent extends BuscarLojasFeedbackEvent {
  constructor(
    readonly item: UfCidadeRedeModel,
    readonly list: readonly UfCidadeRedeModel[],
  ) {
    super();
  }
}

export class BuscarLojasFeedbackSpinnerUfEvent extends SpinnerEvent {}

export class BuscarLojasFeedbackSpinnerRedeEvent extends SpinnerEvent {}

export class BuscarLojasFeedbackValidarEvent extends BuscarLojasFeedbackEvent {}

export class BuscarLojasFeedbackBuscarEvent extends BuscarLojasFeedbackEvent {}

export class BuscarLojasFeedbackBuscarSuccessEvent extends BuscarLojasFeedbackEvent {
  constructor(readonly lojas: readonly RoteiroModel[]) {
    super();
  }
}

export class BuscarLojasFeedbackSearchEvent extends BuscarLojasFeedbackEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class BuscarLojasFeedbackDirecionarEvent extends BuscarLojasFeedbackEvent {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}
