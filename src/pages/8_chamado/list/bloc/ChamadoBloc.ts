import { delay, errorText } from '../../../../1_utils/blocHelpers';
import { EnumLoading } from '../../../../6_model/enum/EnumLoading';
import { Status } from '../../../../6_model/Resource';
import { Bloc, type Emitter } from '../../../../platform/bloc';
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
  constructor(
    private readonly repository: ChamadoRepository,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super(new ChamadoDataLoading());
    // A refresh is also a data event: the list is read again while the request runs.
    this.on(ChamadoDataEvent, (_e, emit) => this._data(emit), { concurrent: true });
    this.on(ChamadoAtualizarEvent, (_e, emit) => this._atualizar(emit), { concurrent: true });
    this.on(ChamadoSendDetalheEvent, (e, emit) => emit(new ChamadoSendDetalhe(e.chamado)));
  }

  private async _data(emit: Emit): Promise<void> {
    await this.wait(300);
    try {
      emit(new ChamadoData(await this.repository.onData()));
    } catch (error) {
      emit(new ChamadoError(errorText(error)));
    }
  }

  private async _atualizar(emit: Emit): Promise<void> {
    emit(new ChamadoDataUploading(EnumLoading.show, this.repository.http.li10.chamadosAtualizando));
    await this.wait(500);
    const result = await this.repository.onAtualizarDadosChamado();
    if (result.isErr()) emit(new ChamadoError(result.error.message));
    else if (result.value.status !== Status.success) emit(new ChamadoError(result.value.message));
    else emit(new ChamadoDataSuccess());
  }
}
