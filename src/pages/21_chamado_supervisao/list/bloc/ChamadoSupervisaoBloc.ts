/*
 * Turns supervisor-ticket events into view states, keeping the loaded tickets, the two filter
 * choices and the rows on show as fields. A load fills both the full and the visible list, and
 * filtering derives the visible one from the full one in memory. A successful close queues a
 * refresh, and a refresh ends in a success state without rows, so a load event has to follow
 * before the newly stored tickets reach the list. Failed results come out as a reset followed by
 * an error.
 */
import { pause } from '@/platform/clock';
import type { ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ChamadoSupervisaoRepository } from '../repository/ChamadoSupervisaoRepository';
import {
  ChamadoSpinnersEvent,
  ChamadoSupervisaoAtualizarEvent,
  ChamadoSupervisaoAvisoEncerrarEvent,
  ChamadoSupervisaoClickListaEvent,
  ChamadoSupervisaoDataEvent,
  ChamadoSupervisaoEncerrarEvent,
  ChamadoSupervisaoFiltrarEvent,
  ChamadoSupervisaoSendDetalheEvent,
  ChamadoSupervisaoSpinnerPessoaEvent,
  ChamadoSupervisaoSpinnerTipoChamadoEvent,
  type ChamadoSupervisaoEvent,
} from './ChamadoSupervisaoEvent';
import {
  ChamadoSupervisaoAvisoEncerrar,
  ChamadoSupervisaoClickLista,
  ChamadoSupervisaoData,
  ChamadoSupervisaoDataFiltro,
  ChamadoSupervisaoDataLoading,
  ChamadoSupervisaoDataSuccess,
  ChamadoSupervisaoDataUploading,
  ChamadoSupervisaoError,
  ChamadoSupervisaoReset,
  ChamadoSupervisaoSendDetalhe,
  ChamadoSupervisaoSpinnerPessoa,
  ChamadoSupervisaoSpinnerTipoChamado,
  ChamadoSupervisorSpinnerPessoaLoading,
  ChamadoSupervisorSpinnerTipoChamadoLoading,
  type ChamadoSupervisaoState,
} from './ChamadoSupervisaoState';

type Emit = Emitter<ChamadoSupervisaoState>;

/** A filter side sets no condition when untouched or on its first row (code 0). */
function passa(codigo: number | undefined, valor: number | null | undefined): boolean {
  // With codigo 11, a valor of 10, null or undefined fails and only 11 passes; with codigo 0 even
  // a null valor passes.
  return codigo === undefined || codigo === 0 || valor === codigo;
}

/** The tickets of `chamados` of the chosen promoter and type, in their order. */
export function filtrarChamados(
  chamados: readonly ChamadoSupervisaoModel[],
  pessoa: DataDropDownList | undefined,
  tipo: DataDropDownList | undefined,
): ChamadoSupervisaoModel[] {
  // Both sides must pass. With pessoa 2001 and tipo 0, a ticket of person 2001 stays whatever its
  // type, and one of another person goes.
  return chamados.filter((c) => passa(pessoa?.codigo, c.codPessoa) && passa(tipo?.codigo, c.codTipoChamadoSupervisao));
}

export class ChamadoSupervisaoBloc extends Bloc<ChamadoSupervisaoEvent, ChamadoSupervisaoState> {
  /**
   * The choices live here rather than in the states, so a later read of the dropdown rows can send
   * the current choice out again.
   */
  pessoa: DataDropDownList | undefined;
  pessoas: readonly DataDropDownList[] = [];
  tipoChamado: DataDropDownList | undefined;
  tiposChamado: readonly DataDropDownList[] = [];
  chamados: readonly ChamadoSupervisaoModel[] = [];
  /** What the list shows (all or filtered); undefined until the first read. Read by views that mount late. */
  visiveis: readonly ChamadoSupervisaoModel[] | undefined;

  constructor(readonly repository: ChamadoSupervisaoRepository) {
    // The error option builds the same reset and error pair as the error method, so both routes
    // give the view the same sequence.
    super(new ChamadoSupervisaoDataLoading(), {
      error: (text) => [new ChamadoSupervisaoReset(), new ChamadoSupervisaoError(text)],
    });
    this.on(ChamadoSupervisaoDataEvent, (_e, emit) => this.data(emit));
    this.on(ChamadoSpinnersEvent, (_e, emit) => this.spinners(emit));
    // Picking a row only records the choice and echoes it; the visible list changes when a filter
    // event arrives.
    this.on(ChamadoSupervisaoSpinnerPessoaEvent, (e, emit) => {
      this.pessoa = e.selecionado;
      emit(new ChamadoSupervisaoSpinnerPessoa(this.pessoa, this.pessoas));
    });
    this.on(ChamadoSupervisaoSpinnerTipoChamadoEvent, (e, emit) => {
      this.tipoChamado = e.selecionado;
      // The type state carries just the choice; its rows stay in tiposChamado, unlike the person
      // state, which brings its rows along.
      emit(new ChamadoSupervisaoSpinnerTipoChamado(this.tipoChamado));
    });
    this.on(ChamadoSupervisaoFiltrarEvent, (_e, emit) => {
      // Filters from the full list, not from the rows on show, so widening a filter brings back
      // tickets that a narrower one had hidden.
      this.visiveis = filtrarChamados(this.chamados, this.pessoa, this.tipoChamado);
      emit(new ChamadoSupervisaoDataFiltro(this.visiveis));
    });
    this.on(ChamadoSupervisaoClickListaEvent, (e, emit) =>
      this.oneShot(emit, new ChamadoSupervisaoClickLista(e.chamado)),
    );
    this.on(ChamadoSupervisaoAvisoEncerrarEvent, (e, emit) =>
      this.oneShot(emit, new ChamadoSupervisaoAvisoEncerrar(e.chamado)),
    );
    this.on(ChamadoSupervisaoEncerrarEvent, (e, emit) => this.encerrar(e.chamado, emit));
    this.on(ChamadoSupervisaoAtualizarEvent, (_e, emit) => this.atualizar(emit));
    this.on(ChamadoSupervisaoSendDetalheEvent, (e, emit) =>
      this.oneShot(emit, new ChamadoSupervisaoSendDetalhe(e.chamado)),
    );
  }

  /** The same message twice still shows twice. */
  private error(emit: Emit, message: string): void {
    emit(new ChamadoSupervisaoReset());
    emit(new ChamadoSupervisaoError(message));
  }

  /** A reset around the state, so tapping the same ticket again shows it again. */
  private async oneShot(emit: Emit, state: ChamadoSupervisaoState): Promise<void> {
    emit(new ChamadoSupervisaoReset());
    emit(state);
    // Keeps the state current for a moment before the closing reset, which leaves no ticket behind
    // as the last state.
    await pause(100);
    emit(new ChamadoSupervisaoReset());
  }

  private async data(emit: Emit): Promise<void> {
    await pause(200);
    // The fields are assigned after the await, so a read that throws leaves the previous lists in
    // place.
    this.chamados = await this.repository.onData();
    this.visiveis = this.chamados;
    emit(new ChamadoSupervisaoData(this.chamados));
  }

  /**
   * Loads the two dropdowns one after the other: loading state, read, then the state with the
   * current choice. A person read that throws ends the run before the type dropdown starts.
   */
  private async spinners(emit: Emit): Promise<void> {
    emit(new ChamadoSupervisorSpinnerPessoaLoading());
    this.pessoas = await this.repository.onSpinnerPessoa();
    await pause(200);
    emit(new ChamadoSupervisaoSpinnerPessoa(this.pessoa, this.pessoas));
    await pause(200);
    emit(new ChamadoSupervisorSpinnerTipoChamadoLoading());
    this.tiposChamado = await this.repository.onSpinnerTipoChamado();
    await pause(200);
    emit(new ChamadoSupervisaoSpinnerTipoChamado(this.tipoChamado));
  }

  private async encerrar(chamado: ChamadoSupervisaoModel, emit: Emit): Promise<void> {
    emit(new ChamadoSupervisaoDataUploading(EnumLoading.show, this.repository.http.li10.chamadoSupervisaoAtualizando));
    await pause(500);
    const result = await this.repository.onEncerrarChamadoSupervisao(chamado);
    // The close changes the ticket on the server, so success queues a refresh to fetch it again.
    // No success state is emitted here; the refresh puts out its own uploading state and its own
    // ending.
    if (result.isErr()) this.error(emit, result.error.message);
    else this.add(new ChamadoSupervisaoAtualizarEvent());
  }

  private async atualizar(emit: Emit): Promise<void> {
    emit(new ChamadoSupervisaoDataUploading(EnumLoading.show, this.repository.http.li10.chamadoSupervisaoAtualizando));
    await pause(500);
    // The refresh writes to the local tables and leaves chamados and visiveis alone; those change
    // when the view answers the success state with a load event.
    const result = await this.repository.onAtualizarDadosChamadoSupervisao();
    if (result.isErr()) this.error(emit, result.error.message);
    else emit(new ChamadoSupervisaoDataSuccess());
  }
}
