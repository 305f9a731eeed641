import type { EnumLoading } from '@/6_model/enum/EnumLoading';

/** The base state, also the initial one. */
export class LoginState {}

export class LoginError extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoginNewVersion extends LoginState {
  constructor(
    readonly message: string,
    readonly link: string,
  ) {
    super();
  }
}

export class LoginSuccess extends LoginState {}

export class LoginVersaoLoaded extends LoginState {
  constructor(readonly version: string) {
    super();
  }
}

export class LoginShowAlertUserPass extends LoginState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class LoginShowAlert extends LoginState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A login as another user would delete unsent visits: the question, answered by "Sim" or "Não". */
export class LoginConfirmarDescarte extends LoginState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class LoginLoading extends LoginState {
  constructor(
    readonly command: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}

/** The reset state before one-shot states. */
export class LoginResetedBloc extends LoginState {}

export class LoginLoadDatabaseSelect extends LoginState {}

export class LoginLoadForm extends LoginState {}

export class LoginPassObscure extends LoginState {
  constructor(readonly obscure: boolean) {
    super();
  }
}
