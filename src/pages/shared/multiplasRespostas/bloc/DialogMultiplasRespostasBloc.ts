/*
 * Runs the answers dialog by turning each event into a repository call and its result into states.
 * A deletion takes two events, one that asks for confirmation and one that deletes, and a finished
 * deletion queues a new read by itself. Resets go out ahead of errors, page changes and
 * confirmations, so that repeating a request still counts as a change of state.
 */
import { Bloc } from '@/platform/bloc';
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

/** The answers dialog of a store form, a category or a SKU. */
export class DialogMultiplasRespostasBloc<R extends RespostaListada> extends Bloc<
  DialogMultiplasRespostasEvent,
  DialogMultiplasRespostasState
> {
  constructor(readonly repository: DialogMultiplasRespostasRepository<R>) {
    super(new DialogMultiplasRespostasDataLoading(), {
      // An error reported by the bloc itself ends in the same pair of states as a `Result` error
      // in the handlers, so the view has one way to show both.
      error: (text) => [new DialogMultiplasRespostasReset(), new DialogMultiplasRespostasError(text)],
    });
    this.on(DialogMultiplasRespostasDataEvent, async (_e, emit) => {
      const rows = await this.repository.onData();
      if (rows.isErr()) {
        emit(new DialogMultiplasRespostasReset());
        emit(new DialogMultiplasRespostasError(rows.error.message));
      } else emit(new DialogMultiplasRespostasData<R>(rows.value));
    });
    this.on(DialogMultiplasRespostasDirectionPageEvent, (e, emit) => {
      emit(new DialogMultiplasRespostasReset());
      // A refused row comes back as an error result and becomes an error state, so no page is
      // opened for it.
      const rota = this.repository.onPageDirection(e.row as R);
      emit(
        rota.isOk()
          ? new DialogMultiplasRespostasDirectionPage(rota.value)
          : new DialogMultiplasRespostasError(rota.error.message),
      );
    });
    this.on(DialogMultiplasRespostasExcluirAlertEvent, (e, emit) => {
      emit(new DialogMultiplasRespostasReset());
      emit(new DialogMultiplasRespostasExcluirAlert<R>(e.row as R));
    });
    this.on(DialogMultiplasRespostasExcluirEvent, async (e, emit) => {
      emit(new DialogMultiplasRespostasReset());
      await this.repository.onExcluirItem(e.row as R);
      // Queued only once the deletion has been awaited, so the new read no longer finds the
      // answer. If the deletion rejects, neither this read nor the success state is reached.
      this.add(new DialogMultiplasRespostasDataEvent());
      emit(new DialogMultiplasRespostasExcluirSuccess());
    });
  }
}
