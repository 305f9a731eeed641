import type { Result } from 'neverthrow';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { UfCidadeRedeModel } from '@/6_model/LookupModels';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { Failure } from '@/5_network/Failure';
import { Bloc, type BlocOptions, type Emitter } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import { filtros, status } from '../repository/lojasBusca';
import {
  BuscaLojasBuscarEvent,
  BuscaLojasEscolhaEvent,
  BuscaLojasListasEvent,
  BuscaLojasTextoEvent,
  BuscaLojasToqueEvent,
  type BuscaLojasEvent,
} from './BuscaLojasEvent';
import {
  BuscaLojasAbrir,
  BuscaLojasCarregando,
  BuscaLojasErro,
  BuscaLojasLista,
  BuscaLojasProgresso,
  BuscaLojasReset,
  BuscaLojasResultado,
  BuscaLojasState,
  BuscaLojasTexto,
} from './BuscaLojasState';

/** The rows chosen so far, one a selection list (none where nothing is chosen). */
export type Escolhas = readonly (UfCidadeRedeModel | undefined)[];

/** What a tapped store does: its mark switches (adding stores), or it opens (the missions). */
export type ToqueLoja = 'marcar' | 'abrir';

/** The search that the button runs. */
export interface BuscaLojasBusca {
  /** The first missing choice's message as a failure; ok when the search may run. */
  validar(escolhas: Escolhas): Result<void, Failure>;
  /** The progress dialog's text while the request runs. */
  texto(): string;
  buscar(escolhas: Escolhas): Promise<Result<RoteiroModel[], Failure>>;
  /**
   * The missions' way: the dialog closes after a moment and the list shows its own indicator before
   * the stores, and the filter text stays. Else the filter field is emptied and the list shown at once.
   */
  readonly listaCarregando?: boolean;
}

/** What a page sets of the shared store search. */
export interface BuscaLojasConfig {
  readonly toque: ToqueLoja;
  /**
   * The chained selection lists, in screen order: each reads its rows from the rows chosen before it;
   * choosing a row empties the lists after it and reads the next one.
   */
  readonly listas?: readonly ((escolhas: Escolhas) => Promise<UfCidadeRedeModel[]>)[];
  /** A row with the code of the one already chosen changes nothing. */
  readonly mesmaEscolhaIgnorada?: boolean;
  /** The pause between a choice and the reading of the next list. */
  readonly pausaEscolha?: number;
  /** Absent where the page runs a search of its own. */
  readonly busca?: BuscaLojasBusca;
}

/**
 * The store search of adding stores and of the missions: the chained selection lists, the search,
 * the found stores, the text filter over them and the tap on a store. A page's bloc extends it with
 * what is its own (the promoter and the save, the kept search of the map sheet).
 */
export class BuscaLojasBloc<E extends object = BuscaLojasEvent, S = BuscaLojasState> extends Bloc<
  E | BuscaLojasEvent,
  S | BuscaLojasState
> {
  /** The stores shown: the found ones that passed the text filter. */
  lojas: RoteiroModel[] = [];
  /** Every store of the last search. */
  lojasAll: RoteiroModel[] = [];
  /** The row chosen in each selection list. */
  escolhas: (UfCidadeRedeModel | undefined)[] = [];

  constructor(
    readonly config: BuscaLojasConfig,
    initial: S | BuscaLojasState = new BuscaLojasState(),
    options: BlocOptions<E | BuscaLojasEvent, S | BuscaLojasState> = { error: (text) => new BuscaLojasErro(text) },
  ) {
    super(initial, options);
    // Waiting handlers let later events in: each keystroke's filter ends after its own pause.
    const concurrent = { concurrent: true };
    this.on(BuscaLojasListasEvent, (_e, emit) => this.abrirListas(emit), concurrent);
    this.on(BuscaLojasEscolhaEvent, (e, emit) => this.escolher(e, emit), concurrent);
    this.on(BuscaLojasBuscarEvent, (_e, emit) => this.buscar(emit), concurrent);
    this.on(BuscaLojasTextoEvent, (e, emit) => this.filtrar(e.text, emit), concurrent);
    this.on(BuscaLojasToqueEvent, (e, emit) => this.tocar(e, emit), concurrent);
  }

  /** Shows the first selection list. */
  protected async abrirListas(emit: Emitter<BuscaLojasState>): Promise<void> {
    const primeira = this.config.listas?.[0];
    if (primeira) emit(new BuscaLojasLista(0, this.escolhas[0], await primeira([])));
  }

  private async escolher(event: BuscaLojasEscolhaEvent, emit: Emitter<BuscaLojasState>): Promise<void> {
    const listas = this.config.listas ?? [];
    const { index, item } = event;
    const atual = this.escolhas[index];
    if (this.config.mesmaEscolhaIgnorada && atual && atual.codItem === item.codItem) return;
    this.escolhas = [...this.escolhas.slice(0, index), item];
    emit(new BuscaLojasLista(index, item, event.list));
    const proxima = listas[index + 1];
    if (!proxima) return;
    if (this.config.pausaEscolha) await pause(this.config.pausaEscolha);
    for (let j = listas.length - 1; j > index + 1; j--) emit(new BuscaLojasLista(j, undefined, []));
    const rows = (item.codItem ?? 0) > 0 ? await proxima(this.escolhas) : [];
    emit(new BuscaLojasLista(index + 1, undefined, rows));
  }

  private async buscar(emit: Emitter<BuscaLojasState>): Promise<void> {
    const busca = this.config.busca;
    if (!busca) return;
    emit(new BuscaLojasReset());
    const escolhas = [...this.escolhas];
    const valid = busca.validar(escolhas);
    if (valid.isErr()) {
      emit(new BuscaLojasErro(valid.error.message));
      return;
    }
    emit(new BuscaLojasProgresso(EnumLoading.show, busca.texto()));
    await pause(300);
    const found = this.encontradas(await busca.buscar(escolhas), (message) => emit(new BuscaLojasErro(message)));
    if (!found) return;
    if (busca.listaCarregando) {
      await pause(600);
      emit(new BuscaLojasProgresso(EnumLoading.hide, ''));
      this.mostrarEncontradas(found);
      emit(new BuscaLojasCarregando());
      await pause(300);
      emit(new BuscaLojasResultado(this.lojasAll));
      return;
    }
    this.mostrarEncontradas(found);
    emit(new BuscaLojasTexto(''));
    emit(new BuscaLojasResultado(this.lojasAll));
    emit(new BuscaLojasProgresso(EnumLoading.hide, ''));
  }

  /** The stores of a search answer; a failure hands its message to `recusa` instead. */
  protected encontradas(
    result: Result<RoteiroModel[], Failure>,
    recusa: (message: string) => void,
  ): RoteiroModel[] | undefined {
    if (result.isErr()) {
      recusa(result.error.message);
      return undefined;
    }
    return result.value;
  }

  /** A new search: its stores replace the earlier ones and their marks. */
  protected mostrarEncontradas(found: readonly RoteiroModel[]): void {
    this.lojas = [...found];
    this.lojasAll = [...found];
  }

  private async filtrar(text: string, emit: Emitter<BuscaLojasState>): Promise<void> {
    emit(new BuscaLojasReset());
    emit(new BuscaLojasTexto(text));
    await pause(300);
    // Always over the stores of the last search, never over an earlier filter's result.
    this.lojas = text !== '' ? filtros(text, this.lojasAll) : [...this.lojasAll];
    emit(new BuscaLojasResultado(text !== '' ? this.lojas : this.lojasAll));
  }

  private tocar(event: BuscaLojasToqueEvent, emit: Emitter<BuscaLojasState>): void {
    if (this.config.toque === 'marcar') {
      const lojas = status(event.index, event.lojas);
      emit(new BuscaLojasReset());
      emit(new BuscaLojasResultado(lojas));
      return;
    }
    const loja = event.lojas[event.index];
    if (!loja) return;
    emit(new BuscaLojasReset());
    emit(new BuscaLojasAbrir(loja));
  }
}
