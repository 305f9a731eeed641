/*
 * Keeps the profile form in private fields and answers each event with states built from them. The
 * handlers are wrapped by `form`, which runs the work and then emits the whole form; one-shot
 * states such as an error or progress carry default form values, so this last emit puts the real
 * ones back. A load fills the fields, the password and camera events change them and set a flag,
 * and a send hands values and flags to the repository.
 */
import { Bloc, type Emitter } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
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
  /**
   * Password and photo are passed on each send; this flag and the next tell the repository whether
   * they are new.
   */
  private fotoAlterada = false;
  private senhaAlterada = false;

  constructor(readonly repository: PerfilRepository) {
    super(new PerfilState());
    // Every handler shows the form again at the end; an error shows its alert first.
    const form =
      <E>(work: (event: E, emit: Emit) => void | Promise<void>) =>
      async (event: E, emit: Emit) => {
        // If the work throws, the emit below is skipped and errorState supplies the form instead.
        await work(event, emit);
        emit(this.state_());
      };
    this.on(
      PerfilLoadingEvent,
      form((_e, emit) => this.load(emit)),
    );
    this.on(
      PerfilSenhaChangeEvent,
      form((e) => {
        this.senha = e.senha;
        // Emptying the field withdraws the change: 'x' and then '' leaves the flag false.
        this.senhaAlterada = e.senha !== '';
      }),
    );
    this.on(
      PerfilShowSenhaEvent,
      form((e) => {
        // The event holds the flag as shown now, so its opposite is stored.
        this.hideSenha = !e.hideSenha;
      }),
    );
    this.on(
      PerfilCameraEvent,
      form((_e, emit) => this.camera(emit)),
    );
    this.on(
      PerfilAlertSendEvent,
      form((_e, emit) => emit(new PerfilAlertSend())),
    );
    this.on(
      PerfilSendEvent,
      form((_e, emit) => this.send(emit)),
    );
  }

  protected override errorState(text: string): PerfilState[] {
    return [new PerfilError(text), this.state_()];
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

  private async load(emit: Emit): Promise<void> {
    const stored = await this.repository.onData();
    if (stored.isErr()) {
      emit(new PerfilError(stored.error.message));
      return;
    }
    const pessoa = stored.value;
    // Awaited before the text fields are set, so a throw here leaves them as they were.
    this.enabledSenha = await this.repository.onEnabledPassWord();
    this.nome = pessoa.nomePessoa ?? '';
    this.endereco = pessoa.endereco ?? '';
    this.desPerfil = pessoa.desPerfil ?? '';
    this.foto = pessoa.fotoPerfil ?? '';
  }

  private async camera(emit: Emit): Promise<void> {
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new PerfilError(dataHora.error.message));
      return;
    }
    // A failed photo routine keeps the earlier photo (its message shows as the error).
    this.foto = await this.repository.camera();
    this.fotoAlterada = true;
  }

  private async send(emit: Emit): Promise<void> {
    const l10n = this.repository.l10n;
    emit(new PerfilUplodingSend(EnumLoading.show, l10n.perfilEnviandoDados));
    await pause(1000);
    const result = await this.repository.onAtualizar(
      this.senha,
      this.foto,
      this.senhaAlterada,
      this.fotoAlterada,
      (text) => emit(new PerfilUplodingSend(EnumLoading.update, text)),
    );
    if (result.isOk()) {
      // Reset only on success, so a failed send can be repeated with the same changes.
      this.fotoAlterada = false;
      this.senhaAlterada = false;
      emit(new PerfilSuccessSend());
    } else {
      emit(new PerfilError(result.error.message));
    }
  }
}
