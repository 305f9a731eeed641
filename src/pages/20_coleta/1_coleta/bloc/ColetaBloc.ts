import { pause } from '../../../../platform/clock';
import { EnumLoading } from '../../../../6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { ColetaItem, ColetaPagina, ColetaRepository } from '../repository/ColetaRepository';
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
  ColetaEnviarSuccess,
  ColetaEnviarTransmissao,
  ColetaError,
  ColetaReset,
  ColetaSendPageMenu,
  ColetaState,
  ColetaUploading,
} from './ColetaState';

export interface ColetaBlocOptions {
  /** Whether this version of the app has the page; the others are refused with a message. */
  disponivel?: (page: ColetaPagina) => boolean;
}

/** The collection menu of the open visit: items and status, the buttons, finishing and transmitting. */
export class ColetaBloc extends Bloc<ColetaEvent, ColetaState> {
  itens: readonly ColetaItem[] = [];
  private readonly disponivel: (page: ColetaPagina) => boolean;

  constructor(
    readonly repository: ColetaRepository,
    options: ColetaBlocOptions = {},
  ) {
    super(new ColetaState(), { error: (text) => [new ColetaReset(), new ColetaError(text)] });
    this.disponivel = options.disponivel ?? (() => true);
    this.on(ColetaAppBarEvent, (_e, emit) => this.appbar(emit));
    this.on(ColetaDataEvent, (_e, emit) => this.data(emit));
    this.on(ColetaSendPageMenuEvent, (e, emit) => this.sendpage(e, emit));
    this.on(ColetaDialogJustificarEvent, (_e, emit) => this.dialogjustificar(emit));
    this.on(ColetaDataJustificarEvent, (_e, emit) => this.justificar(emit));
    this.on(ColetaDataFinalizarEvent, (_e, emit) => this.finalizar(emit));
    this.on(ColetaDataFinalizarClickEvent, (_e, emit) => this.finalizarclick(emit));
    this.on(ColetaDataTransmissaoValidaEvent, (_e, emit) => this.transmissaovalida(emit));
    this.on(ColetaDataTransmissaoEvent, (_e, emit) => this.transmissao(emit));
  }

  private get l10n() {
    return this.repository.http.li10;
  }

  private async appbar(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaAppBar(await this.repository.onAppBar()));
  }

  private async data(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    this.add(new ColetaDataJustificarEvent());
    this.add(new ColetaDataFinalizarEvent());
    this.itens = await this.repository.onItemColeta();
    emit(new ColetaDataItens([...this.itens]));
  }

  private async sendpage(event: ColetaSendPageMenuEvent, emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    const { item } = event;
    if (item.id === 4) {
      const pacote = await this.repository.zuririPackage();
      if (!(await this.repository.appInstalled(pacote))) {
        emit(new ColetaError(this.l10n.coletaZuririNaoInstalado));
        return;
      }
      await this.repository.onGravarZuriri();
      this.add(new ColetaDataEvent());
      // The app's own answer to the start is not used.
      void this.repository.openApp(pacote).catch(() => {});
      return;
    }
    if (item.page === null) return;
    if (!this.disponivel(item.page)) {
      emit(new ColetaError(this.l10n.coletaIndisponivel));
      return;
    }
    emit(new ColetaSendPageMenu(item.page));
  }

  private async dialogjustificar(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    emit(new ColetaDialogJustificar());
  }

  private async justificar(emit: Emitter<ColetaState>): Promise<void> {
    const justificado = await this.repository.onJustificativa();
    const visivel = await this.repository.onJustificativaVisivel();
    emit(new ColetaButtonsJustificar(justificado, visivel));
  }

  private async finalizar(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaButtonsFinalizar(await this.repository.onFinalizar()));
  }

  private async finalizarclick(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    if (await this.repository.onFinalizar()) return;
    if (await this.repository.onValidaPesquisaJustificada()) {
      emit(new ColetaUploading(EnumLoading.show, this.l10n.coletaFinalizando));
      await pause(1000);
      await this.repository.onRealizarCheckOutComJustificativa();
      emit(new ColetaButtonsFinalizar(true));
      return;
    }
    if ((await this.repository.zuririAtivo()) && !(await this.repository.onColetaZuririLog())) {
      emit(new ColetaError(this.l10n.coletaZuririCheckIn));
      return;
    }
    const obrigatorios = this.repository.onAlertaObrigatorios();
    if (obrigatorios !== '') {
      emit(new ColetaError(obrigatorios));
      return;
    }
    if (!this.disponivel('MapaCheckOut')) {
      emit(new ColetaError(this.l10n.coletaIndisponivel));
      return;
    }
    emit(new ColetaSendPageMenu('MapaCheckOut'));
  }

  private async transmissaovalida(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    emit(new ColetaUploading(EnumLoading.show, this.l10n.coletaValidando));
    await pause(1000);
    emit(new ColetaEnviarTransmissao(await this.repository.onValidarTransmissao()));
  }

  private async transmissao(emit: Emitter<ColetaState>): Promise<void> {
    emit(new ColetaReset());
    emit(new ColetaUploading(EnumLoading.show, this.l10n.coletaEnviando));
    await pause(600);
    const result = await this.repository.onEnviar((command, text) => emit(new ColetaUploading(command, text)));
    result.match(
      () => emit(new ColetaEnviarSuccess()),
      (failure) => emit(new ColetaError(failure.message)),
    );
  }
}
