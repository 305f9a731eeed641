/*
 * Holds the target, the typed total and the last result of one dialog. The target arrives first,
 * each change of the total follows, and a press of the button hands both to the shared `calcular`,
 * along with the repository and a callback for refusals. Confirming calculates and saves nothing;
 * it emits the state on which the view closes.
 */
import { Bloc, type Emitter } from '@/platform/bloc';
import { calcular } from '@/pages/shared/calculadora/calcular';
import { pause } from '@/platform/clock';
import type { DialogCalculadoraRepository } from '../repository/DialogCalculadoraRepository';
import {
  DialogCalcularResultadoEvent,
  DialogCalculadoraMetaEvent,
  DialogCalculadoraSalvaCalculoEvent,
  DialogCalculadoraTotalShareEvent,
  type DialogCalculadoraEvent,
} from './DialogCalculadoraEvent';
import {
  DialogCalculadoraBlocReset,
  DialogCalculadoraError,
  DialogCalculadoraLoading,
  DialogCalculadoraMeta,
  DialogCalculadoraSuccess,
  DialogCalculadoraTotalResultado,
  type DialogCalculadoraState,
} from './DialogCalculadoraState';

type Emit = Emitter<DialogCalculadoraState>;

/** The calculator of one sub-indicator of the guide: its target is fixed by the entry. */
export class DialogCalculadoraBloc extends Bloc<DialogCalculadoraEvent, DialogCalculadoraState> {
  total = 0;
  meta = 0;
  resultado = 0;

  constructor(
    readonly repository: DialogCalculadoraRepository,
    readonly desSubIndicador: string,
    private readonly pausa = 100,
  ) {
    super(new DialogCalculadoraLoading(), {
      error: (text) => [new DialogCalculadoraBlocReset(), new DialogCalculadoraError(text)],
    });
    this.on(DialogCalculadoraMetaEvent, (e, emit) => this._meta(e, emit));
    this.on(DialogCalculadoraTotalShareEvent, (e, emit) => this._total(e, emit));
    this.on(DialogCalcularResultadoEvent, (_e, emit) => this._calcular(emit));
    this.on(DialogCalculadoraSalvaCalculoEvent, (_e, emit) => {
      emit(new DialogCalculadoraBlocReset());
      emit(new DialogCalculadoraSuccess());
    });
  }

  /**
   * The reset goes first, so the same message twice in a row still has another state in between.
   */
  private erro(emit: Emit, message: string): void {
    emit(new DialogCalculadoraBlocReset());
    emit(new DialogCalculadoraError(message));
  }

  private _meta(event: DialogCalculadoraMetaEvent, emit: Emit): void {
    this.meta = event.meta;
    emit(new DialogCalculadoraMeta(event.meta));
  }

  private async _total(event: DialogCalculadoraTotalShareEvent, emit: Emit): Promise<void> {
    this.total = event.total;
    // The old result belongs to the old total, so each change of the total clears it and the
    // screen goes back to 0 until the next calculation.
    this.resultado = 0;
    emit(new DialogCalculadoraTotalResultado(0));
    await pause(this.pausa);
    emit(new DialogCalculadoraBlocReset());
  }

  private async _calcular(emit: Emit): Promise<void> {
    const calculo = await calcular(
      { repository: this.repository, l10n: this.repository.l10n, pausa: this.pausa },
      this.desSubIndicador,
      this.total,
      this.meta,
      (message) => this.erro(emit, message),
    );
    // Null means there is no result: the kept one and the one on screen stay as they were.
    if (calculo === null) return;
    this.resultado = calculo.resultado;
    // `exibido` goes to the screen, while `resultado` stays in the bloc. With a total of 250 and a
    // target of 35, the screen gets 88.
    emit(new DialogCalculadoraTotalResultado(calculo.exibido));
    await pause(this.pausa);
    emit(new DialogCalculadoraBlocReset());
  }
}
