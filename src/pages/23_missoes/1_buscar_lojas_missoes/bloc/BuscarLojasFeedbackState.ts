/*
 * Declares the states of a mission store search as plain classes under one base: the stores and
 * their loading, the two spinners, progress, an error and the store to open. They hold readonly
 * values and no logic, so a change means building a new state.
 */
import type { EnumLoading } from '../../../../6_model/enum/EnumLoading';
import type { UfCidadeRedeModel } from '../../../../6_model/LookupModels';
import type { RoteiroModel } from '../../../../6_model/RoteiroModel';

/**
 * Unlike the event base this class is not abstract, so it can be created directly as a state
 * without data.
 */
export class BuscarLojasFeedbackState {}

export class BuscarLojasFeedbackData extends BuscarLojasFeedbackState {
  constructor(readonly lojas: readonly RoteiroModel[]) {
    super();
  }
}

export class BuscarLojasFeedbackDataLoading extends BuscarLojasFeedbackState {}

export class BuscarLojasFeedbackDataSearch extends BuscarLojasFeedbackState {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * Here item may be undefined, which the spinner events do not allow: a spinner can have rows
 * before one is chosen.
 */
abstract class SpinnerState extends BuscarLojasFeedbackState {
  constructor(
    readonly item: UfCidadeRedeModel | undefined,
    readonly list: readonly UfCidadeRedeModel[],
  ) {
    super();
  }
}

export class BuscarLojasFeedbackSpinnerUf extends SpinnerState {}

export class BuscarLojasFeedbackSpinnerRede extends SpinnerState {}

export class BuscarLojasFeedbackUploading extends BuscarLojasFeedbackState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class BuscarLojasFeedbackUpdateLoading extends BuscarLojasFeedbackState {}

export class BuscarLojasFeedbackError extends BuscarLojasFeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

export class BuscarLojasFeedbackDirecionar extends BuscarLojasFeedbackState {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}

export class BuscarLojasFeedbackReset extends BuscarLojasFeedbackState {}
