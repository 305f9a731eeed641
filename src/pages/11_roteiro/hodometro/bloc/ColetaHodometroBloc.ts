/*
 * Keeps the photo path, the text and two flags of one stop's odometer reading as fields, and turns
 * events into states built from them. Loading a stored reading and taking a photo both end by
 * emitting the photo state and then the text state. Text events update the held value. Saving
 * takes two events: validation checks the fields and, when they pass, queues the save event, which
 * writes the same fields through the repository.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ColetaHodometroRepository } from '../repository/ColetaHodometroRepository';
import {
  ColetaHodometroFormFotoEvent,
  ColetaHodometroJaColetadoEvent,
  ColetaHodometroSalvarEvent,
  ColetaHodometroTextEvent,
  ColetaHodometroValidarEvent,
  type ColetaHodometroEvent,
} from './ColetaHodometroEvent';
import {
  ColetaHodometroCamera,
  ColetaHodometroError,
  ColetaHodometroFormFoto,
  ColetaHodometroFormText,
  ColetaHodometroLoading,
  ColetaHodometroState,
  ColetaHodometroSuccess,
  ColetaHodometroTextReconhecido,
} from './ColetaHodometroState';
import { pause } from '@/platform/clock';

type Emit = Emitter<ColetaHodometroState>;

/** The odometer dialog of one stop: photo, value and the save. */
export class ColetaHodometroBloc extends Bloc<ColetaHodometroEvent, ColetaHodometroState> {
  foto = '';
  text = '';
  /**
   * Within this class only a stored row changes this flag; without one, 0 is what gets saved.
   */
  flReconhecido = 0;
  flEditado = 1;
  /** Shown from the first photo state on. */
  fotoVisivel = false;

  /**
   * `curta` separates the photo state from the text state; `gravar` holds the loading state before
   * the check and again before the write.
   */
  constructor(
    readonly repository: ColetaHodometroRepository,
    readonly roteiro: RoteiroModel,
    private readonly pauses = { curta: 100, gravar: 500 },
  ) {
    super(new ColetaHodometroState(), {
      error: (text) => [new ColetaHodometroState(), new ColetaHodometroError(text)],
    });
    this.on(ColetaHodometroJaColetadoEvent, (_e, emit) => this._jacoletado(emit));
    this.on(ColetaHodometroFormFotoEvent, (_e, emit) => this._foto(emit));
    this.on(ColetaHodometroValidarEvent, (_e, emit) => this._validar(emit));
    this.on(ColetaHodometroTextEvent, (e, emit) => this._texthodometro(e, emit));
    this.on(ColetaHodometroSalvarEvent, (_e, emit) => this._salvar(emit));
  }

  /** The same message can be shown twice: the base state goes first. */
  private erro(emit: Emit, message: string): void {
    emit(new ColetaHodometroState());
    emit(new ColetaHodometroError(message));
  }

  private async _jacoletado(emit: Emit): Promise<void> {
    const stored = await this.repository.getColeta(this.roteiro.codRoteiro ?? 0);
    if (stored !== null) {
      // An empty stored path leaves the current photo in place, while the text and both flags are
      // always overwritten, with '', 1 and 0 standing in for nulls.
      if ((stored.foto ?? '') !== '') this.foto = stored.foto ?? '';
      this.text = stored.textHodometro ?? '';
      this.flEditado = stored.flEditado ?? 1;
      this.flReconhecido = stored.flReconhecido ?? 0;
    }
    this.fotoVisivel = true;
    emit(new ColetaHodometroFormFoto(this.foto));
    await pause(this.pauses.curta);
    emit(new ColetaHodometroTextReconhecido(this.text));
  }

  private async _foto(emit: Emit): Promise<void> {
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    // A refusal returns before the camera state, so the photo and its visibility stay as they
    // were.
    if (dataHora.isErr()) {
      this.erro(emit, dataHora.error.message);
      return;
    }
    emit(new ColetaHodometroCamera());
    this.foto = await this.repository.camera();
    this.fotoVisivel = true;
    emit(new ColetaHodometroFormFoto(this.foto));
    await pause(this.pauses.curta);
    emit(new ColetaHodometroTextReconhecido(this.text));
  }

  private _texthodometro(event: ColetaHodometroTextEvent, emit: Emit): void {
    // Compare before assigning: with "120" held, an event carrying "120" keeps the flag, while
    // "1205" sets it to 1. Nothing here sets it back to 0 except a stored row.
    if (event.text !== this.text) this.flEditado = 1;
    this.text = event.text;
    emit(new ColetaHodometroFormText(this.text));
  }

  private async _validar(emit: Emit): Promise<void> {
    emit(new ColetaHodometroLoading(EnumLoading.show, this.repository.l10n.hodometroGravando));
    await pause(this.pauses.gravar);
    // The photo is checked before the text, so with both empty only the photo message appears.
    const valid = this.repository.onValidaHodometro(this.foto, this.text);
    if (valid.isErr()) {
      emit(new ColetaHodometroState());
      emit(new ColetaHodometroError(valid.error.message));
      return;
    }
    // The save handler does not validate again, so a save should be started through this event.
    this.add(new ColetaHodometroSalvarEvent());
  }

  private async _salvar(emit: Emit): Promise<void> {
    emit(new ColetaHodometroLoading(EnumLoading.show, this.repository.l10n.hodometroGravando));
    await pause(this.pauses.gravar);
    // Completes after the old row's delete and the new insert have run in one transaction, so
    // success is never emitted for a failed write.
    await this.repository.onGravarDados(
      this.foto,
      this.roteiro.codRoteiro ?? 0,
      this.text,
      this.flReconhecido,
      this.flEditado,
    );
    emit(new ColetaHodometroSuccess());
  }
}
