/*
 * Holds the inputs of the share calculator and turns events from the page into states. The load
 * event fetches the categories, a category choice sets the name and, through a second event, the
 * target, and a typed total is kept until the calculation is asked for. Total, target and name
 * stay in fields between events, so a calculation uses whatever was set last. Results and errors
 * are paired with a CalculadoraBlocReset, which separates two equal states in a row.
 */
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { CalculadoraRepository } from '@/pages/shared/calculadora/repository/CalculadoraRepository';
import { calcular } from '@/pages/shared/calculadora/calcular';
import {
  CalcularResultadoEvent,
  CalculadoraInitEvent,
  CalculadoraMetaEvent,
  CalculadoraSpinnerCategoriaEvent,
  CalculadoraTotalShareEvent,
  type CalculadoraEvent,
} from './CalculadoraEvent';
import {
  CalculadoraBlocReset,
  CalculadoraError,
  CalculadoraLoading,
  CalculadoraMeta,
  CalculadoraSpinnerCategoria,
  CalculadoraSpinnerCategoriaLoading,
  CalculadoraTotal,
  CalculadoraTotalResultado,
  type CalculadoraState,
} from './CalculadoraState';
import { pause } from '@/platform/clock';

type Emit = Emitter<CalculadoraState>;

/** The pauses of the flows, shortened by the tests. */
export interface CalculadoraPausas {
  /**
   * curta separates a state from the reset or message that follows it, escolha delays the target
   * after a choice, and carga holds back the loaded list.
   */
  curta: number;
  escolha: number;
  carga: number;
}

/**
 * With these values the target event is sent 200 after a choice, the result is cleared at 300, the
 * reset follows at 400 and the category state at 500.
 */
export const PAUSAS_CALCULADORA: CalculadoraPausas = { curta: 100, escolha: 200, carga: 300 };

export class CalculadoraBloc extends Bloc<CalculadoraEvent, CalculadoraState> {
  /**
   * 0 stands for no total typed, and a calculation is then refused.
   */
  total = 0;
  meta = 0;
  /**
   * Kept unrounded, such as 87.5, while the state sent to the page carries 88.
   */
  resultado = 0;
  desSubIndicador = '';
  categoria: DataDropDownList | null = null;
  categorias: DataDropDownList[] = [];

  constructor(
    readonly repository: CalculadoraRepository,
    private readonly pausas: CalculadoraPausas = PAUSAS_CALCULADORA,
  ) {
    // Errors reported through the base class become the same pair, in the same order, as those
    // sent by erro.
    super(new CalculadoraLoading(), { error: (text) => [new CalculadoraBlocReset(), new CalculadoraError(text)] });
    this.on(CalculadoraMetaEvent, (e, emit) => this._meta(e, emit));
    this.on(CalculadoraTotalShareEvent, (e, emit) => this._total(e, emit));
    this.on(CalcularResultadoEvent, (_e, emit) => this._calcular(emit));
    // The target event it sends is handled during its pauses.
    this.on(CalculadoraSpinnerCategoriaEvent, (e, emit) => this._categoria(e, emit), {
      concurrent: true,
    });
    this.on(CalculadoraInitEvent, (_e, emit) => this._init(emit));
  }

  /** The same message can be shown twice: the reset goes first. */
  private erro(emit: Emit, message: string): void {
    emit(new CalculadoraBlocReset());
    emit(new CalculadoraError(message));
  }

  private async _init(emit: Emit): Promise<void> {
    emit(new CalculadoraSpinnerCategoriaLoading());
    const result = await this.repository.onSpinnerCategorias();
    if (result.isErr()) {
      // The empty list replaces the loading state before the message, so the drop-down does not
      // stay in loading after a failure.
      emit(new CalculadoraSpinnerCategoria(null, []));
      this.erro(emit, result.error.message);
      return;
    }
    this.categorias = result.value;
    await pause(this.pausas.carga);
    emit(new CalculadoraSpinnerCategoria(null, this.categorias));
  }

  /**
   * A null choice skips the target and result steps and only repeats the category state.
   */
  private async _categoria(event: CalculadoraSpinnerCategoriaEvent, emit: Emit): Promise<void> {
    this.categoria = event.categoria;
    if (event.categoria !== null) {
      this.desSubIndicador = event.categoria.descricao;
      await pause(this.pausas.escolha);
      this.add(new CalculadoraMetaEvent(event.categoria.valor));
      await pause(this.pausas.curta);
      // The old result belonged to the previous category. The total is left alone, so it can be
      // calculated again with the new target.
      this.resultado = 0;
      emit(new CalculadoraTotalResultado(0));
      await pause(this.pausas.curta);
      emit(new CalculadoraBlocReset());
    }
    await pause(this.pausas.curta);
    // The drop-down takes its selection from this state, so the choice is sent back with the full
    // list.
    emit(new CalculadoraSpinnerCategoria(this.categoria, this.categorias));
  }

  private _meta(event: CalculadoraMetaEvent, emit: Emit): void {
    this.meta = event.meta;
    emit(new CalculadoraMeta(event.meta));
  }

  private async _total(event: CalculadoraTotalShareEvent, emit: Emit): Promise<void> {
    this.total = event.total;
    if (this.categoria === null) {
      // A total typed before any category is discarded, and the 0 sent to the page empties the
      // input to match.
      this.total = 0;
      emit(new CalculadoraTotal(0));
      await pause(this.pausas.curta);
      this.erro(emit, this.repository.l10n.calculadoraSelecioneCategoria);
      return;
    }
    this.resultado = 0;
    emit(new CalculadoraTotalResultado(0));
    await pause(this.pausas.curta);
    emit(new CalculadoraBlocReset());
  }

  private async _calcular(emit: Emit): Promise<void> {
    // calcular reports a refusal through the callback and returns null, so there is nothing left
    // to emit. Otherwise it gives both forms of the result: for 250 at 35, resultado is 87.5 and
    // exibido is 88.
    const calculo = await calcular(
      { repository: this.repository, l10n: this.repository.l10n, pausa: this.pausas.curta },
      this.desSubIndicador,
      this.total,
      this.meta,
      (message) => this.erro(emit, message),
    );
    if (calculo === null) return;
    this.resultado = calculo.resultado;
    emit(new CalculadoraTotalResultado(calculo.exibido));
    await pause(this.pausas.curta);
    emit(new CalculadoraBlocReset());
  }
}
