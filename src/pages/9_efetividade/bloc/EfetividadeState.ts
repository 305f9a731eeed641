/*
 * The states of the list bloc. Some describe what stays on screen, such as the app bar and the
 * rows; others ask for a single action, such as leaving the page or opening the justification.
 */
import type { EfetividadeModel } from '@/6_model/EfetividadeModel';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

export abstract class EfetividadeState {}

export class EfetividadeDataLoading extends EfetividadeState {}

export class EfetividadeAppBar extends EfetividadeState {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {
    super();
  }
}

export class EfetividadeData extends EfetividadeState {
  constructor(readonly list: readonly EfetividadeModel[]) {
    super();
  }
}

export class EfetividadeUploading extends EfetividadeState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class EfetividadeSuccess extends EfetividadeState {
  constructor(readonly message: string) {
    super();
  }
}

export class EfetividadeError extends EfetividadeState {
  constructor(readonly message: string) {
    super();
  }
}

export class EfetividadeBackPage extends EfetividadeState {}

export class EfetividadeJustificar extends EfetividadeState {
  constructor(readonly model: EfetividadeModel) {
    super();
  }
}

/**
 * Ends a tap on a store that cannot be justified; the colour separates an already transmitted
 * store from a missing permission.
 */
export class EfetividadeJaJustificada extends EfetividadeState {
  constructor(
    readonly text: string,
    readonly color: string,
  ) {
    super();
  }
}

/**
 * Carries nothing; it separates two equal states so that the second one is delivered too.
 */
export class EfetividadeResetBloc extends EfetividadeState {}
