/*
 * Turns the events of the collection menu into states. The constructor binds each event class to
 * one handler: loading, item taps and button refreshes are answered here from `ColetaRepository`,
 * while the finish click and both transmission steps are passed on to `ColetaTransmissao`. A
 * `ColetaDataEvent` loads the items and queues two further events, so the buttons are refreshed
 * along with them. Errors, dialogs and page openings are one-shot states, emitted after a
 * `ColetaReset`.
 */
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ColetaItem, ColetaPagina, ColetaRepository } from '../repository/ColetaRepository';
import type { ColetaTransmissaoRepository } from '../repository/ColetaTransmissaoRepository';
import {
  ColetaAppBarEvent,
  ColetaDataEvent,
  ColetaDataFinalizarClickEvent,
  ColetaDataFinalizarEvent,
  ColetaDataJustificarEvent,
  ColetaDataTransmissaoEvent,
  ColetaDataTransmissaoValidaEvent,
  ColetaDialogJustificarEvent,
  ColetaSendPageMenuEvent,
  type ColetaEvent,
} from './ColetaEvent';
import {
  ColetaAppBar,
  ColetaButtonsFinalizar,
  ColetaButtonsJustificar,
  ColetaDataItens,
  ColetaDialogJustificar,
  ColetaError,
  ColetaReset,
  ColetaSendPageMenu,
  ColetaState,
} from './ColetaState';
import { ColetaTransmissao } from './ColetaTransmissao';

export interface ColetaBlocOptions {
  /** Whether this version of the app has the page; the others are refused with a message. */
  disponivel?: (page: ColetaPagina) => boolean;
}

/** The collection menu of the open visit: items and status, the buttons; finishing and sending go to `ColetaTransmissao`. */
export class ColetaBloc extends Bloc<ColetaEvent, ColetaState> {
  /**
   * Items of the last completed load, empty until then. If a later load rejects, the former list
   * stays.
   */
  itens: readonly ColetaItem[] = [];
  readonly transmissao: ColetaTransmissao;
  private readonly disponivel: (page: ColetaPagina) => boolean;

  constructor(
    readonly repository: ColetaRepository,
    transmissao: ColetaTransmissaoRepository,
    options: ColetaBlocOptions = {},
  ) {
    // The order matters: with the reset last, the error would no longer be the current state.
    super(new ColetaState(), { error: (text) => [new ColetaReset(), new ColetaError(text)] });
    this.disponivel = options.disponivel ?? (() => true);
    // Both callbacks run when they are called, not here, so finishing and sending see the
    // mandatory-items message as it stands at that moment.
    this.transmissao = new ColetaTransmissao(transmissao, {
      obrigatorios: () => this.repository.onAlertaObrigatorios(),
      disponivel: (page) => this.disponivel(page),
    });
    this.on(ColetaAppBarEvent, (_e, emit) => this.appbar(emit));
    this.on(ColetaDataEvent, (_e, emit) => this.data(emit));
    this.on(ColetaSendPageMenuEvent, (e, emit) => this.sendpage(e, emit));
    this.on(ColetaDialogJustificarEvent, (_e, emit) => this.dialogjustificar(emit));
    this.on(ColetaDataJustificarEvent, (_e, emit) => this.justificar(emit));
    this.on(ColetaDataFinalizarEvent, (_e, emit) => this.finalizar(emit));
    this.on(ColetaDataFinalizarClickEvent, (_e, emit) => this.transmissao.finalizar(emit));
    this.on(ColetaDataTransmissaoValidaEvent, (_e, emit) => this.transmissao.validar(emit));
    this.on(ColetaDataTransmissaoEvent, (_e, emit) => this.transmissao.enviar(emit));
  }

  private get l10n() {
    return this.repository.http.li10;
  }

  private async appbar(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaAppBar(await this.repository.onAppBar()));
  }

  private async data(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    // Queued before the items are awaited, so both button refreshes are already on their way even
    // if `onItemColeta` rejects.
    this.add(new ColetaDataJustificarEvent());
    this.add(new ColetaDataFinalizarEvent());
    this.itens = await this.repository.onItemColeta();
    // The state gets a copy, so a change to its list cannot reach `itens`.
    emit(new ColetaDataItens([...this.itens]));
  }

  private async sendpage(event: ColetaSendPageMenuEvent, emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    const { item } = event;
    // Item 4 opens a separate app instead of a page, so it is handled before the `page` check and
    // its `page` is not looked at.
    if (item.id === 4) {
      const pacote = await this.repository.zuririPackage();
      if (!(await this.repository.appInstalled(pacote))) {
        emit(new ColetaError(this.l10n.coletaZuririNaoInstalado));
        return;
      }
      // The start is recorded before the app opens; when recording fails, the app stays closed and
      // the menu is not reloaded.
      const gravado = await this.repository.onGravarZuriri();
      if (gravado.isErr()) {
        emit(new ColetaReset());
        emit(new ColetaError(gravado.error.message));
        return;
      }
      // Reloads items and buttons now that the start is recorded.
      this.add(new ColetaDataEvent());
      // The app's own answer to the start is not used.
      void this.repository.openApp(pacote).catch(() => {});
      return;
    }
    // An item without a page has no effect beyond the reset already emitted.
    if (item.page === null) return;
    if (!this.disponivel(item.page)) {
      emit(new ColetaError(this.l10n.coletaIndisponivel));
      return;
    }
    emit(new ColetaSendPageMenu(item.page));
  }

  private dialogjustificar(emit: Emitter<ColetaState>): void {
    emit(new ColetaReset());
    emit(new ColetaDialogJustificar());
  }

  private async justificar(emit: Emitter<ColetaState>): Promise<void> {
    const justificado = await this.repository.onJustificativa();
    const visivel = await this.repository.onJustificativaVisivel();
    // Both answers travel in one state, so a listener never gets one flag without the other.
    emit(new ColetaButtonsJustificar(justificado, visivel));
  }

  /**
   * Only refreshes the button; the click is `ColetaDataFinalizarClickEvent`, handled by
   * `ColetaTransmissao`.
   */
  private async finalizar(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaButtonsFinalizar(await this.repository.onFinalizar()));
  }
}
