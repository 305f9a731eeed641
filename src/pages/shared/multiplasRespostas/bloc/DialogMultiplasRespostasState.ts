/*
 * The states of the answers dialog. The list is drawn from the loading and data states, while the
 * others, apart from the reset, each trigger one action such as a message, a page change or a
 * confirmation. The view tells them apart with `instanceof`.
 */
import type { RouteTarget } from '@/1_utils/PageRouteScreen';

export abstract class DialogMultiplasRespostasState {}

export class DialogMultiplasRespostasDataLoading extends DialogMultiplasRespostasState {}

/**
 * Empty `rows` means the read succeeded and found no answers.
 */
export class DialogMultiplasRespostasData<R> extends DialogMultiplasRespostasState {
  constructor(readonly rows: readonly R[]) {
    super();
  }
}

export class DialogMultiplasRespostasError extends DialogMultiplasRespostasState {
  constructor(readonly message: string) {
    super();
  }
}

export class DialogMultiplasRespostasDirectionPage extends DialogMultiplasRespostasState {
  constructor(readonly rota: RouteTarget) {
    super();
  }
}

export class DialogMultiplasRespostasExcluirAlert<R> extends DialogMultiplasRespostasState {
  constructor(readonly row: R) {
    super();
  }
}

/**
 * Carries no row, as the new list arrives separately in a data state.
 */
export class DialogMultiplasRespostasExcluirSuccess extends DialogMultiplasRespostasState {}

/** Emitted before each confirmation and deletion, so the next such state is always a new one. */
export class DialogMultiplasRespostasReset extends DialogMultiplasRespostasState {}
