/*
 * These states are messages to separate parts of the page, not snapshots of the whole calculator.
 * Each part picks out the classes it needs and ignores the others, so one state never carries the
 * target, total and result together.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';

export abstract class CalculadoraState {}

export class CalculadoraLoading extends CalculadoraState {}

export class CalculadoraSpinnerCategoriaLoading extends CalculadoraState {}

/**
 * A null categoria means nothing is selected; categorias may be empty.
 */
export class CalculadoraSpinnerCategoria extends CalculadoraState {
  constructor(
    readonly categoria: DataDropDownList | null,
    readonly categorias: readonly DataDropDownList[],
  ) {
    super();
  }
}

export class CalculadoraMeta extends CalculadoraState {
  constructor(readonly meta: number) {
    super();
  }
}

/** Rewrites the total input: empty for 0. */
export class CalculadoraTotal extends CalculadoraState {
  constructor(readonly total: number) {
    super();
  }
}

/** The result as shown, a whole number. */
export class CalculadoraTotalResultado extends CalculadoraState {
  constructor(readonly resultado: number) {
    super();
  }
}

/**
 * Carries no data: it stands between two equal states so that the second counts as a change.
 */
export class CalculadoraBlocReset extends CalculadoraState {}

export class CalculadoraError extends CalculadoraState {
  constructor(readonly message: string) {
    super();
  }
}
