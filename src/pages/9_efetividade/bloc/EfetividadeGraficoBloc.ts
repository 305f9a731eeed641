/*
 * Feeds the chart: one event reads the slices, the other asks the repository for a refresh and
 * reports how it ended. The bloc keeps no data of its own; each result travels in a state. A
 * refresh does not read the slices again by itself, which takes another data event.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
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
import { pause } from '@/platform/clock';

type Emit = Emitter<EfetividadeGraficoState>;

export class EfetividadeGraficoBloc extends Bloc<EfetividadeGraficoEvent, EfetividadeGraficoState> {
  constructor(private readonly repository: EfetividadeGraficoRepository) {
    // A failed read ends in an empty chart followed by the error, so the loading state does not
    // stay. A failed refresh keeps to the error alone.
    super(new EfetividadeGraficoDataLoading(), {
      error: (text, event) =>
        event instanceof EfetividadeGraficoDataEvent
          ? [new EfetividadeGraficoData([]), new EfetividadeGraficoError(text)]
          : new EfetividadeGraficoError(text),
    });
    this.on(EfetividadeGraficoDataEvent, (_e, emit) => this._data(emit));
    this.on(EfetividadeGraficoAtualizarEvent, (_e, emit) => this._atualizar(emit));
  }

  private async _data(emit: Emit): Promise<void> {
    emit(new EfetividadeGraficoDataLoading());
    await pause(200);
    emit(new EfetividadeGraficoData(await this.repository.onData()));
  }

  private async _atualizar(emit: Emit): Promise<void> {
    const l10n = this.repository.l10n;
    emit(new EfetividadeGraficoUploading(EnumLoading.show, l10n.efetividadeAtualizando));
    await pause(500);
    const result = await this.repository.onAtualizar();
    // A refusal and a connection failure both arrive as an error result, and their message is
    // passed on as it is.
    if (result.isErr()) emit(new EfetividadeGraficoError(result.error.message));
    else emit(new EfetividadeGraficoSuccess(result.value));
  }
}
