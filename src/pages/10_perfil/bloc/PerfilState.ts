/*
 * Defines what the profile bloc can emit: the form, or a message, question, success or progress as
 * a subclass of it.
 */
import type { EnumLoading } from '@/6_model/enum/EnumLoading';

/** The form as shown; the one-shot states below carry it emptied. */
export class PerfilState {
  constructor(
    readonly nome: string = '',
    readonly endereco: string = '',
    readonly desPerfil: string = '',
    readonly senha: string = '',
    readonly foto: string = '',
    readonly hideSenha: boolean = true,
    readonly enabledSenha: boolean = false,
  ) {}
}

export class PerfilError extends PerfilState {
  constructor(readonly message: string) {
    super();
  }
}

export class PerfilSuccessSend extends PerfilState {}

export class PerfilUplodingSend extends PerfilState {
  constructor(
    readonly enumLoading: EnumLoading,
    readonly text: string,
  ) {
    // No form values are passed, so the defaults apply (hideSenha true, enabledSenha false) until
    // the next form state.
    super();
  }
}

export class PerfilAlertSend extends PerfilState {}
