/*
 * Drives the ticket list: one path reads the local tables through the repository, the other asks
 * the server to refresh them. A refresh event runs both paths, because its class extends the data
 * event. A refresh ends in a success state without rows, and the view answers that with a new data
 * event. A tap on a ticket is passed on as a state, so navigation stays in the view.
 */
import { pause } from '@/platform/clock';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ChamadoRepository } from '../repository/ChamadoRepository';
import { ChamadoAtualizarEvent, ChamadoDataEvent, ChamadoSendDetalheEvent, type ChamadoEvent } from './ChamadoEvent';
import {
  ChamadoData,
  ChamadoDataLoading,
  ChamadoDataSuccess,
  ChamadoDataUploading,
  ChamadoError,
  ChamadoSendDetalhe,
  type ChamadoState,
} from './ChamadoState';

type Emit = Emitter<ChamadoState>;

export class ChamadoBloc extends Bloc<ChamadoEvent, ChamadoState> {
  constructor(private readonly repository: ChamadoRepository) {
    super(new ChamadoDataLoading(), { error: (text) => new ChamadoError(text) });
    // A refresh is also a data event: the list is read again while the request runs.
    this.on(ChamadoDataEvent, (_e, emit) => this._data(emit), { concurrent: true });
    this.on(ChamadoAtualizarEvent, (_e, emit) => this._atualizar(emit), { concurrent: true });
    this.on(ChamadoSendDetalheEvent, (e, emit) => emit(new ChamadoSendDetalhe(e.chamado)));
  }

  private async _data(emit: Emit): Promise<void> {
    await pause(300);
    emit(new ChamadoData(await this.repository.onData()));
  }

  /**
   * The uploading state opens the loading display, and the view hides it on success or error, so
   * both outcomes must emit one of those states.
   */
  private async _atualizar(emit: Emit): Promise<void> {
    emit(new ChamadoDataUploading(EnumLoading.show, this.repository.http.li10.chamadosAtualizando));
    await pause(500);
    const result = await this.repository.onAtualizarDadosChamado();
    if (result.isErr()) emit(new ChamadoError(result.error.message));
    else emit(new ChamadoDataSuccess());
  }
}
