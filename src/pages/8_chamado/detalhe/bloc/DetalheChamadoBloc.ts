/*
 * Drives a ticket thread: it loads the messages, keeps the draft reply and runs the steps of
 * validating, confirming and sending. The draft lives in two fields that the handlers share, and
 * loading the thread also empties it. Alert states ask the view for a dialog, and the user's
 * answer comes back as a separate event. A reset state goes out ahead of alerts and errors, so two
 * equal ones never follow each other directly.
 */
import { pause } from '@/platform/clock';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { DetalheChamadoRepository } from '../repository/DetalheChamadoRepository';
import {
  DetalheChamadoAnexoCaptureEvent,
  DetalheChamadoAnexoEvent,
  DetalheChamadoAnexoRemoveEvent,
  DetalheChamadoDataEvent,
  DetalheChamadoMensagemEvent,
  DetalheChamadoSendEvent,
  DetalheChamadoValidarEvent,
  type DetalheChamadoEvent,
} from './DetalheChamadoEvent';
import {
  DetalheChamadoAnexo,
  DetalheChamadoAnexoAlert,
  DetalheChamadoData,
  DetalheChamadoDataLoading,
  DetalheChamadoDescricao,
  DetalheChamadoError,
  DetalheChamadoReset,
  DetalheChamadoSendAlert,
  DetalheChamadoSendLoading,
  DetalheChamadoSendSuccess,
  type DetalheChamadoState,
} from './DetalheChamadoState';

type Emit = Emitter<DetalheChamadoState>;

export class DetalheChamadoBloc extends Bloc<DetalheChamadoEvent, DetalheChamadoState> {
  /**
   * Path of the chosen file as the repository returned it; empty means no attachment.
   */
  anexo = '';
  mensagem = '';

  constructor(private readonly repository: DetalheChamadoRepository) {
    super(new DetalheChamadoDataLoading(), {
      error: (text) => [new DetalheChamadoReset(), new DetalheChamadoError(text)],
    });
    this.on(DetalheChamadoDataEvent, (_e, emit) => this._data(emit));
    // Stores the text without emitting, so typing causes no new state. Validation and sending read
    // the field later.
    this.on(DetalheChamadoMensagemEvent, (e) => {
      this.mensagem = e.text;
    });
    this.on(DetalheChamadoAnexoEvent, (_e, emit) => this._anexo(emit));
    this.on(DetalheChamadoAnexoCaptureEvent, (_e, emit) => this._anexocapture(emit));
    this.on(DetalheChamadoAnexoRemoveEvent, (_e, emit) => {
      this.anexo = '';
      emit(new DetalheChamadoAnexo(''));
    });
    this.on(DetalheChamadoValidarEvent, (_e, emit) => this._validar(emit));
    this.on(DetalheChamadoSendEvent, (_e, emit) => this._send(emit));
  }

  private async _data(emit: Emit): Promise<void> {
    emit(new DetalheChamadoData(await this.repository.onData()));
    await pause(100);
    // Both fields and both matching states are cleared together; clearing only the field would
    // leave the old draft on screen, and clearing only the screen would still send it.
    this.anexo = '';
    emit(new DetalheChamadoAnexo(''));
    this.mensagem = '';
    // The field is emptied by a new state even when the previous one was also empty.
    emit(new DetalheChamadoReset());
    emit(new DetalheChamadoDescricao(''));
  }

  private _anexo(emit: Emit): void {
    emit(new DetalheChamadoReset());
    // An existing attachment leads to a question first, whose answers add the capture or the
    // remove event. With none, capture starts straight away.
    if (this.anexo !== '') emit(new DetalheChamadoAnexoAlert());
    else this.add(new DetalheChamadoAnexoCaptureEvent());
  }

  private async _anexocapture(emit: Emit): Promise<void> {
    // Checked before a file is requested, so a refusal leaves the earlier attachment in place.
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new DetalheChamadoReset());
      emit(new DetalheChamadoError(dataHora.error.message));
      return;
    }
    const path = await this.repository.file();
    this.anexo = path;
    // The state carries the preview value derived from the path, while the field keeps the path
    // itself for sending.
    emit(new DetalheChamadoAnexo(this.repository.onValidateExtension(path)));
  }

  private _validar(emit: Emit): void {
    emit(new DetalheChamadoReset());
    const valid = this.repository.onValida(this.mensagem);
    emit(valid.isOk() ? new DetalheChamadoSendAlert() : new DetalheChamadoError(valid.error.message));
  }

  private async _send(emit: Emit): Promise<void> {
    emit(new DetalheChamadoReset());
    // The first progress text opens the overlay and later ones change its text: three texts give
    // show, update, update.
    let first = true;
    const result = await this.repository.onEnviar(this.mensagem, this.anexo, (text) => {
      emit(new DetalheChamadoSendLoading(first ? EnumLoading.show : EnumLoading.update, text));
      first = false;
    });
    // A failure leaves the draft fields untouched, so the user can send again without retyping.
    if (result.isErr()) emit(new DetalheChamadoError(result.error.message));
    else emit(new DetalheChamadoSendSuccess());
  }
}
