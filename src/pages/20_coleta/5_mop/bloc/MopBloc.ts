/*
 * Keeps the position in the guide, a level and a chosen indicator, and turns the page's events
 * into states. Moving forward or back between the levels only changes that position and adds a new
 * `MopDataEvent`, whose handler reads the repository for wherever the bloc now stands. Back at
 * level 0 emits the state that leaves the page instead.
 */
import type { MopModel } from '@/6_model/MopModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import type { MopRepository } from '../repository/MopRepository';
import { MopDataEvent, MopNextEvent, MopOpenCalculatorEvent, MopPreviousEvent, type MopEvent } from './MopEvent';
import {
  MopAppBar,
  MopBackPage,
  MopBlocReset,
  MopData,
  MopError,
  MopLoading,
  MopOpenCalculator,
  type MopState,
} from './MopState';

type Emit = Emitter<MopState>;

/**
 * `carga` is waited before each query, `curta` between opening the calculator and the reset.
 */
export interface MopPausas {
  carga: number;
  curta: number;
}

/** The execution guide: indicators (level 0) and the sub-indicators of one of them (level 1). */
export class MopBloc extends Bloc<MopEvent, MopState> {
  nivel = 0;
  codIndicador = 0;
  mops: MopModel[] = [];

  constructor(
    readonly repository: MopRepository,
    private readonly pausas: MopPausas = { carga: 600, curta: 100 },
  ) {
    super(new MopLoading(), { error: (text) => new MopError(text) });
    this.on(MopDataEvent, (_e, emit) => this._data(emit));
    this.on(MopNextEvent, (e) => this._next(e));
    this.on(MopPreviousEvent, (_e, emit) => this._previous(emit));
    this.on(MopOpenCalculatorEvent, (e, emit) => this._calculator(e, emit));
  }

  private async _data(emit: Emit): Promise<void> {
    this.mops = [];
    // At level 1 the subtitle is the indicator's name, known only from the first row of the
    // result, so it is emitted after the query.
    if (this.nivel === 0) emit(new MopAppBar(this.repository.l10n.mopIndicadores));
    emit(new MopLoading());
    await pause(this.pausas.carga);
    const result = await this.repository.onData(this.nivel, this.codIndicador);
    if (result.isErr()) {
      emit(new MopData([]));
      emit(new MopError(result.error.message));
      return;
    }
    this.mops.push(...result.value);
    if (this.nivel !== 0) {
      const primeiro = this.mops[0];
      if (primeiro === undefined) {
        // No subtitle without a first entry: an empty list and the message, back still works.
        emit(new MopData([]));
        emit(new MopError(this.repository.l10n.nenhumaInformacaoEncontrada));
        return;
      }
      emit(new MopAppBar(primeiro.desIndicador ?? ''));
    }
    // A copy goes out, so the state doesn't share the array the bloc holds.
    emit(new MopData([...this.mops]));
  }

  private _next(event: MopNextEvent): void {
    if (this.nivel !== 0) return;
    this.nivel = 1;
    // A missing code becomes 0, the same value that stands for no chosen indicator.
    this.codIndicador = event.mop.codIndicador ?? 0;
    this.add(new MopDataEvent());
  }

  private _previous(emit: Emit): void {
    if (this.nivel === 1) {
      this.nivel = 0;
      this.codIndicador = 0;
      this.add(new MopDataEvent());
      return;
    }
    emit(new MopBlocReset());
    emit(new MopBackPage());
  }

  private async _calculator(event: MopOpenCalculatorEvent, emit: Emit): Promise<void> {
    emit(new MopOpenCalculator(event.mop));
    await pause(this.pausas.curta);
    emit(new MopBlocReset());
  }
}
