/*
 * Collects a justification and sends it in two stages. Choosing a reason, typing and taking a
 * photo fill the fields; the validate event checks them and ends in a request for confirmation,
 * and the send event uploads the same fields. Events are handled in the order they were added, so
 * a check sees the input that came before it. Both stages emit a reset state first, so a repeated
 * attempt is delivered again.
 */
import { replacementError } from '@/1_utils/replacementError';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import { exigeFoto, type JustificarEfetividadeRepository } from '../repository/JustificarEfetividadeRepository';
import {
  JustificarEfetividadeCameraEvent,
  JustificarEfetividadeDataObservacaoEvent,
  JustificarEfetividadeEnviarEvent,
  JustificarEfetividadeSpinnerDataEvent,
  JustificarEfetividadeSpinnerEvent,
  JustificarEfetividadeValidarEvent,
  type JustificarEfetividadeEvent,
} from './JustificarEfetividadeEvent';
import {
  JustificarEfetividadeAlertEnvio,
  JustificarEfetividadeData,
  JustificarEfetividadeDataFoto,
  JustificarEfetividadeDataLoading,
  JustificarEfetividadeError,
  JustificarEfetividadeLoading,
  JustificarEfetividadeReset,
  JustificarEfetividadeState,
  JustificarEfetividadeSucesso,
} from './JustificarEfetividadeState';
import { pause } from '@/platform/clock';

type Emit = Emitter<JustificarEfetividadeState>;

export class JustificarEfetividadeBloc extends Bloc<JustificarEfetividadeEvent, JustificarEfetividadeState> {
  reason: DataDropDownList | undefined;
  observacao = '';
  /**
   * The path the camera returned. It survives a change of reason, even to one that needs no photo.
   */
  foto = '';
  /**
   * Steers the display only; the check in `_validar` passes the reason itself to the repository.
   */
  fotoObrigatoria = false;

  constructor(private readonly repository: JustificarEfetividadeRepository) {
    // A camera that throws is reported after a reset, as a failed date check is, so the same error
    // can be shown twice in a row.
    super(new JustificarEfetividadeState(), {
      error: (text, event) =>
        event instanceof JustificarEfetividadeCameraEvent
          ? [new JustificarEfetividadeReset(), new JustificarEfetividadeError(text)]
          : new JustificarEfetividadeError(text),
    });
    this.on(JustificarEfetividadeSpinnerEvent, (_e, emit) => this._justificativa(emit));
    this.on(JustificarEfetividadeSpinnerDataEvent, (e, emit) => this._justificativadata(e, emit));
    // Stores the text without emitting, so typing causes no new state.
    this.on(JustificarEfetividadeDataObservacaoEvent, (e) => {
      this.observacao = e.text;
    });
    this.on(JustificarEfetividadeCameraEvent, (_e, emit) => this._camera(emit));
    this.on(JustificarEfetividadeValidarEvent, (_e, emit) => this._validar(emit));
    this.on(JustificarEfetividadeEnviarEvent, (_e, emit) => this._enviar(emit));
  }

  private get l10n() {
    return this.repository.l10n;
  }

  private async _justificativa(emit: Emit): Promise<void> {
    emit(new JustificarEfetividadeDataLoading());
    await pause(200);
    // No reason is preselected, so the person has to pick one before the check can pass.
    emit(new JustificarEfetividadeData(undefined, await this.repository.onSpinnerJustificativas()));
  }

  private _justificativadata(event: JustificarEfetividadeSpinnerDataEvent, emit: Emit): void {
    this.reason = event.reason;
    // The list comes back from the event because the bloc keeps no copy of it.
    emit(new JustificarEfetividadeData(event.reason, event.list));
    // Must be set before the photo state is emitted, which would otherwise carry the requirement
    // of the previous reason.
    this.fotoObrigatoria = exigeFoto(event.reason);
    emit(new JustificarEfetividadeDataFoto(this.fotoObrigatoria, this.foto));
  }

  private async _camera(emit: Emit): Promise<void> {
    // Runs before the camera opens: with a failed date and time check no photo is taken and `foto`
    // keeps its old value.
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new JustificarEfetividadeReset());
      emit(new JustificarEfetividadeError(replacementError(dataHora.error.message)));
      return;
    }
    this.foto = await this.repository.camera();
    emit(new JustificarEfetividadeDataFoto(this.fotoObrigatoria, this.foto));
  }

  private async _validar(emit: Emit): Promise<void> {
    emit(new JustificarEfetividadeReset());
    emit(new JustificarEfetividadeLoading(EnumLoading.show, this.l10n.justificarEfetividadeValidando));
    // The loading state is already out at this point, so a failed check replaces it with the error
    // at once, without the one second pause below.
    const valid = this.repository.onValidar(this.reason, this.observacao, this.foto);
    if (valid.isErr()) {
      emit(new JustificarEfetividadeError(valid.error.message));
      return;
    }
    await pause(1000);
    emit(new JustificarEfetividadeAlertEnvio());
  }

  private async _enviar(emit: Emit): Promise<void> {
    emit(new JustificarEfetividadeReset());
    emit(new JustificarEfetividadeLoading(EnumLoading.show, this.l10n.justificarEfetividadeEnviando));
    const reason = this.reason;
    // Guards the send event on its own, since it can be added without a check before it, and
    // narrows the type for `onEnviar`.
    if (reason === undefined) {
      emit(new JustificarEfetividadeError(this.l10n.justificarEfetividadeObrigatoria));
      return;
    }
    // Progress texts update the loading state that was shown above; the final result replaces it.
    const result = await this.repository.onEnviar(reason, this.observacao, this.foto, (text) =>
      emit(new JustificarEfetividadeLoading(EnumLoading.update, text)),
    );
    if (result.isErr()) emit(new JustificarEfetividadeError(result.error.message));
    else emit(new JustificarEfetividadeSucesso(result.value));
  }
}
