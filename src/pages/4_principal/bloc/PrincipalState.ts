/*
 * Describes what the home page's view is told to show, one class per case, all under a common base
 * that also serves as the bloc's initial state. The view receives them one after another, so each
 * holds just its own part of the screen and not a full snapshot.
 */
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { MensagensModel, PrincipalMenuModel } from '@/6_model/LookupModels';
import type { PessoaModel } from '@/6_model/PessoaModel';

export class PrincipalState {}

/**
 * Emitted ahead of alerts and pop-ups, so that the same one can be shown twice in a row.
 */
export class PrincipalReset extends PrincipalState {}

export class PrincipalError extends PrincipalState {
  constructor(readonly message: string) {
    super();
  }
}

/** Logged out: the login page to open in place of the home page. */
export class PrincipalLogout extends PrincipalState {
  constructor(readonly page: RouteTarget) {
    super();
  }
}

export class PrincipalLogoutAlert extends PrincipalState {}

export class PrincipalMensagens extends PrincipalState {
  constructor(readonly messages: readonly MensagensModel[]) {
    super();
  }
}

/** The profile page. */
export class PrincipalPage extends PrincipalState {
  constructor(readonly page: RouteTarget) {
    super();
  }
}

export class PrincipalMenuPage extends PrincipalState {
  constructor(readonly page: RouteTarget) {
    super();
  }
}

export class PrincipalNewVersion extends PrincipalState {
  constructor(
    readonly message: string,
    readonly link: string,
  ) {
    super();
  }
}

export class PrincipalSuccess extends PrincipalState {}

/**
 * The index counts from 0, while pages is a total: 3 pages have the indexes 0 to 2.
 */
export class PrincipalPageView extends PrincipalState {
  constructor(
    readonly pages: number,
    readonly index: number,
  ) {
    super();
  }
}

export class PrincipalMenu extends PrincipalState {
  constructor(readonly entries: readonly PrincipalMenuModel<RouteTarget>[]) {
    super();
  }
}

export class PrincipalDataUser extends PrincipalState {
  constructor(readonly person: PessoaModel) {
    super();
  }
}

/**
 * The command says whether the dialog opens or just changes its text; the reset state follows once
 * the download has ended.
 */
export class PrincipalLoading extends PrincipalState {
  constructor(
    readonly command: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

export class PrincipalDataVersion extends PrincipalState {
  constructor(readonly version: string) {
    super();
  }
}
