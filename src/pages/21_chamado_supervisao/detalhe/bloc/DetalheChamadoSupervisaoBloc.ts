/*
 * Runs the thread of one ticket: it loads the messages, keeps the reply being written and sends
 * it. The reply lives in anexo and mensagem, which picking and typing fill, sending reads and a
 * data event empties. Sending takes two events, one that validates the text and ends in an alert
 * state, and one that really sends. Results and errors reach the view as emitted states.
 */
import { pause } from '@/platform/clock';
import type { ChamadoSupervisaoDetalheModel } from '@/6_model/ChamadoModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { DetalheChamadoSupervisaoRepository } from '../repository/DetalheChamadoSupervisaoRepository';
import {
  DetalheChamadoSupervisaoAnexoCaptureEvent,
  DetalheChamadoSupervisaoAnexoEvent,
  DetalheChamadoSupervisaoAnexoRemoveEvent,
  DetalheChamadoSupervisaoDataEvent,
  DetalheChamadoSupervisaoMensagemEvent,
  DetalheChamadoSupervisaoSendEvent,
  DetalheChamadoSupervisaoValidarEvent,
  type DetalheChamadoSupervisaoEvent,
} from './DetalheChamadoSupervisaoEvent';
import {
  DetalheChamadoSupervisaoAnexo,
  DetalheChamadoSupervisaoAnexoAlert,
  DetalheChamadoSupervisaoData,
  DetalheChamadoSupervisaoDataLoading,
  DetalheChamadoSupervisaoDescricao,
  DetalheChamadoSupervisaoError,
  DetalheChamadoSupervisaoReset,
  DetalheChamadoSupervisaoSendAlert,
  DetalheChamadoSupervisaoSendLoading,
  DetalheChamadoSupervisaoSendSuccess,
  type DetalheChamadoSupervisaoState,
} from './DetalheChamadoSupervisaoState';

type Emit = Emitter<DetalheChamadoSupervisaoState>;

export class DetalheChamadoSupervisaoBloc extends Bloc<DetalheChamadoSupervisaoEvent, DetalheChamadoSupervisaoState> {
  /**
   * Path of the picked file; an empty string means no attachment.
   */
  anexo = '';
  /**
   * The reply as last typed. The handler stores it without emitting a state, so typing does not
   * write back into the field.
   */
  mensagem = '';
  /** The messages as last read; undefined until the first read. Read by views that mount late. */
  mensagens: readonly ChamadoSupervisaoDetalheModel[] | undefined;

  constructor(readonly repository: DetalheChamadoSupervisaoRepository) {
    super(new DetalheChamadoSupervisaoDataLoading(), {
      // An error thrown in a handler is shown like a refused check: a reset, then the message.
      error: (text) => [new DetalheChamadoSupervisaoReset(), new DetalheChamadoSupervisaoError(text)],
    });
    this.on(DetalheChamadoSupervisaoDataEvent, (_e, emit) => this.data(emit));
    this.on(DetalheChamadoSupervisaoMensagemEvent, (e) => {
      this.mensagem = e.mensagem;
    });
    // With a file already kept, the tap raises an alert instead of opening the picker. With none,
    // picking follows as an event of its own.
    this.on(DetalheChamadoSupervisaoAnexoEvent, (_e, emit) => {
      emit(new DetalheChamadoSupervisaoReset());
      if (this.anexo !== '') emit(new DetalheChamadoSupervisaoAnexoAlert());
      else this.add(new DetalheChamadoSupervisaoAnexoCaptureEvent());
    });
    this.on(DetalheChamadoSupervisaoAnexoCaptureEvent, (_e, emit) => this.capture(emit));
    this.on(DetalheChamadoSupervisaoAnexoRemoveEvent, (_e, emit) => {
      // Forgets the path and empties the view's attachment; the file itself is not touched here.
      this.anexo = '';
      emit(new DetalheChamadoSupervisaoAnexo(''));
    });
    // Checks the text alone and sends nothing; the sending waits for its own event.
    this.on(DetalheChamadoSupervisaoValidarEvent, (_e, emit) => {
      const valid = this.repository.onValida(this.mensagem);
      if (valid.isErr()) this.error(emit, valid.error.message);
      else {
        emit(new DetalheChamadoSupervisaoReset());
        emit(new DetalheChamadoSupervisaoSendAlert());
      }
    });
    this.on(DetalheChamadoSupervisaoSendEvent, (_e, emit) => this.send(emit));
  }

  /** The same message twice still shows twice. */
  private error(emit: Emit, message: string): void {
    emit(new DetalheChamadoSupervisaoReset());
    emit(new DetalheChamadoSupervisaoError(message));
  }

  private async data(emit: Emit): Promise<void> {
    // Stored before the emit, so a view that mounts after the state has passed still finds the
    // messages.
    this.mensagens = await this.repository.onData();
    emit(new DetalheChamadoSupervisaoData(this.mensagens));
    // The messages are already out at this point, so the wait delays only the emptying of the
    // attachment and the text.
    await pause(100);
    this.anexo = '';
    emit(new DetalheChamadoSupervisaoAnexo(''));
    this.mensagem = '';
    // A reset first, so an empty field is set again after a send.
    emit(new DetalheChamadoSupervisaoReset());
    emit(new DetalheChamadoSupervisaoDescricao(''));
  }

  private async capture(emit: Emit): Promise<void> {
    // Runs before the picker, so a refused date and time ends here with anexo unchanged.
    const dataHora = await this.repository.onValidaDataHoraAutomatica();
    if (dataHora.isErr()) {
      this.error(emit, dataHora.error.message);
      return;
    }
    const path = await this.repository.file();
    this.anexo = path;
    // The path stays in anexo for sending, while the state gets the result of onValidateExtension,
    // which in the tests is the asset path of an icon.
    emit(new DetalheChamadoSupervisaoAnexo(this.repository.onValidateExtension(path)));
  }

  /**
   * Reads both fields when the send runs and clears neither, so a reply that failed can be sent
   * again unchanged.
   */
  private async send(emit: Emit): Promise<void> {
    const l10n = this.repository.http.li10;
    emit(new DetalheChamadoSupervisaoSendLoading(EnumLoading.show, l10n.chamadosEnviandoDados));
    // Comes after the show state, so the view has the loading text before the sending starts.
    await pause(500);
    // The callback forwards each progress text as an update state, between the show state and the
    // final result.
    const result = await this.repository.onEnviar(this.mensagem, this.anexo, (text) =>
      emit(new DetalheChamadoSupervisaoSendLoading(EnumLoading.update, text)),
    );
    // No hide state is emitted; the error or success state is what marks the end of the loading.
    if (result.isErr()) this.error(emit, result.error.message);
    else emit(new DetalheChamadoSupervisaoSendSuccess());
  }
}
