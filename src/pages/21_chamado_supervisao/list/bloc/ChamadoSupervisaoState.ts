/*
 * Everything the ticket list's bloc can tell its views: rows, dropdown contents, progress,
 * one-time requests about a ticket, and errors. Views tell them apart with instanceof, so states
 * of equal shape still need separate classes. Payloads are readonly and fixed at construction.
 */
import type { ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export abstract class ChamadoSupervisaoState {}

export class ChamadoSupervisaoDataLoading extends ChamadoSupervisaoState {}

export class ChamadoSupervisaoData extends ChamadoSupervisaoState {
  constructor(readonly chamados: readonly ChamadoSupervisaoModel[]) {
    super();
  }
}

/**
 * Same shape as the loaded state, but a class of its own, so a listener can tell a filter result
 * from a fresh read.
 */
export class ChamadoSupervisaoDataFiltro extends ChamadoSupervisaoState {
  constructor(readonly chamados: readonly ChamadoSupervisaoModel[]) {
    super();
  }
}

export class ChamadoSupervisorSpinnerPessoaLoading extends ChamadoSupervisaoState {}

/**
 * selecionado is undefined until a row has been picked, even when lista is already filled.
 */
export class ChamadoSupervisaoSpinnerPessoa extends ChamadoSupervisaoState {
  constructor(
    readonly selecionado: DataDropDownList | undefined,
    readonly lista: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class ChamadoSupervisorSpinnerTipoChamadoLoading extends ChamadoSupervisaoState {}

export class ChamadoSupervisaoSpinnerTipoChamado extends ChamadoSupervisaoState {
  constructor(readonly selecionado: DataDropDownList | undefined) {
    super();
  }
}

export class ChamadoSupervisaoClickLista extends ChamadoSupervisaoState {
  constructor(readonly chamado: ChamadoSupervisaoModel) {
    super();
  }
}

export class ChamadoSupervisaoAvisoEncerrar extends ChamadoSupervisaoState {
  constructor(readonly chamado: ChamadoSupervisaoModel) {
    super();
  }
}

/**
 * Starts the progress display; the success or error state that follows is what ends it in the
 * view.
 */
export class ChamadoSupervisaoDataUploading extends ChamadoSupervisaoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class ChamadoSupervisaoDataSuccess extends ChamadoSupervisaoState {}

/** The ticket whose thread the view opens. */
export class ChamadoSupervisaoSendDetalhe extends ChamadoSupervisaoState {
  constructor(readonly chamado: ChamadoSupervisaoModel) {
    super();
  }
}

export class ChamadoSupervisaoError extends ChamadoSupervisaoState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Carries nothing and serves as a separator: placed between two equal states, it makes the second
 * one a change again.
 */
export class ChamadoSupervisaoReset extends ChamadoSupervisaoState {}
