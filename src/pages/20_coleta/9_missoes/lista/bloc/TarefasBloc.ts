/*
 * Reads the tasks of the open visit and turns taps into navigation states. A failure returned by
 * the repository and an error thrown in a handler end in the same three states, so the view needs
 * one way to handle both.
 */
import type { TarefasModel } from '@/6_model/TarefasModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { TarefasRepository } from '../repository/TarefasRepository';
import { TarefasDataEvent, TarefasDirecionarEvent, type TarefasEvent } from './TarefasEvent';
import {
  TarefasData,
  TarefasDataLoading,
  TarefasDirecionar,
  TarefasError,
  TarefasReset,
  type TarefasState,
} from './TarefasState';

type Emit = Emitter<TarefasState>;

/** The store's tasks in the open visit. */
export class TarefasBloc extends Bloc<TarefasEvent, TarefasState> {
  /**
   * The last successful read; empty while a read runs and after one that failed.
   */
  list: TarefasModel[] = [];

  constructor(readonly repository: TarefasRepository) {
    // The list area leaves its progress indicator even when the read failed.
    super(new TarefasDataLoading(), { error: (text) => TarefasBloc.erro(text) });
    this.on(TarefasDataEvent, (_e, emit) => this._data(emit));
    this.on(TarefasDirecionarEvent, (e, emit) => this._direcionar(e.tarefa, emit));
  }

  private static erro(text: string): TarefasState[] {
    return [new TarefasData([]), new TarefasReset(), new TarefasError(text)];
  }

  private async _data(emit: Emit): Promise<void> {
    this.list = [];
    const list = await this.repository.onData();
    if (list.isErr()) {
      TarefasBloc.erro(list.error.message).forEach(emit);
      return;
    }
    this.list = list.value;
    // Emits a copy, so a later change to this.list cannot alter a state already given out.
    emit(new TarefasData([...this.list]));
  }

  private _direcionar(tarefa: TarefasModel, emit: Emit): void {
    // Puts a different state between two taps on the same task.
    emit(new TarefasReset());
    emit(new TarefasDirecionar(tarefa));
  }
}
