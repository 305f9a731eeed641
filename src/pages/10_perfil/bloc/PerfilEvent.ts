export abstract class PerfilEvent {}

/** First event, and again after every successful send. */
export class PerfilLoadingEvent extends PerfilEvent {}

export class PerfilSenhaChangeEvent extends PerfilEvent {
  constructor(readonly senha: string) {
    super();
  }
}

/** Carries the hide-password flag as the field shows it now. */
export class PerfilShowSenhaEvent extends PerfilEvent {
  constructor(readonly hideSenha: boolean) {
    super();
  }
}

export class PerfilCameraEvent extends PerfilEvent {}

export class PerfilAlertSendEvent extends PerfilEvent {}

export class PerfilSendEvent extends PerfilEvent {}
