import type { Result } from 'neverthrow';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import type { Failure } from '@/5_network/Failure';
import { Bloc } from '@/platform/bloc';
import {
  ListaFormularioDataEvent,
  ListaFormularioDirectionPageEvent,
  ListaFormularioMultiplasRespostasEvent,
  type ListaFormularioEvent,
} from './ListaFormularioEvent';
import {
  ListaFormularioData,
  ListaFormularioDataLoading,
  ListaFormularioDialogMultiplas,
  ListaFormularioDirectionPage,
  ListaFormularioError,
  ListaFormularioResetBloc,
  type ListaFormularioState,
} from './ListaFormularioState';

/** What a form list reads: its rows (or why it cannot) and the page a row opens (or why it does not). */
export interface ListaFormularioRepository<R> {
  onData(): Promise<Result<R[], Failure>>;
  onPageDirection(row: R): Result<RouteTarget, Failure>;
}

/** A list that cannot be read (or opened) shows empty under its error, so the page stays usable. */
export function listaVaziaComErro<R>(text: string): ListaFormularioState[] {
  return [new ListaFormularioData<R>([]), new ListaFormularioResetBloc(), new ListaFormularioError(text)];
}

/** The in-store form list and the category and SKU lists of a form: rows with their status in the visit. */
export class ListaFormularioBloc<R> extends Bloc<ListaFormularioEvent, ListaFormularioState> {
  /** The rows last read; a failed read keeps them. */
  rows: readonly R[] = [];
  /** A read started before the first data event, which that event takes. */
  private adiantada?: Promise<Result<R[], Failure>>;

  constructor(readonly repository: ListaFormularioRepository<R>) {
    super(new ListaFormularioDataLoading(), {
      error: (text, event) =>
        event instanceof ListaFormularioDataEvent
          ? listaVaziaComErro<R>(text)
          : [new ListaFormularioResetBloc(), new ListaFormularioError(text)],
    });
    this.on(ListaFormularioDataEvent, async (_e, emit) => {
      const lida = this.adiantada ?? this.repository.onData();
      this.adiantada = undefined;
      const rows = await lida;
      if (rows.isErr()) {
        for (const state of listaVaziaComErro<R>(rows.error.message)) emit(state);
        return;
      }
      this.rows = rows.value;
      emit(new ListaFormularioData<R>(this.rows));
    });
    this.on(ListaFormularioDirectionPageEvent, (e, emit) => {
      emit(new ListaFormularioResetBloc());
      const rota = this.repository.onPageDirection(e.row as R);
      emit(rota.isOk() ? new ListaFormularioDirectionPage(rota.value) : new ListaFormularioError(rota.error.message));
    });
    this.on(ListaFormularioMultiplasRespostasEvent, (e, emit) => {
      emit(new ListaFormularioResetBloc());
      emit(new ListaFormularioDialogMultiplas<R>(e.row as R));
    });
  }

  /**
   * Starts the first read now, while the page is still being drawn, for a page whose start event is
   * the data event: the database works while the page paints its frame. Returns the bloc.
   */
  lerJa(): this {
    this.adiantada = this.repository.onData();
    // A failure reaches the data event that takes the read.
    this.adiantada.catch(() => {});
    return this;
  }
}
