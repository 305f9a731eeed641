/*
 * States of the new-ticket form, each meant for one part of it. The form's builders and the
 * dialog's listener filter them by class, so a part keeps its last matching state while others
 * pass by.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

/**
 * Not abstract, because the bloc uses a plain instance as its initial state.
 */
export class NovoChamadoState {}

/**
 * Matches neither the form's builders nor the dialog's listener, so it changes nothing on screen.
 */
export class NovoChamadoReset extends NovoChamadoState {}

export class NovoChamadoError extends NovoChamadoState {
  constructor(readonly message: string) {
    super();
  }
}

export class NovoChamadoDataSuccess extends NovoChamadoState {}
export class NovoChamadoDataGravarAlert extends NovoChamadoState {}

export class NovoChamadoSpinnerDepartamentoLoading extends NovoChamadoState {}
export class NovoChamadoSpinnerTipoAtendimentoLoading extends NovoChamadoState {}
export class NovoChamadoSpinnerRedeLoading extends NovoChamadoState {}
export class NovoChamadoSpinnerLojaLoading extends NovoChamadoState {}

/** A spinner's chosen row (absent while nothing is chosen) and its list. */
export abstract class NovoChamadoSpinner extends NovoChamadoState {
  constructor(
    readonly row: DataDropDownList | undefined,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

/**
 * Same shape, separate classes: instanceof is what directs a list to its own spinner.
 */
export class NovoChamadoSpinnerDepartamento extends NovoChamadoSpinner {}
export class NovoChamadoSpinnerTipoAtendimento extends NovoChamadoSpinner {}
export class NovoChamadoSpinnerRede extends NovoChamadoSpinner {}
export class NovoChamadoSpinnerLoja extends NovoChamadoSpinner {}

export class NovoChamadoHabilitaLoja extends NovoChamadoState {
  constructor(readonly habilita: boolean) {
    super();
  }
}

export class NovoChamadoDescricaoTextResposta extends NovoChamadoState {
  constructor(
    readonly text: string,
    readonly hidden: boolean,
  ) {
    super();
  }
}

/**
 * The preview is what onValidateExtension returns for the path, not the path that is later sent.
 */
export class NovoChamadoAnexo extends NovoChamadoState {
  constructor(readonly preview: string) {
    super();
  }
}

export class NovoChamadoAnexoAlert extends NovoChamadoState {}

export class NovoChamadoDataUploading extends NovoChamadoState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}
