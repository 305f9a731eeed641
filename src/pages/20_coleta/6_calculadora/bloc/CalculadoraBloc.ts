import type { DataDropDownList } from '../../../../6_model/DataDropDownList';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { resultadoCalculo, resultadoExibido, type CalculadoraRepository } from '../repository/CalculadoraRepository';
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
import { pause } from '../../../../platform/clock';

export { pause };

type Emit = Emitter<CalculadoraState>;

/** The pauses of the flows, shortened by the tests. */
export interface CalculadoraPausas {
  curta: number;
  escolha: number;
  carga: number;
}

export const PAUSAS_CALCULADORA: CalculadoraPausas = { curta: 100, escolha: 200, carga: 300 };

/** What "Calcular" needs: where the log goes and how the states leave. */
export interface Calculo {
  readonly repository: Pick<CalculadoraRepository, 'onSalvaCalculo'>;
  readonly l10n: { calculadoraDigiteTotal: string };
  readonly pausa: number;
}

/**
 * "Calcular" of the page and of the guide's dialog: refuses a total of 0, logs the unrounded
 * result and hands back the shown one; null after an error state was emitted through `erro`.
 */
export async function calcular(
  calculo: Calculo,
  desSubIndicador: string,
  total: number,
  meta: number,
  erro: (message: string) => void,
): Promise<{ resultado: number; exibido: number } | null> {
  if (total === 0) {
    erro(calculo.l10n.calculadoraDigiteTotal);
    return null;
  }
  await pause(calculo.pausa);
  const resultado = resultadoCalculo(total, meta);
  const saved = await calculo.repository.onSalvaCalculo(desSubIndicador, total, meta, resultado);
  if (saved.isErr()) {
    erro(saved.error.message);
    return null;
  }
  await pause(calculo.pausa);
  return { resultado, exibido: resultadoExibido(resultado) };
}

/** The share calculator page: category, total, target and result. */
export class CalculadoraBloc extends Bloc<CalculadoraEvent, CalculadoraState> {
  total = 0;
  meta = 0;
  resultado = 0;
  desSubIndicador = '';
  categoria: DataDropDownList | null = null;
  categorias: DataDropDownList[] = [];

  constructor(
    readonly repository: CalculadoraRepository,
    private readonly pausas: CalculadoraPausas = PAUSAS_CALCULADORA,
  ) {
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
      emit(new CalculadoraSpinnerCategoria(null, []));
      this.erro(emit, result.error.message);
      return;
    }
    this.categorias = result.value;
    await pause(this.pausas.carga);
    emit(new CalculadoraSpinnerCategoria(null, this.categorias));
  }

  private async _categoria(event: CalculadoraSpinnerCategoriaEvent, emit: Emit): Promise<void> {
    this.categoria = event.categoria;
    if (event.categoria !== null) {
      this.desSubIndicador = event.categoria.descricao;
      await pause(this.pausas.escolha);
      this.add(new CalculadoraMetaEvent(event.categoria.valor));
      await pause(this.pausas.curta);
      this.resultado = 0;
      emit(new CalculadoraTotalResultado(0));
      await pause(this.pausas.curta);
      emit(new CalculadoraBlocReset());
    }
    await pause(this.pausas.curta);
    emit(new CalculadoraSpinnerCategoria(this.categoria, this.categorias));
  }

  private _meta(event: CalculadoraMetaEvent, emit: Emit): void {
    this.meta = event.meta;
    emit(new CalculadoraMeta(event.meta));
  }

  private async _total(event: CalculadoraTotalShareEvent, emit: Emit): Promise<void> {
    this.total = event.total;
    if (this.categoria === null) {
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
