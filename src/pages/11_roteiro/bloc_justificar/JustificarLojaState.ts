/*
 * States of the justification form: some describe the form, others are one-shot outcomes that
 * follow a reset.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

/**
 * Not abstract, since the bloc starts from a plain instance of it.
 */
export class JustificarLojaState {}

export class JustificarLojaReset extends JustificarLojaState {}

export class JustificarLojaDataLoading extends JustificarLojaState {}

/**
 * The reason is undefined until one is chosen, and the list is empty when the table has no
 * reasons.
 */
export class JustificarLojaData extends JustificarLojaState {
  constructor(
    readonly justificativa: DataDropDownList | undefined,
    readonly list: readonly DataDropDownList[],
  ) {
    super();
  }
}

/**
 * The two fields are independent: foto can hold a path while flFoto is false, after a change of
 * reason.
 */
export class JustificarLojaDataFoto extends JustificarLojaState {
  constructor(
    readonly flFoto: boolean,
    readonly foto: string,
  ) {
    super();
  }
}

/** The checks passed: ask before sending. */
export class JustificarLojaAletGravar extends JustificarLojaState {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}

export class JustificarLojaLoading extends JustificarLojaState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class JustificarLojaSucesso extends JustificarLojaState {
  constructor(readonly message: string) {
    super();
  }
}

export class JustificarLojaError extends JustificarLojaState {
  constructor(readonly message: string) {
    super();
  }
}
