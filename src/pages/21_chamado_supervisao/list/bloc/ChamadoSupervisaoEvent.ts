/*
 * Requests that the ticket list's bloc handles, each a class of its own because handlers are
 * registered by class. Loading, filtering and refreshing carry no data, dropdown picks carry the
 * chosen row, and ticket actions carry the ticket they concern.
 */
import type { ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';

/**
 * Having no members, this type accepts nearly any value at compile time; the class of the instance
 * is what tells events apart at run time.
 */
export abstract class ChamadoSupervisaoEvent {}

export class ChamadoSupervisaoDataEvent extends ChamadoSupervisaoEvent {}

export class ChamadoSpinnersEvent extends ChamadoSupervisaoEvent {}

export class ChamadoSupervisaoFiltrarEvent extends ChamadoSupervisaoEvent {}

/** Not a kind of the load event: a refresh reads the list only after it is stored. */
export class ChamadoSupervisaoAtualizarEvent extends ChamadoSupervisaoEvent {}

export class ChamadoSupervisaoSpinnerPessoaEvent extends ChamadoSupervisaoEvent {
  constructor(
    readonly selecionado: DataDropDownList,
    readonly lista: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class ChamadoSupervisaoSpinnerTipoChamadoEvent extends ChamadoSupervisaoEvent {
  constructor(
    readonly selecionado: DataDropDownList,
    readonly lista: readonly DataDropDownList[],
  ) {
    super();
  }
}

/**
 * Not exported, so other modules use the concrete events below and a handler can tell which action
 * was asked for.
 */
abstract class ChamadoEventWith extends ChamadoSupervisaoEvent {
  constructor(readonly chamado: ChamadoSupervisaoModel) {
    super();
  }
}

export class ChamadoSupervisaoClickListaEvent extends ChamadoEventWith {}

export class ChamadoSupervisaoAvisoEncerrarEvent extends ChamadoEventWith {}

export class ChamadoSupervisaoEncerrarEvent extends ChamadoEventWith {}

export class ChamadoSupervisaoSendDetalheEvent extends ChamadoEventWith {}
