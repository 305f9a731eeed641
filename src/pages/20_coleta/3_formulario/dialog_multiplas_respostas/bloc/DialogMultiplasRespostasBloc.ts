/*
 * Turns the events of the answers dialog into states: load the rows, open one, ask before deleting
 * and delete. The handlers do their work inside guard, so a failing repository call reaches the
 * page as an error state. A deletion does not read the rows itself but queues a data event, which
 * runs the load handler again.
 */
import { errorText } from '../../../../../1_utils/blocHelpers';
import { Bloc, type Emitter } from '../../../../../platform/bloc';
import type {
  DialogMultiplasRespostasRepository,
  RespostaListada,
} from '../repository/DialogMultiplasRespostasRepository';
import {
  DialogMultiplasRespostasDataEvent,
  DialogMultiplasRespostasDirectionPageEvent,
  DialogMultiplasRespostasExcluirAlertEvent,
  DialogMultiplasRespostasExcluirEvent,
  type DialogMultiplasRespostasEvent,
} from './DialogMultiplasRespostasEvent';
import {
  DialogMultiplasRespostasData,
  DialogMultiplasRespostasDataLoading,
  DialogMultiplasRespostasDirectionPage,
  DialogMultiplasRespostasError,
  DialogMultiplasRespostasExcluirAlert,
  DialogMultiplasRespostasExcluirSuccess,
  DialogMultiplasRespostasReset,
  type DialogMultiplasRespostasState,
} from './DialogMultiplasRespostasState';

type Emit = Emitter<DialogMultiplasRespostasState>;

/** The answers dialog of a store form, a category or a SKU. */
export class DialogMultiplasRespostasBloc<R extends RespostaListada> extends Bloc<
  DialogMultiplasRespostasEvent,
  DialogMultiplasRespostasState
> {
  constructor(readonly repository: DialogMultiplasRespostasRepository<R>) {
    super(new DialogMultiplasRespostasDataLoading());
    this.on(DialogMultiplasRespostasDataEvent, (_e, emit) =>
      this.guard(emit, async () => emit(new DialogMultiplasRespostasData<R>(await this.repository.onData()))),
    );
    this.on(DialogMultiplasRespostasDirectionPageEvent, (e, emit) =>
      this.guard(emit, async () => {
        // The reset puts a different state between two taps on the same row, so the second tap is
        // a change of state too.
        emit(new DialogMultiplasRespostasReset());
        emit(new DialogMultiplasRespostasDirectionPage(this.repository.onPageDirection(e.row as R)));
      }),
    );
    this.on(DialogMultiplasRespostasExcluirAlertEvent, (e, emit) =>
      this.guard(emit, async () => {
        emit(new DialogMultiplasRespostasReset());
        emit(new DialogMultiplasRespostasExcluirAlert<R>(e.row as R));
      }),
    );
    this.on(DialogMultiplasRespostasExcluirEvent, (e, emit) =>
      this.guard(emit, async () => {
        emit(new DialogMultiplasRespostasReset());
        // Awaited before the reload is queued, so the new rows no longer depend on a pending
        // deletion. If it throws, guard skips both the reload and the success state.
        await this.repository.onExcluirItem(e.row as R);
        this.add(new DialogMultiplasRespostasDataEvent());
        emit(new DialogMultiplasRespostasExcluirSuccess());
      }),
    );
  }

  /**
   * Catches synchronous throws as well as rejections, because the work runs inside an awaited
   * async function.
   */
  private async guard(emit: Emit, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      emit(new DialogMultiplasRespostasReset());
      emit(new DialogMultiplasRespostasError(errorText(error)));
    }
  }
}
