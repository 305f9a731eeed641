export abstract class LoginEvent {}

/** The first event: the installed version and the stored client database. */
export class LoginVersaoEvent extends LoginEvent {}

export class LoginUserName extends LoginEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class LoginPassWord extends LoginEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** "Entrar". */
export class LoginSubmitted extends LoginEvent {}

/** "Limpar Cache": asks first. */
export class LoginAlertReset extends LoginEvent {}

/** The eye icon, with the flag as currently shown. */
export class LoginPassObscureEvent extends LoginEvent {
  constructor(readonly obscure: boolean) {
    super();
  }
}

/** "Sim" to deleting another user's unsent visits: the login goes on. */
export class LoginConfirmarDescarteEvent extends LoginEvent {}

/** "Sim" of the reset question. */
export class LoginResetAlert extends LoginEvent {}

/** "Instalar". */
export class LoginNewVersionEvent extends LoginEvent {
  constructor(readonly link: string) {
    super();
  }
}

/** A client-database button. */
export class LoginSaveDatabaseConnectionEvent extends LoginEvent {
  constructor(readonly typeConnection: number) {
    super();
  }
}

/** "Voltar para Domínio". */
export class LoginBackDomain extends LoginEvent {}
