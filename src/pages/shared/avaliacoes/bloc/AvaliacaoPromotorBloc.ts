/*
 * Turns taps, back and send events into the states a two-level list page reacts to. `nivel` and
 * `escolhido` carry the position: a tap on level 0 or a step back changes them and adds a loading
 * event, whose handler reads whatever level is set by then. Sending takes two events: the first
 * runs the checks and emits a question, the second checks the date and time and sends, reporting
 * progress on the way.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import type { AvaliacoesRepository, LinhaAvaliacao } from '../repository/avaliacoes';
import {
  AvaliacaoPromotorBackListaEvent,
  AvaliacaoPromotorClickListaEvent,
  AvaliacaoPromotorEnviarEvent,
  AvaliacaoPromotorLoadingEvent,
  AvaliacaoPromotorPerguntaEnvioEvent,
  type AvaliacaoPromotorEvent,
} from './AvaliacaoPromotorEvent';
import {
  AvaliacaoPromotorAppBar,
  AvaliacaoPromotorBackLista,
  AvaliacaoPromotorData,
  AvaliacaoPromotorDirectionPage,
  AvaliacaoPromotorError,
  AvaliacaoPromotorLoading,
  AvaliacaoPromotorPerguntaEnvio,
  AvaliacaoPromotorResetBloc,
  AvaliacaoPromotorTransmissaoSuccess,
  AvaliacaoPromotorUploadingData,
  type AvaliacaoPromotorState,
} from './AvaliacaoPromotorState';

/**
 * An evaluation list of two levels (promoters then forms from the menu, forms then promoters in a
 * store); the last level opens the answering page. The menu's list also checks and sends.
 */
export class AvaliacaoPromotorBloc extends Bloc<AvaliacaoPromotorEvent, AvaliacaoPromotorState> {
  /**
   * 0 or 1. Handlers set it before adding the loading event, since that event carries no level of
   * its own.
   */
  nivel = 0;
  /** The first level's row last tapped. */
  escolhido: LinhaAvaliacao | null = null;
  /**
   * The last rows read; a refused opening emits an empty list but leaves these as they were.
   */
  rows: readonly LinhaAvaliacao[] = [];

  constructor(readonly repository: AvaliacoesRepository) {
    // A level that cannot be opened or read shows empty under its error, so the page stays usable.
    super(new AvaliacaoPromotorLoading(), {
      // For events other than loading the list on screen stays, as just the reset and the message
      // are given.
      error: (text, event) => [
        ...(event instanceof AvaliacaoPromotorLoadingEvent ? [this.dados([])] : []),
        new AvaliacaoPromotorResetBloc(),
        new AvaliacaoPromotorError(text),
      ],
    });
    this.on(AvaliacaoPromotorLoadingEvent, async (_e, emit) => {
      emit(new AvaliacaoPromotorLoading());
      await pause(100);
      const aberto = await this.repository.abrir();
      if (aberto.isErr()) {
        emit(this.dados([]));
        emit(new AvaliacaoPromotorResetBloc());
        emit(new AvaliacaoPromotorError(aberto.error.message));
        return;
      }
      // Going back does not clear `escolhido`, so on level 0 it can still hold the row tapped
      // earlier.
      this.rows = await this.repository.linhas(this.nivel, this.escolhido);
      emit(this.dados(this.rows));
      // The title is asked for after the reading because it may depend on the rows.
      const { title, subtitle } = this.repository.titulo(this.nivel, this.rows);
      emit(new AvaliacaoPromotorAppBar(title, subtitle));
    });
    this.on(AvaliacaoPromotorClickListaEvent, async (e, emit) => {
      if (this.nivel === 0) {
        this.escolhido = e.row;
        this.nivel = 1;
        this.add(new AvaliacaoPromotorLoadingEvent());
        return;
      }
      // The reset separates two taps on the same form, so the second opening does not follow an
      // equal state.
      emit(new AvaliacaoPromotorResetBloc());
      const rota = await this.repository.onPageDirection(e.row, this.escolhido);
      emit(
        rota.isOk() ? new AvaliacaoPromotorDirectionPage(rota.value) : new AvaliacaoPromotorError(rota.error.message),
      );
    });
    this.on(AvaliacaoPromotorBackListaEvent, (_e, emit) => {
      if (this.nivel === 0) {
        emit(new AvaliacaoPromotorBackLista(this.repository.voltar));
        return;
      }
      this.nivel = 0;
      this.add(new AvaliacaoPromotorLoadingEvent());
    });
    this.on(AvaliacaoPromotorPerguntaEnvioEvent, async (_e, emit) => {
      const envio = this.repository.envio;
      if (envio === undefined) return;
      // On the form level the icon only goes back to the promoters.
      if (this.nivel !== 0) {
        this.nivel = 0;
        this.add(new AvaliacaoPromotorLoadingEvent());
        return;
      }
      // The check runs before the dialog appears; its outcome waits in `valid` until the dialog
      // has been up for 200 ms.
      const valid = await envio.onValidaEnvio();
      emit(new AvaliacaoPromotorUploadingData(EnumLoading.show, envio.textos.validando));
      await pause(200);
      emit(
        valid.isOk()
          ? new AvaliacaoPromotorPerguntaEnvio(await envio.onEnvioEmAndamento())
          : new AvaliacaoPromotorError(valid.error.message),
      );
      emit(new AvaliacaoPromotorResetBloc());
    });
    this.on(AvaliacaoPromotorEnviarEvent, async (_e, emit) => {
      const envio = this.repository.envio;
      if (envio === undefined) return;
      emit(new AvaliacaoPromotorResetBloc());
      emit(new AvaliacaoPromotorUploadingData(EnumLoading.show, envio.textos.enviando));
      await pause(800);
      // Runs once the question has been answered, so a refusal here ends the handler before
      // anything is sent.
      const dataHora = await envio.onValidaDataHoraAutomatica();
      if (dataHora.isErr()) {
        emit(new AvaliacaoPromotorError(dataHora.error.message));
        return;
      }
      // Progress goes out as states during the sending; the error or success emitted afterwards is
      // what makes the page hide the dialog.
      const result = await envio.onEnviar((command, text) => emit(new AvaliacaoPromotorUploadingData(command, text)));
      if (result.isErr()) emit(new AvaliacaoPromotorError(result.error.message));
      else emit(new AvaliacaoPromotorTransmissaoSuccess(result.value));
    });
  }

  /** The level's rows as the list shows them. */
  private dados(rows: readonly LinhaAvaliacao[]): AvaliacaoPromotorData {
    const nivel = this.nivel;
    // Kept in the order of `rows`, because the page finds a card's name by the row's index.
    const nomes = rows.map((row) => this.repository.nome(row, nivel));
    return new AvaliacaoPromotorData(rows, nivel, nomes, this.repository.comFoto(nivel));
  }
}
