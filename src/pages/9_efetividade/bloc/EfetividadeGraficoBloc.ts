import { replacementError } from '../../../1_utils/replacementError';
import { EnumLoading } from '../../../6_model/enum/EnumLoading';
import { Status } from '../../../6_model/Resource';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { EfetividadeGraficoRepository } from '../repository/EfetividadeGraficoRepository';
import {
  EfetividadeGraficoAtualizarEvent,
  EfetividadeGraficoDataEvent,
  type EfetividadeGraficoEvent,
} from './EfetividadeGraficoEvent';
import {
  EfetividadeGraficoData,
  EfetividadeGraficoDataLoading,
  EfetividadeGraficoError,
  EfetividadeGraficoSuccess,
  EfetividadeGraficoUploading,
  type EfetividadeGraficoState,
} from './EfetividadeGraficoState';
import { errorText, wait as realWait, type Wait } from './wait';

type Emit = Emitter<EfetividadeGraficoState>;

export class EfetividadeGraficoBloc extends Bloc<EfetividadeGraficoEvent, EfetividadeGraficoState> {
  constructor(
    private readonly repository: EfetividadeGraficoRepository,
    private readonly wait: Wait = realWait,
  ) {
    super(new EfetividadeGraficoDataLoading());
    this.on(EfetividadeGraficoDataEvent, (_e, emit) => this._data(emit));
    this.on(EfetividadeGraficoAtualizarEvent, (_e, emit) => this._atualizar(emit));
  }

  private async _data(emit: Emit): Promise<void> {
    emit(new EfetividadeGraficoDataLoading());
    await this.wait(200);
    try {
      emit(new EfetividadeGraficoData(await this.repository.onData()));
    } catch (error) {
      emit(new EfetividadeGraficoData([]));
      emit(new EfetividadeGraficoError(replacementError(errorText(error))));
    }
  }

  private async _atualizar(emit: Emit): Promise<void> {
    const l10n = this.repository.http.li10;
    emit(new EfetividadeGraficoUploading(EnumLoading.show, l10n.efetividadeAtualizando));
    await this.wait(500);
    try {
      const result = await this.repository.onAtualizar();
      if (result.isErr()) emit(new EfetividadeGraficoError(result.error.message));
      else if (result.value.status === Status.success) emit(new EfetividadeGraficoSuccess(result.value.message));
      else emit(new EfetividadeGraficoError(result.value.message));
    } catch (error) {
      emit(new EfetividadeGraficoError(replacementError(errorText(error))));
    }
  }
}
