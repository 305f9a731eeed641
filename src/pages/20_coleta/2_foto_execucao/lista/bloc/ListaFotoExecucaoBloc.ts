/*
 * Turns list and deletion events into states for the photo list page. Loading and deleting both
 * wait a short pause, call the repository and branch on its Result. A deletion takes two events:
 * the first only makes the view ask, the second, sent from the dialog, deletes. After a successful
 * deletion the view sends the data event again, since the deletion handler does not reload.
 */
import { replacementError } from '@/1_utils/replacementError';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import { pause } from '@/pages/20_coleta/2_foto_execucao/FotoExecucaoPlatform';
import type { ListaFotoExecucaoRepository } from '../repository/ListaFotoExecucaoRepository';
import {
  ListaFotoExecucaoDataEvent,
  ListaFotoExecucaoRemoveEditReturnAlertEvent,
  ListaFotoExecucaoRemoveEvent,
  type ListaFotoExecucaoEvent,
} from './ListaFotoExecucaoEvent';
import {
  ListaFotoExecucaoData,
  ListaFotoExecucaoDataLoading,
  ListaFotoExecucaoError,
  ListaFotoExecucaoRemoveEditAlert,
  ListaFotoExecucaoRemoveLoading,
  ListaFotoExecucaoRemoveSuccess,
  ListaFotoExecucaoReset,
  type ListaFotoExecucaoState,
} from './ListaFotoExecucaoState';

type Emit = Emitter<ListaFotoExecucaoState>;

/** The list of the visit's execution-photo records and their deletion. */
export class ListaFotoExecucaoBloc extends Bloc<ListaFotoExecucaoEvent, ListaFotoExecucaoState> {
  constructor(
    readonly repository: ListaFotoExecucaoRepository,
    private readonly pauses = { carregar: 300, remover: 300 },
  ) {
    super(new ListaFotoExecucaoDataLoading(), {
      error: (text) => [new ListaFotoExecucaoReset(), new ListaFotoExecucaoError(text)],
    });
    this.on(ListaFotoExecucaoDataEvent, (_e, emit) => this._data(emit));
    this.on(ListaFotoExecucaoRemoveEditReturnAlertEvent, (e, emit) => {
      // Reset sits between two alerts for the same record, so they are never consecutive states;
      // nothing is deleted here.
      emit(new ListaFotoExecucaoReset());
      emit(new ListaFotoExecucaoRemoveEditAlert(e.record));
    });
    this.on(ListaFotoExecucaoRemoveEvent, (e, emit) => this._remove(e, emit));
  }

  /**
   * Serves the failures the repository returns as a Result; the error option given to super builds
   * the same pair without replacementError.
   */
  private erro(emit: Emit, message: string): void {
    emit(new ListaFotoExecucaoReset());
    emit(new ListaFotoExecucaoError(replacementError(message)));
  }

  private async _data(emit: Emit): Promise<void> {
    await pause(this.pauses.carregar);
    const result = await this.repository.onData();
    result.match(
      (records) => emit(new ListaFotoExecucaoData(records)),
      (failure) => this.erro(emit, failure.message),
    );
  }

  private async _remove(event: ListaFotoExecucaoRemoveEvent, emit: Emit): Promise<void> {
    // Read once, so that show and hide carry the same text.
    const text = this.repository.l10n.fotoExecucaoDeletando;
    emit(new ListaFotoExecucaoRemoveLoading(EnumLoading.show, text));
    await pause(this.pauses.remover);
    const result = await this.repository.onRemoveItem(event.record);
    if (result.isErr()) {
      // Only the failing path sends hide; on success the view hides the overlay when the success
      // state arrives.
      emit(new ListaFotoExecucaoRemoveLoading(EnumLoading.hide, text));
      this.erro(emit, result.error.message);
    } else {
      emit(new ListaFotoExecucaoRemoveSuccess());
    }
  }
}
