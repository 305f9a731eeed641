/*
 * Runs the form for a new ticket or a comment: it gathers the fields, checks them and sends them.
 * The data event loads the ticket types, and the field events store each change and echo it as a
 * state. Saving takes two events: the first validates type and message and emits the alert state,
 * the second sends. The second checks only that a type is set, so the validation has to come
 * first.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { FeedbackTipoChamadoModel } from '@/6_model/FeedbackModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import {
  MODO_COMENTARIO,
  MODO_NOVO,
  type ChamadosNovoFeedbackRepository,
} from '../repository/ChamadosNovoFeedbackRepository';
import {
  ChamadosNovoFeedbackCameraEvent,
  ChamadosNovoFeedbackDataEvent,
  ChamadosNovoFeedbackDescricaoEvent,
  ChamadosNovoFeedbackFotosRemoveEvent,
  ChamadosNovoFeedbackSalvarEvent,
  ChamadosNovoFeedbackSpinnerTipoEvent,
  ChamadosNovoFeedbackTodasRedesEvent,
  ChamadosNovoFeedbackValidarEvent,
  type ChamadosNovoFeedbackEvent,
} from './ChamadosNovoFeedbackEvent';
import {
  ChamadosNovoFeedbackAlertaSalvar,
  ChamadosNovoFeedbackDescricao,
  ChamadosNovoFeedbackError,
  ChamadosNovoFeedbackFotos,
  ChamadosNovoFeedbackReset,
  ChamadosNovoFeedbackSpinnerTipo,
  ChamadosNovoFeedbackState,
  ChamadosNovoFeedbackSuccess,
  ChamadosNovoFeedbackTodasRedes,
  ChamadosNovoFeedbackUploading,
} from './ChamadosNovoFeedbackState';

type Emit = Emitter<ChamadosNovoFeedbackState>;

/** The progress text stays on screen this long before the send starts. */
export const PAUSA_SALVAR_MS = 600;

/**
 * A new feedback ticket or a comment: the type, the message, the photos and the all-stores switch
 * are held here until the send succeeds, so a failed send leaves all of them on the page.
 */
export class ChamadosNovoFeedbackBloc extends Bloc<ChamadosNovoFeedbackEvent, ChamadosNovoFeedbackState> {
  /**
   * Null until a type is chosen or taken over from the ticket; while it is null, nothing is sent.
   */
  tipo: FeedbackTipoChamadoModel | null = null;
  descricao = '';
  todasRedes = false;
  fotos: string[] = [];
  /**
   * This flag and the next keep their starting values for a new ticket; `_data` flips both when
   * there is a ticket to comment on.
   */
  tipoEnabled = true;
  switchHidden = false;

  constructor(readonly repository: ChamadosNovoFeedbackRepository) {
    // What a handler throws (the photo routine, a failed check, the database) is shown, then reset so
    // that the same message can show again.
    super(new ChamadosNovoFeedbackState(), {
      error: (text) => [new ChamadosNovoFeedbackError(text), new ChamadosNovoFeedbackReset()],
    });
    this.on(ChamadosNovoFeedbackDataEvent, (_e, emit) => this._data(emit));
    this.on(ChamadosNovoFeedbackSpinnerTipoEvent, (e, emit) => {
      this.tipo = e.tipo;
      // The event brings the list of types along with the choice, so the bloc passes it on without
      // keeping a copy.
      emit(new ChamadosNovoFeedbackSpinnerTipo(e.tipo, e.tipos, this.tipoEnabled));
    });
    this.on(ChamadosNovoFeedbackDescricaoEvent, (e, emit) => {
      this.descricao = e.text;
      emit(new ChamadosNovoFeedbackDescricao(e.text));
    });
    this.on(ChamadosNovoFeedbackTodasRedesEvent, (e, emit) => {
      this.todasRedes = e.value;
      emit(new ChamadosNovoFeedbackTodasRedes(e.value, this.switchHidden));
    });
    this.on(ChamadosNovoFeedbackCameraEvent, (_e, emit) => this._camera(emit));
    this.on(ChamadosNovoFeedbackFotosRemoveEvent, (e, emit) => {
      // Drops each photo whose path contains the event's path; the two need not be equal. The
      // state then gets its own copy of the new array, apart from the bloc's field.
      this.fotos = this.fotos.filter((foto) => !foto.includes(e.path));
      emit(new ChamadosNovoFeedbackFotos([...this.fotos]));
      emit(new ChamadosNovoFeedbackReset());
    });
    this.on(ChamadosNovoFeedbackValidarEvent, async (_e, emit) => {
      const valid = this.repository.onValidar(this.tipo, this.descricao);
      if (valid.isErr()) {
        this.erro(emit, valid.error.message);
        return;
      }
      // Nothing is sent yet: the alert carries the answer of `onEnvioEmAndamento`, and the send
      // waits for a save event.
      emit(new ChamadosNovoFeedbackAlertaSalvar(await this.repository.onEnvioEmAndamento()));
      emit(new ChamadosNovoFeedbackReset());
    });
    this.on(ChamadosNovoFeedbackSalvarEvent, (_e, emit) => this._salvar(emit));
  }

  /** The error, then a reset, so that the same message can be shown again. */
  private erro(emit: Emit, message: string): void {
    emit(new ChamadosNovoFeedbackError(message));
    emit(new ChamadosNovoFeedbackReset());
  }

  private async _data(emit: Emit): Promise<void> {
    // The types are loaded first because the ticket's type is found among them by its code. A
    // ticket without a code is looked up as 0, and no match leaves the type null.
    const tipos = await this.repository.onTipoFeedback();
    const chamado = this.repository.chamado;
    if (chamado) {
      // A comment keeps the ticket's type and cannot go to other stores.
      this.tipo = tipos.find((t) => t.codTipoFeedback === (chamado.codTipoFeedback ?? 0)) ?? null;
      this.tipoEnabled = false;
      this.switchHidden = true;
    }
    // Both states go out for a new ticket too, which is how the view gets the list of types and
    // the starting values.
    emit(new ChamadosNovoFeedbackTodasRedes(this.todasRedes, this.switchHidden));
    emit(new ChamadosNovoFeedbackSpinnerTipo(this.tipo, tipos, this.tipoEnabled));
  }

  private async _camera(emit: Emit): Promise<void> {
    // The count is checked before the camera opens, so no photo is taken only to be refused.
    const cabe = this.repository.onValidarFoto(this.fotos.length);
    if (cabe.isErr()) {
      this.erro(emit, cabe.error.message);
      return;
    }
    const path = await this.repository.camera();
    // The list is read after the wait, so a change made meanwhile is kept. If the camera routine
    // throws, this line is not reached and the photos stay as they were.
    this.fotos = [...this.fotos, path];
    emit(new ChamadosNovoFeedbackFotos([...this.fotos]));
  }

  private async _salvar(emit: Emit): Promise<void> {
    emit(new ChamadosNovoFeedbackUploading(EnumLoading.show, this.repository.l10n.chamadosDetalheFeedbackEnviando));
    await pause(PAUSA_SALVAR_MS);
    // Lets the repository report its own progress as states while the send is running.
    const progress = (command: EnumLoading, text: string) => emit(new ChamadosNovoFeedbackUploading(command, text));
    const { modo } = this.repository;
    // Needs no starting value: the last branch below returns, so after the branches it holds the
    // answer of one of the two sends.
    let result;
    // Mode and type are both required; the new-ticket mode with a null type ends in the not-sent
    // message.
    if (modo === MODO_NOVO && this.tipo) {
      result = await this.repository.onEnviarNovo(this.tipo, this.descricao, this.fotos, this.todasRedes, progress);
    } else if (modo === MODO_COMENTARIO && this.tipo) {
      // A comment is sent without the type or the all-stores switch, yet a type must be set for
      // this call to be reached.
      result = await this.repository.onEnviarDetalhe(this.descricao, this.fotos, progress);
    } else {
      this.erro(emit, this.repository.l10n.chamadosNovoFeedbackNaoEnviado);
      return;
    }
    if (result.isErr()) this.erro(emit, result.error.message);
    else emit(new ChamadosNovoFeedbackSuccess());
  }
}
