/*
 * Runs the store justification form, keeping the reason, the observation, the photo and the photo
 * flag between events. The usual path is to read the reasons, choose one, type, take a photo if
 * needed, validate and, after the confirmation, save. Validation and save work on the kept fields,
 * as their events bring only the stop. Refusals and failures go out as a reset followed by the
 * message.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { RoteiroJustificarRepository } from '../repository/RoteiroJustificarRepository';
import {
  JustificarLojaCameraEvent,
  JustificarLojaDataObservacaoEvent,
  JustificarLojaGravarEvent,
  JustificarLojaSpinnerDataEvent,
  JustificarLojaSpinnerEvent,
  JustificarLojaValidarEvent,
  type JustificarLojaEvent,
} from './JustificarLojaEvent';
import {
  JustificarLojaAletGravar,
  JustificarLojaData,
  JustificarLojaDataFoto,
  JustificarLojaDataLoading,
  JustificarLojaError,
  JustificarLojaLoading,
  JustificarLojaReset,
  JustificarLojaState,
  JustificarLojaSucesso,
} from './JustificarLojaState';
import { pause } from '@/platform/clock';

type Emit = Emitter<JustificarLojaState>;

/** The store justification: the reason, the observation, the photo, the checks and the send. */
export class JustificarLojaBloc extends Bloc<JustificarLojaEvent, JustificarLojaState> {
  justificativa: DataDropDownList | undefined = undefined;
  observacao = '';
  /**
   * Empty until a photo is taken, and kept when another reason is chosen.
   */
  foto = '';
  flFoto = false;

  constructor(readonly repository: RoteiroJustificarRepository) {
    super(new JustificarLojaState(), { error: (text) => [new JustificarLojaReset(), new JustificarLojaError(text)] });
    this.on(JustificarLojaSpinnerEvent, (_event, emit) => this._justificativa(emit));
    this.on(JustificarLojaSpinnerDataEvent, (event, emit) => this._justificativadata(event, emit));
    // Records the text without emitting a state.
    this.on(JustificarLojaDataObservacaoEvent, (event) => {
      this.observacao = event.observacao;
    });
    this.on(JustificarLojaCameraEvent, (event, emit) => this._camera(event, emit));
    this.on(JustificarLojaValidarEvent, (event, emit) => this._validar(event, emit));
    this.on(JustificarLojaGravarEvent, (event, emit) => this._gravar(event, emit));
  }

  /**
   * For failures that come back as results; thrown ones get the same pair from the constructor's
   * error option.
   */
  private erro(emit: Emit, message: string): void {
    emit(new JustificarLojaReset());
    emit(new JustificarLojaError(message));
  }

  private async _justificativa(emit: Emit): Promise<void> {
    emit(new JustificarLojaDataLoading());
    await pause(200);
    // The current reason goes along with the list, so reading the list again does not lose the
    // choice.
    emit(new JustificarLojaData(this.justificativa, await this.repository.onSpinnerJustificativas()));
  }

  private _justificativadata(event: JustificarLojaSpinnerDataEvent, emit: Emit): void {
    this.justificativa = event.justificativa;
    // Only a tipoFoto of exactly 1 shows the photo area; 0 or a missing value hides it.
    this.flFoto = event.justificativa.tipoFoto === 1;
    emit(new JustificarLojaData(this.justificativa, event.list));
    emit(new JustificarLojaDataFoto(this.flFoto, this.foto));
  }

  private async _camera(event: JustificarLojaCameraEvent, emit: Emit): Promise<void> {
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      this.erro(emit, dataHora.error.message);
      return;
    }
    // The field is assigned only once the camera has answered, so a rejected call leaves the
    // earlier photo in place.
    this.foto = await this.repository.camera(event.roteiro);
    emit(new JustificarLojaDataFoto(this.flFoto, this.foto));
  }

  private _validar(event: JustificarLojaValidarEvent, emit: Emit): void {
    const valid = this.repository.onValidar(this.justificativa, this.observacao, this.foto);
    if (valid.isErr()) this.erro(emit, valid.error.message);
    else {
      // Nothing is sent here: the state asks for the confirmation, and the save comes as its own
      // event.
      emit(new JustificarLojaReset());
      emit(new JustificarLojaAletGravar(event.roteiro));
    }
  }

  private async _gravar(event: JustificarLojaGravarEvent, emit: Emit): Promise<void> {
    // Only a justification that passed the checks is sent.
    const valid = this.repository.onValidar(this.justificativa, this.observacao, this.foto);
    if (valid.isErr()) {
      this.erro(emit, valid.error.message);
      return;
    }
    emit(new JustificarLojaReset());
    emit(new JustificarLojaLoading(EnumLoading.show, this.repository.http.li10.justificarGravando));
    await pause(600);
    // valid.value is the reason as the check returned it, no longer possibly undefined. The
    // callback turns each progress report of the send into a loading state.
    const result = await this.repository.onGravarData(
      event.roteiro,
      valid.value,
      this.observacao,
      this.foto,
      (command, text) => emit(new JustificarLojaLoading(command, text)),
    );
    if (result.isErr()) this.erro(emit, result.error.message);
    else emit(new JustificarLojaSucesso(result.value));
    // Emitted after success and failure alike, so the message is not the last state of a save: a
    // listener has to react to it as it passes.
    emit(new JustificarLojaDataFoto(this.flFoto, this.foto));
  }
}
