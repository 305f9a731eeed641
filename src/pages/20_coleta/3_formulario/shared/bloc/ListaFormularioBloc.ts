/*
 * Turns the events of a form list into states: a data event becomes rows, a row tap a route to
 * open, and a badge tap a request for the answers dialog. Failures reach it as thrown errors and
 * leave as an error state. The rows live in the emitted states, so the tapped row has to come with
 * its event.
 */
import { errorText } from '../../../../../1_utils/blocHelpers';
import { Bloc, type Emitter } from '../../../../../platform/bloc';
import type { RotaFormulario } from '../../formularioRotas';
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

/** What a form list reads: its rows and the page a row opens. */
export interface ListaFormularioRepository<R> {
  onData(): Promise<R[]>;
  onPageDirection(row: R): RotaFormulario;
}

type Emit = Emitter<ListaFormularioState>;

/** The in-store form list and the category and SKU lists of a form: rows with their status in the visit. */
export class ListaFormularioBloc<R> extends Bloc<ListaFormularioEvent, ListaFormularioState> {
  constructor(readonly repository: ListaFormularioRepository<R>) {
    super(new ListaFormularioDataLoading());
    this.on(ListaFormularioDataEvent, async (_e, emit) => {
      try {
        emit(new ListaFormularioData<R>(await this.repository.onData()));
      } catch (error) {
        // The view shows progress until a data state arrives, so a failed read emits an empty list
        // first.
        emit(new ListaFormularioData<R>([]));
        this.erro(emit, error);
      }
    });
    this.on(ListaFormularioDirectionPageEvent, (e, emit) => {
      try {
        // Resetting first means the state just before a direction is never an earlier direction.
        emit(new ListaFormularioResetBloc());
        emit(new ListaFormularioDirectionPage(this.repository.onPageDirection(e.row as R)));
      } catch (error) {
        this.erro(emit, error);
      }
    });
    this.on(ListaFormularioMultiplasRespostasEvent, (e, emit) => {
      emit(new ListaFormularioResetBloc());
      emit(new ListaFormularioDialogMultiplas<R>(e.row as R));
    });
  }

  /**
   * Ends both kinds of failure the same way, with a reset ahead of the message text.
   */
  private erro(emit: Emit, error: unknown): void {
    emit(new ListaFormularioResetBloc());
    emit(new ListaFormularioError(errorText(error)));
  }
}
