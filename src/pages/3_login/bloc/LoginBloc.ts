/*
 * Turns the login page's events into states: choosing the client database, typing, logging in,
 * wiping local data and opening the install page. The typed name and password are kept in fields
 * without emitting anything and are read when the login is submitted. Work on the network and
 * database is left to the repository, whose Result values become success, question, new-version or
 * error states. Exceptions a handler lets through become a reset followed by an error state.
 * Confirming a discard depends on an earlier login on the same repository, which holds the answer
 * waiting to be stored.
 */
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PessoaModel } from '@/6_model/PessoaModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { LoginActions } from '../repository/DeferredLoginRepository';
import {
  LoginAlertReset,
  LoginBackDomain,
  LoginConfirmarDescarteEvent,
  LoginNewVersionEvent,
  LoginPassObscureEvent,
  LoginPassWord,
  LoginResetAlert,
  LoginSaveDatabaseConnectionEvent,
  LoginSubmitted,
  LoginUserName,
  LoginVersaoEvent,
  type LoginEvent,
} from './LoginEvent';
import {
  LoginConfirmarDescarte,
  LoginError,
  LoginLoadDatabaseSelect,
  LoginLoadForm,
  LoginLoading,
  LoginNewVersion,
  LoginPassObscure,
  LoginResetedBloc,
  LoginShowAlert,
  LoginShowAlertUserPass,
  LoginState,
  LoginSuccess,
  LoginVersaoLoaded,
} from './LoginState';
import { pause } from '@/platform/clock';

/** The pauses of the flows. */
export interface LoginPauses {
  /**
   * Between the first panel and the version text.
   */
  versao: number;
  /**
   * After a reset state, before the alert or the next check.
   */
  reset: number;
  /**
   * Between the progress dialog and the login call.
   */
  validando: number;
  /**
   * Between the progress dialog and the wipe.
   */
  apagando: number;
}

/**
 * Handlers read these values at the moment they pause, so a change to this object affects pauses
 * that have not started. A login with both fields filled waits 500 + 1000 before its request.
 */
export const LOGIN_PAUSES: LoginPauses = { versao: 200, reset: 500, validando: 1000, apagando: 2000 };

const DEFAULT_VERSION = '1.0.0';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  obscure = true;
  username = '';
  /**
   * Set as soon as the version is read, while shownVersion follows after the pause, together with
   * the state that announces it.
   */
  version = '';
  password = '';
  /** The version the footer shows once loaded; a panel built later reads it here. */
  shownVersion = '';
  /**
   * True from the start of a login until its handler ends, whatever the outcome.
   */
  private submitting = false;

  constructor(
    private readonly repository: LoginActions,
    private readonly l10n: AppLocalizations,
  ) {
    // Covers exceptions that handlers do not catch, such as a rejected onLogin or deletarTudo. The
    // reset comes first, as in the flows below, and then the text.
    super(new LoginState(), { error: (text) => [new LoginResetedBloc(), new LoginError(text)] });
    this.on(LoginVersaoEvent, (_e, emit) => this._versao(emit), { concurrent: true });
    this.on(LoginUserName, (e) => {
      this.username = e.text;
    });
    this.on(LoginPassWord, (e) => {
      this.password = e.text;
    });
    // Concurrent, so an "Entrar" that arrives while a login runs is seen (and dropped) at once.
    this.on(LoginSubmitted, (_e, emit) => this._submitted(emit), { concurrent: true });
    this.on(LoginAlertReset, (_e, emit) => this._alertreset(emit), { concurrent: true });
    this.on(LoginPassObscureEvent, (e, emit) => this._obscure(e, emit));
    this.on(LoginResetAlert, (_e, emit) => this._reset(emit));
    this.on(LoginConfirmarDescarteEvent, (_e, emit) => this._confirmarDescarte(emit));
    this.on(LoginNewVersionEvent, (e, emit) => this._installnewversion(e, emit));
    this.on(LoginSaveDatabaseConnectionEvent, (e, emit) => this._savetypeconnection(e, emit));
    this.on(LoginBackDomain, (_e, emit) => this._backdomain(emit));
  }

  private async _versao(emit: Emitter<LoginState>): Promise<void> {
    try {
      this.version = await this.repository.getVersion();
      // Read before anything is emitted. If this or getVersion rejects, no panel state goes out
      // and the catch announces the default version alone.
      const stored = await PessoaModel.loadTypeConnection();
      // The comparison is with undefined because 0 is a valid database index; a truthiness test
      // would ask for the database again.
      emit(stored === undefined ? new LoginLoadDatabaseSelect() : new LoginLoadForm());
      await pause(LOGIN_PAUSES.versao);
      this.shownVersion = this.version;
      emit(new LoginVersaoLoaded(this.version));
    } catch {
      this.shownVersion = DEFAULT_VERSION;
      emit(new LoginVersaoLoaded(DEFAULT_VERSION));
    }
  }

  private async _submitted(emit: Emitter<LoginState>): Promise<void> {
    // A second "Entrar" while one login runs would store the answer twice.
    if (this.submitting) return;
    // Set before the first await, so no other submit can slip in between the test and this line.
    this.submitting = true;
    try {
      const l = this.l10n;
      emit(new LoginResetedBloc());
      await pause(LOGIN_PAUSES.reset);
      // Only a truly empty text is refused; "   " passes and goes on to the repository. The fields
      // are read after the pause, so text handled meanwhile counts.
      if (this.username === '') {
        emit(new LoginShowAlertUserPass(l.atencao, l.loginUsuarioObrigatorio));
        return;
      }
      if (this.password === '') {
        emit(new LoginShowAlertUserPass(l.atencao, l.loginSenhaObrigatorio));
        return;
      }
      emit(new LoginLoading(EnumLoading.show, l.loginValidando));
      await pause(LOGIN_PAUSES.validando);
      const result = await this.repository.onLogin(this.username, this.password);
      if (result.isErr()) {
        emit(new LoginError(result.error.message));
        return;
      }
      // An ok result does not yet mean the user is in: a question or a newer version also arrives
      // here, and tipo tells them apart.
      const outcome = result.value;
      switch (outcome.tipo) {
        case 'entrou':
          emit(new LoginSuccess());
          break;
        case 'pergunta':
          emit(new LoginConfirmarDescarte(this.l10n.atencao, outcome.pergunta));
          break;
        case 'novaVersao':
          emit(new LoginNewVersion(outcome.versao.message, outcome.versao.link));
          break;
      }
    } finally {
      // Runs on the early returns and on exceptions too; otherwise one refused attempt would block
      // every later "Entrar".
      this.submitting = false;
    }
  }

  /** "Sim" to deleting another user's unsent visits: the kept login answer is stored. */
  private async _confirmarDescarte(emit: Emitter<LoginState>): Promise<void> {
    emit(new LoginResetedBloc());
    emit(new LoginLoading(EnumLoading.show, this.l10n.loginValidando));
    // Takes no arguments: the repository still holds the answer of the login that raised the
    // question, so it must be the same instance.
    const result = await this.repository.onConfirmarLogin();
    if (result.isErr()) emit(new LoginError(result.error.message));
    else emit(new LoginSuccess());
  }

  private async _alertreset(emit: Emitter<LoginState>): Promise<void> {
    try {
      emit(new LoginResetedBloc());
      await pause(LOGIN_PAUSES.reset);
      // The question names the unsent visits it would delete.
      emit(new LoginShowAlert(this.l10n.atencao, await this.repository.onPerguntaApagar()));
    } catch {
      // Nothing to tell: the question simply does not show.
    }
  }

  private _obscure(event: LoginPassObscureEvent, emit: Emitter<LoginState>): void {
    // The event brings the flag as shown, so the new value is its opposite: true becomes false and
    // the text is revealed.
    this.obscure = !event.obscure;
    emit(new LoginPassObscure(this.obscure));
  }

  private async _reset(emit: Emitter<LoginState>): Promise<void> {
    emit(new LoginResetedBloc());
    emit(new LoginLoading(EnumLoading.show, this.l10n.loginApagando));
    await pause(LOGIN_PAUSES.apagando);
    // Not caught here: a failed wipe skips the line below and ends in the error mapping of the
    // constructor.
    await this.repository.deletarTudo();
    emit(new LoginError(this.l10n.loginApagados));
  }

  private async _installnewversion(event: LoginNewVersionEvent, emit: Emitter<LoginState>): Promise<void> {
    const result = await this.repository.onInstallNewVersion(event.link);
    // Success emits nothing, so the page keeps the state it had.
    if (result.isErr()) {
      emit(new LoginResetedBloc());
      emit(new LoginError(result.error.message));
    }
  }

  private async _savetypeconnection(event: LoginSaveDatabaseConnectionEvent, emit: Emitter<LoginState>): Promise<void> {
    // Stored before the form appears, so a login sent from it finds the chosen database.
    await PessoaModel.saveTyleConection(event.typeConnection);
    emit(new LoginLoadForm());
  }

  private async _backdomain(emit: Emitter<LoginState>): Promise<void> {
    // With the value gone, the next LoginVersaoEvent also starts at the database panel.
    await SharedPref.remove(TYPE_CONNECTION);
    emit(new LoginLoadDatabaseSelect());
  }
}
