/*
 * States of the route page: the loading and list states describe what is on it, while the others
 * are one-shot outcomes.
 */
import type { EnumRoteiro } from '@/6_model/enum/EnumRoteiro';
import type { RoteiroModel } from '@/6_model/RoteiroModel';

export abstract class RoteiroState {}

export class RoteiroDataLoading extends RoteiroState {}

/**
 * An empty list also stands for a failed read, and a RoteiroError then follows it.
 */
export class RoteiroData extends RoteiroState {
  constructor(readonly list: readonly RoteiroModel[]) {
    super();
  }
}

/** Emitted before one-shot states so the same one can fire twice. */
export class RoteiroReset extends RoteiroState {}

export class RoteiroError extends RoteiroState {
  constructor(readonly message: string) {
    super();
  }
}

export class RoteiroDialogHodometro extends RoteiroState {
  constructor(readonly roteiro: RoteiroModel) {
    super();
  }
}

/**
 * The message is filled in whatever the decision is, so its presence says nothing about
 * enumRoteiro.
 */
export class RoteiroDirecionar extends RoteiroState {
  constructor(
    readonly enumRoteiro: EnumRoteiro,
    readonly message: string,
    readonly roteiro: RoteiroModel,
  ) {
    super();
  }
}
