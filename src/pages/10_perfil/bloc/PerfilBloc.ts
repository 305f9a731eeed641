import { Bloc, type Emitter } from '../../../platform/bloc';
import { delay, errorText } from '../../../1_utils/blocHelpers';
import { EnumLoading } from '../../../6_model/enum/EnumLoading';
import type { PerfilRepository } from '../repository/PerfilRepository';
import {
  PerfilAlertSendEvent,
  PerfilCameraEvent,
  PerfilLoadingEvent,
  PerfilSendEvent,
  PerfilSenhaChangeEvent,
  PerfilShowSenhaEvent,
  type PerfilEvent,
} from './PerfilEvent';
import { PerfilAlertSend, PerfilError, PerfilState, PerfilSuccessSend, PerfilUplodingSend } from './PerfilState';

type Emit = Emitter<PerfilState>;

export class PerfilBloc extends Bloc<PerfilEvent, PerfilState> {
  private nome = '';
  private endereco = '';
  private desPerfil = '';
  private senha = '';
  private foto = '';
  private enabledSenha = false;
  private hideSenha = true;
  private fotoAlterada = false;
  private senhaAlterada = false;

  constructor(
    readonly repository: PerfilRepository,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super(new PerfilState());
    this.on(PerfilLoadingEvent, (_e, emit) => this.guard(emit, () => this.load(emit)));
    this.on(PerfilSenhaChangeEvent, (e, emit) =>
      this.guard(emit, () => {
        this.senha = e.senha;
        this.senhaAlterada = e.senha !== '';
      }),
    );
    this.on(PerfilShowSenhaEvent, (e, emit) =>
      this.guard(emit, () => {
        this.hideSenha = !e.hideSenha;
      }),
    );
    this.on(PerfilCameraEvent, (_e, emit) => this.guard(emit, () => this.camera(emit)));
    this.on(PerfilAlertSendEvent, (_e, emit) => this.guard(emit, () => emit(new PerfilAlertSend())));
    this.on(PerfilSendEvent, (_e, emit) => this.guard(emit, () => this.send(emit)));
  }

  private state_(): PerfilState {
    return new PerfilState(
      this.nome,
      this.endereco,
      this.desPerfil,
      this.senha,
      this.foto,
      this.hideSenha,
      this.enabledSenha,
    );
  }

  /** Runs a handler; an exception becomes the error alert, and the form is shown again at the end. */
  private async guard(emit: Emit, work: () => void | Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      emit(new PerfilError(errorText(error)));
    }
    emit(this.state_());
  }

  private async load(_emit: Emit): Promise<void> {
    const pessoa = await this.repository.onData();
    this.enabledSenha = await this.repository.onEnabledPassWord();
    this.nome = pessoa.nomePessoa ?? '';
    this.endereco = pessoa.endereco ?? '';
    this.desPerfil = pessoa.desPerfil ?? '';
    this.foto = pessoa.fotoPerfil ?? '';
  }

  private async camera(emit: Emit): Promise<void> {
    const message = await this.repository.onValidaDataHoraAutomatica();
    if (message !== '') {
      emit(new PerfilError(message));
      return;
    }
    // A failed photo routine keeps the earlier photo (the guard shows its message).
    this.foto = await this.repository.camera();
    this.fotoAlterada = true;
  }

  private async send(emit: Emit): Promise<void> {
    const l10n = this.repository.l10n;
    emit(new PerfilUplodingSend(EnumLoading.show, l10n.perfilEnviandoDados));
    await this.wait(1000);
    const result = await this.repository.onAtualizar(
      this.senha,
      this.foto,
      this.senhaAlterada,
      this.fotoAlterada,
      (text) => emit(new PerfilUplodingSend(EnumLoading.update, text)),
    );
    if (result.isOk()) {
      this.fotoAlterada = false;
      this.senhaAlterada = false;
      emit(new PerfilSuccessSend());
    } else {
      emit(new PerfilError(result.error.message));
    }
  }
}
