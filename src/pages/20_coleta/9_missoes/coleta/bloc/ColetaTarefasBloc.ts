/*
 * Turns the answer page's events into states and holds the answer being edited in three fields.
 * The read event has to come first: it loads the process-wide limits and fills the fields from a
 * saved answer. Later events change one field and emit its new value, and a save hands all three
 * to the repository, which does the checking and the writing.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import { limitesTarefas, type ColetaTarefasRepository } from '../repository/ColetaTarefasRepository';
import {
  ColetaTarefasCameraEvent,
  ColetaTarefasColetaEvent,
  ColetaTarefasDescricaoEvent,
  ColetaTarefasFlRealizadoEvent,
  ColetaTarefasFotosRemoveEvent,
  ColetaTarefasSalvarEvent,
  type ColetaTarefasEvent,
} from './ColetaTarefasEvent';
import {
  ColetaTarefasDescricao,
  ColetaTarefasError,
  ColetaTarefasFlRealizado,
  ColetaTarefasFotos,
  ColetaTarefasReset,
  ColetaTarefasState,
  ColetaTarefasSuccess,
  ColetaTarefasUploading,
} from './ColetaTarefasState';
import { pause } from '@/platform/clock';

type Emit = Emitter<ColetaTarefasState>;

/** One task's answer: the done flag, the message and the photos, and its save. */
export class ColetaTarefasBloc extends Bloc<ColetaTarefasEvent, ColetaTarefasState> {
  flRealizado = false;
  descricao = '';
  fotos: string[] = [];

  constructor(
    readonly repository: ColetaTarefasRepository,
    private readonly pausaSalvar = 500,
  ) {
    // An exception that a handler lets through, such as a rejected camera call, ends in the same
    // reset and error pair that erro emits.
    super(new ColetaTarefasState(), { error: (text) => [new ColetaTarefasReset(), new ColetaTarefasError(text)] });
    this.on(ColetaTarefasColetaEvent, (_e, emit) => this._coleta(emit));
    this.on(ColetaTarefasFlRealizadoEvent, (e, emit) => this._flrealizado(e.value, emit));
    this.on(ColetaTarefasDescricaoEvent, (e, emit) => this._descricao(e.text, emit));
    this.on(ColetaTarefasCameraEvent, (_e, emit) => this._camera(emit));
    this.on(ColetaTarefasFotosRemoveEvent, (e, emit) => this._remove(e.path, emit));
    this.on(ColetaTarefasSalvarEvent, (_e, emit) => this._salvar(emit));
  }

  /** The reset goes first so that the same message can be shown twice. */
  private erro(emit: Emit, message: string): void {
    emit(new ColetaTarefasReset());
    emit(new ColetaTarefasError(message));
  }

  private emitFotos(emit: Emit): void {
    // A copy is emitted because _camera pushes into this.fotos, which would otherwise change
    // states already sent. Hiding depends on the switch alone and removes nothing from the list.
    emit(new ColetaTarefasFotos([...this.fotos], !this.flRealizado));
  }

  private async _coleta(emit: Emit): Promise<void> {
    // Has to run before the states below, since the message state carries the limit it sets.
    await this.repository.onFields();
    const lida = await this.repository.onColeta();
    if (lida.isErr()) {
      this.erro(emit, lida.error.message);
      return;
    }
    const coleta = lida.value;
    if (coleta !== undefined) {
      this.flRealizado = coleta.flRealizado === 1;
      this.descricao = coleta.descricao ?? '';
      // Saved photos are added to the current list, which counts on the read event reaching a bloc
      // whose list is still empty.
      for (const foto of coleta.fotos ?? []) this.fotos.push(foto.foto ?? '');
    }
    emit(new ColetaTarefasFlRealizado(this.flRealizado));
    emit(new ColetaTarefasDescricao(this.descricao, limitesTarefas.maxMensagem));
    this.emitFotos(emit);
  }

  private _flrealizado(value: boolean, emit: Emit): void {
    this.flRealizado = value;
    emit(new ColetaTarefasFlRealizado(value));
    this.emitFotos(emit);
  }

  private _descricao(text: string, emit: Emit): void {
    this.descricao = text;
    emit(new ColetaTarefasDescricao(text, limitesTarefas.maxMensagem));
  }

  private async _camera(emit: Emit): Promise<void> {
    // Checked before the camera opens: with a limit of 5, four photos let one more in and five are
    // refused.
    const cabe = this.repository.onValidarFoto(this.fotos.length);
    if (cabe.isErr()) {
      this.erro(emit, cabe.error.message);
      return;
    }
    const path = await this.repository.camera();
    if (path.isErr()) {
      this.erro(emit, path.error.message);
      return;
    }
    this.fotos.push(path.value);
    this.emitFotos(emit);
  }

  private _remove(path: string, emit: Emit): void {
    // Matches by path, so duplicates of a photo go together; an unknown path leaves the content
    // unchanged.
    this.fotos = this.fotos.filter((foto) => foto !== path);
    this.emitFotos(emit);
    emit(new ColetaTarefasReset());
  }

  private async _salvar(emit: Emit): Promise<void> {
    // A refused message ends here, before the uploading state, so the page is not put into loading
    // for it.
    const valid = this.repository.onValidar(this.descricao);
    if (valid.isErr()) {
      this.erro(emit, valid.error.message);
      return;
    }
    emit(new ColetaTarefasUploading(EnumLoading.show, this.repository.l10n.tarefasAtualizando));
    await pause(this.pausaSalvar);
    // Passes the message untrimmed and the photos even while they are hidden. A failure leaves the
    // fields as they are, so the save can be tried again.
    const result = await this.repository.onSalvar(this.flRealizado, this.descricao, this.fotos);
    if (result.isOk()) emit(new ColetaTarefasSuccess());
    else this.erro(emit, result.error.message);
  }
}
