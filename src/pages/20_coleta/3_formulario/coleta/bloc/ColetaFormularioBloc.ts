/*
 * Runs the answering of a form as a chain of queued events. Forward validates the answer held in
 * the bloc's fields, then queues a save; the save takes over the position the repository returns
 * and queues a load; the load reads the question at that position and refills the fields. The back
 * step also ends by queuing a load, unless it leaves the page. All handlers share these fields, so
 * the header id and `sequencia` must be set before a load is queued.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '@/5_network/Failure';
import { pause } from '@/platform/clock';
import { errorText } from '@/platform/errors';
import { EnumTipoSubPerguntas as T } from '@/6_model/enum/EnumTipoSubPerguntas';
import { type FormularioPerguntasModel, tipoSubPergunta } from '@/6_model/FormularioModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import { familias, maximoFotos, textoSpinner } from '@/core/formularios/regrasPerguntas';
import type { ColetaFormularioRepository } from '@/core/formularios/ColetaFormularioRepository';
import {
  ColetaFormularioBackEvent,
  ColetaFormularioBackWidgetEvent,
  ColetaFormularioDataPerguntasEvent,
  ColetaFormularioFotoMultEvent,
  ColetaFormularioFotoMultRemoveEvent,
  ColetaFormularioFotoSingleEvent,
  ColetaFormularioGravarEvent,
  ColetaFormularioNextEvent,
  ColetaFormularioPerguntasSelectionEvent,
  ColetaFormularioScannerEvent,
  ColetaFormularioTextoEvent,
  type ColetaFormularioEvent,
} from './ColetaFormularioEvent';
import {
  ColetaFormularioAlertPerguntaAlterada,
  ColetaFormularioAlertPriceOrNumber,
  ColetaFormularioConfiguracaoError,
  ColetaFormularioError,
  ColetaFormularioFinish,
  ColetaFormularioFotoMult,
  ColetaFormularioFotoSingle,
  ColetaFormularioPerguntasLoading,
  ColetaFormularioPerguntasSelection,
  ColetaFormularioPerguntasView,
  ColetaFormularioReset,
  ColetaFormularioTexto,
  type ColetaFormularioState,
} from './ColetaFormularioState';

type Emit = Emitter<ColetaFormularioState>;

/** The answering page: one question at a time, forward storing the answer, back to the question before. */
export class ColetaFormularioBloc extends Bloc<ColetaFormularioEvent, ColetaFormularioState> {
  /**
   * The answer being edited lives in `texto`, `foto` or `fotos`, depending on the family of the
   * question. Validation and saving receive all three together with the rows.
   */
  texto = '';
  perguntas: FormularioPerguntasModel[] = [];
  foto = '';
  fotos: string[] = [];
  idColetaFormulario = 0;
  /**
   * Position handed to `getPerguntas`: 0 on the first load, then whatever the last save or back
   * step returned.
   */
  sequencia = 0;
  flPrimeira = 1;
  flUltima = 0;
  /**
   * True only between a save that asked for confirmation and the user's reply. The next save reads
   * it as `confirmado`, and "Não" clears it.
   */
  coletaAlterado = false;
  isAvaliacao = false;
  codPessoa = 0;
  /**
   * Goes up by one with each question view emitted. The page uses it as the React key, so even the
   * same question shown again is mounted afresh.
   */
  private vez = 0;

  constructor(readonly repository: ColetaFormularioRepository) {
    super(new ColetaFormularioPerguntasLoading());
    this.on(ColetaFormularioDataPerguntasEvent, (e, emit) => this.data(e, emit));
    this.on(ColetaFormularioNextEvent, (_e, emit) => this.next(emit));
    this.on(ColetaFormularioGravarEvent, (e, emit) => this.gravar(e, emit));
    this.on(ColetaFormularioBackEvent, (e, emit) => this.back(e, emit));
    this.on(ColetaFormularioPerguntasSelectionEvent, (e, emit) => this.selecao(e, emit));
    // Typing emits no state; the text is just kept for the next validation and save.
    this.on(ColetaFormularioTextoEvent, (e) => {
      this.texto = e.texto;
    });
    this.on(ColetaFormularioFotoSingleEvent, (e, emit) => this.camerasingle(e, emit));
    this.on(ColetaFormularioFotoMultEvent, (e, emit) => this.cameramult(e, emit));
    this.on(ColetaFormularioFotoMultRemoveEvent, (e, emit) => {
      emit(new ColetaFormularioReset());
      // Only the first entry with this path is removed, and a path not in the list leaves it
      // unchanged.
      const at = this.fotos.indexOf(e.foto);
      if (at >= 0) this.fotos.splice(at, 1);
      emit(new ColetaFormularioFotoMult([...this.fotos]));
    });
    this.on(ColetaFormularioScannerEvent, (_e, emit) => this.scanner(emit));
    this.on(ColetaFormularioBackWidgetEvent, (_e, emit) => this.backwidget(emit));
  }

  /**
   * The page's one error path: any failure shows the error alert. After a failed load, save or back
   * step the question is shown again first, so the progress indicator is never left in its place.
   */
  protected override errorState(text: string, event: ColetaFormularioEvent): ColetaFormularioState[] {
    // The states are collected rather than emitted, because the method must return them. A failed
    // save gives the question view, its photos if it has some, then the reset and the error; a
    // failed first load has no question yet and gives only the last two.
    const states: ColetaFormularioState[] = [];
    const mostrarPergunta =
      event instanceof ColetaFormularioDataPerguntasEvent ||
      event instanceof ColetaFormularioGravarEvent ||
      event instanceof ColetaFormularioBackEvent;
    if (mostrarPergunta && this.perguntas.length > 0) this.mostrar((state) => states.push(state));
    states.push(new ColetaFormularioReset(), new ColetaFormularioError(text));
    return states;
  }

  /** An expected failure of the engine ends the step as a thrown one does. */
  private falha(failure: Failure, event: ColetaFormularioEvent, emit: Emit): void {
    for (const state of this.errorState(failure.message, event)) emit(state);
  }

  /**
   * The first row decides the type for the whole question, so this may only be read once rows are
   * loaded; with none it throws.
   */
  private get tipo(): T {
    const primeira = this.perguntas[0];
    if (primeira === undefined) throw new Error(this.repository.l10n.formularioSemPerguntas);
    return tipoSubPergunta(primeira);
  }

  /**
   * The view goes out first and the photos follow as states of their own. `foto` keeps its value
   * when a question of another kind loads, hence the family check; `fotos` is emptied by each
   * load, so its length is enough.
   */
  private mostrar(emit: Emit): void {
    emit(
      new ColetaFormularioPerguntasView([...this.perguntas], this.texto, ++this.vez, this.repository.leitorDisponivel),
    );
    if (this.foto !== '' && familias[this.tipo] === 'foto') emit(new ColetaFormularioFotoSingle(this.foto));
    if (this.fotos.length > 0) emit(new ColetaFormularioFotoMult([...this.fotos]));
  }

  private async data(e: ColetaFormularioDataPerguntasEvent, emit: Emit): Promise<void> {
    // Kept because the loads queued after a save or a back step are built from these fields.
    this.isAvaliacao = e.isAvaliacao;
    this.codPessoa = e.codPessoa;
    this.idColetaFormulario = e.idColetaFormulario;
    emit(new ColetaFormularioPerguntasLoading());
    // The question shown stays the bloc's until the next one has loaded, so a failed load can show it again.
    const lidas = await this.repository.getPerguntas(this.idColetaFormulario, this.sequencia);
    if (lidas.isErr()) {
      this.falha(lidas.error, e, emit);
      return;
    }
    const perguntas = lidas.value;
    const primeira = perguntas[0];
    // A question without rows ends in the alert that leaves the page, and the fields of the
    // question before stay untouched.
    if (primeira === undefined) {
      emit(new ColetaFormularioConfiguracaoError(this.repository.l10n.formularioSemPerguntas));
      return;
    }
    this.perguntas = perguntas;
    this.fotos = [];
    this.flPrimeira = primeira.flPrimeira ?? 0;
    switch (familias[this.tipo]) {
      case 'listaFoto':
        // Copied, since adding and removing photos changes this list in place and must not reach
        // the model's own array.
        this.fotos = [...(primeira.fotos ?? [])];
        break;
      case 'foto':
        this.foto = primeira.resposta ?? '';
        break;
      default:
        // A spinner's text is worked out from all its rows, while other kinds take the stored
        // answer of the first row, or an empty text when there is none.
        this.texto = this.tipo === T.SPINNER ? textoSpinner(perguntas) : (primeira.resposta ?? '');
    }
    this.mostrar(emit);
  }

  /**
   * Validation has three outcomes: a failure shows the error, a message asks "Não" or "Sim", and
   * null queues the save. The reset comes first so that pressing forward twice with the same
   * mistake shows the alert twice.
   */
  private next(emit: Emit): void {
    emit(new ColetaFormularioReset());
    const result = this.repository.onValidaPergunta(this.perguntas, this.texto, this.foto, this.fotos);
    if (result.isErr()) emit(new ColetaFormularioError(result.error.message));
    else if (result.value !== null) emit(new ColetaFormularioAlertPriceOrNumber(result.value));
    else this.add(new ColetaFormularioGravarEvent());
  }

  private async gravar(e: ColetaFormularioGravarEvent, emit: Emit): Promise<void> {
    emit(new ColetaFormularioPerguntasLoading());
    await pause(300);
    // Taken before the save and cleared in `finally`, so a confirmation is used up even when the
    // save fails. Traced: the first save runs with false and returns 'confirmar', the flag turns
    // true, "Sim" saves with true, and the flag is false again for the next edit.
    const confirmado = this.coletaAlterado;
    let result;
    try {
      result = await this.repository.onSalvarPergunta({
        idColetaFormulario: this.idColetaFormulario,
        confirmado,
        perguntas: this.perguntas,
        texto: this.texto,
        foto: this.foto,
        fotos: this.fotos,
        codPessoa: this.codPessoa,
        isAvaliacao: this.isAvaliacao,
      });
    } finally {
      // Each conditional edit is confirmed on its own.
      if (confirmado) this.coletaAlterado = false;
    }
    if (result.isErr()) {
      this.falha(result.error, e, emit);
      return;
    }
    const gravacao = result.value;
    if (gravacao.tipo === 'fim') emit(new ColetaFormularioFinish(false));
    else if (gravacao.tipo === 'confirmar') {
      // "Sim" of the alert saves again, this time confirmed.
      this.coletaAlterado = true;
      // The loading state has replaced the question, so it is shown again beneath the alert.
      this.mostrar(emit);
      emit(new ColetaFormularioAlertPerguntaAlterada(gravacao.message));
    } else {
      // A form opened with header id 0 gets its real id here. The load takes the id from its event
      // but `sequencia` from the field, so both are set before it is queued.
      const mapa = gravacao.mapa;
      this.idColetaFormulario = mapa.idColetaFormulario;
      this.sequencia = mapa.sequencia;
      this.flPrimeira = mapa.flPrimeira;
      this.flUltima = mapa.flUltima;
      this.add(new ColetaFormularioDataPerguntasEvent(this.idColetaFormulario, this.codPessoa, this.isAvaliacao));
    }
  }

  private async back(e: ColetaFormularioBackEvent, emit: Emit): Promise<void> {
    emit(new ColetaFormularioPerguntasLoading());
    await pause(300);
    const result = await this.repository.onVoltarPergunta(this.idColetaFormulario, this.flPrimeira, this.perguntas);
    if (result.isErr()) {
      this.falha(result.error, e, emit);
      return;
    }
    // 'sair' means there is no question to go back to, so the page is left; otherwise the returned
    // question code becomes the position to load.
    if (result.value.tipo === 'sair') {
      emit(new ColetaFormularioFinish(true));
      return;
    }
    this.sequencia = result.value.codPergunta;
    this.add(new ColetaFormularioDataPerguntasEvent(this.idColetaFormulario, this.codPessoa, this.isAvaliacao));
  }

  private selecao(e: ColetaFormularioPerguntasSelectionEvent, emit: Emit): void {
    emit(new ColetaFormularioReset());
    // The marks are changed on the rows themselves, so `pergunta` has to be one of `perguntas`. A
    // radio clears every row before the toggle: tapping the marked one goes true, false, true and
    // stays marked. Other types simply toggle, so a second tap removes the mark.
    const radio = e.perguntas[0]?.tipoSubPergunta?.toUpperCase() === T.RADIO;
    if (radio) for (const p of e.perguntas) p.selecionado = false;
    e.pergunta.selecionado = !(e.pergunta.selecionado ?? false);
    this.perguntas = [...e.perguntas];
    emit(new ColetaFormularioPerguntasSelection([...this.perguntas]));
  }

  private async dataHoraAutomatica(): Promise<Result<void, Failure>> {
    return this.repository.onValidaDataHoraAutomatica();
  }

  private async camerasingle(e: ColetaFormularioFotoSingleEvent, emit: Emit): Promise<void> {
    // The date and time check comes before the camera, so a failed check ends the step without
    // opening it and the current photo stays.
    const dataHora = await this.dataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new ColetaFormularioReset());
      emit(new ColetaFormularioError(errorText(dataHora.error.message)));
      return;
    }
    const foto = await this.repository.camera(e.source);
    if (foto.isErr()) {
      this.falha(foto.error, e, emit);
      return;
    }
    this.foto = foto.value;
    emit(new ColetaFormularioFotoSingle(this.foto));
  }

  private async cameramult(e: ColetaFormularioFotoMultEvent, emit: Emit): Promise<void> {
    emit(new ColetaFormularioReset());
    // A maximum below 1 means no limit. With a maximum of 3, a list of 2 goes on to the camera,
    // while a list of 3 shows the message with `_MAX` replaced by 3 and stops.
    const maximo = maximoFotos(this.perguntas[0]);
    if (maximo >= 1 && this.fotos.length >= maximo) {
      emit(new ColetaFormularioError(this.repository.l10n.formularioMaximoFotos.replace('_MAX', String(maximo))));
      return;
    }
    const dataHora = await this.dataHoraAutomatica();
    if (dataHora.isErr()) {
      emit(new ColetaFormularioError(errorText(dataHora.error.message)));
      return;
    }
    const foto = await this.repository.camera(e.source);
    if (foto.isErr()) {
      this.falha(foto.error, e, emit);
      return;
    }
    this.fotos.push(foto.value);
    emit(new ColetaFormularioFotoMult([...this.fotos]));
  }

  /**
   * The code becomes the answer as if it had been typed. The reset lets the same code be delivered
   * to the field again when it is scanned twice in a row.
   */
  private async scanner(emit: Emit): Promise<void> {
    const codigo = await this.repository.lerCodigo();
    this.texto = codigo;
    emit(new ColetaFormularioReset());
    emit(new ColetaFormularioTexto(codigo));
  }

  /**
   * Dropping the confirmation first makes the next save ask again. The view gets a new `vez` and
   * so is mounted anew; the photo list follows after a short pause, here even when it is empty.
   */
  private async backwidget(emit: Emit): Promise<void> {
    this.coletaAlterado = false;
    emit(
      new ColetaFormularioPerguntasView([...this.perguntas], this.texto, ++this.vez, this.repository.leitorDisponivel),
    );
    if (familias[this.tipo] === 'listaFoto') {
      await pause(100);
      emit(new ColetaFormularioFotoMult([...this.fotos]));
    }
  }
}
