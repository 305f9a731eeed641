import { replacementError } from '../../../../../1_utils/replacementError';
import type { TarefasModel } from '../../../../../6_model/TarefasModel';
import { Bloc, type Emitter } from '../../../../../platform/bloc';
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
  list: TarefasModel[] = [];

  constructor(readonly repository: TarefasRepository) {
    super(new TarefasDataLoading());
    this.on(TarefasDataEvent, (_e, emit) => this._data(emit));
    this.on(TarefasDirecionarEvent, (e, emit) => this._direcionar(e.tarefa, emit));
  }

  private async _data(emit: Emit): Promise<void> {
    this.list = [];
    try {
      this.list = await this.repository.onData();
      emit(new TarefasData([...this.list]));
    } catch (error) {
      // The list area leaves its progress indicator even when the read failed.
      emit(new TarefasData([]));
      emit(new TarefasReset());
      emit(new TarefasError(replacementError(error instanceof Error ? error.message : String(error))));
    }
  }

  private _direcionar(tarefa: TarefasModel, emit: Emit): void {
    emit(new TarefasReset());
    emit(new TarefasDirecionar(tarefa));
  }
}
