/*
 * The states of the guide bloc: some are drawn, as a list, a progress indicator or a subtitle, and
 * others ask for one action, such as a message or leaving the page.
 */
import type { MopModel } from '@/6_model/MopModel';

export abstract class MopState {}

export class MopLoading extends MopState {}

/** The app bar's subtitle. */
export class MopAppBar extends MopState {
  constructor(readonly subtitle: string) {
    super();
  }
}

export class MopData extends MopState {
  constructor(readonly mops: readonly MopModel[]) {
    super();
  }
}

export class MopError extends MopState {
  constructor(readonly message: string) {
    super();
  }
}

export class MopBackPage extends MopState {}

export class MopOpenCalculator extends MopState {
  constructor(readonly mop: MopModel) {
    super();
  }
}

/**
 * Matches no builder and no listener branch of the page, so it only separates other states.
 */
export class MopBlocReset extends MopState {}
