/*
 * Adds opening, checking and sending to the shared form list bloc. Init opens the record and then
 * queues the shared data event, which fills the rows; the check and the send both work on those
 * rows, so they see what the last read found. Failures returned by the repository become error
 * states here, while thrown ones go through the error hook.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { FormularioModel } from '@/6_model/FormularioModel';
import { pause } from '@/platform/clock';
import { ListaFormularioBloc, listaVaziaComErro } from '@/pages/shared/listaFormulario/bloc/ListaFormularioBloc';
import {
  ListaFormularioDataEvent,
  type ListaFormularioEvent,
} from '@/pages/shared/listaFormulario/bloc/ListaFormularioEvent';
import {
  ListaFormularioError,
  ListaFormularioResetBloc,
  type ListaFormularioState,
} from '@/pages/shared/listaFormulario/bloc/ListaFormularioState';
import type { ListFormularioForaLojaRepository } from '../repository/ListFormularioForaLojaRepository';
import {
  ListFormularioForaLojaEnviarEvent,
  ListFormularioForaLojaInitEvent,
  ListFormularioForaLojaValidarEvent,
} from './ListFormularioForaLojaEvent';
import {
  ListFormularioForaLojaDataUploading,
  ListFormularioForaLojaEnviarAlert,
  ListFormularioForaLojaSuccess,
} from './ListFormularioForaLojaState';

/** The out-of-store list: the form list's rows, dialog and pages, plus its record, checks and send. */
export class ListFormularioForaLojaBloc extends ListaFormularioBloc<FormularioModel> {
  constructor(override readonly repository: ListFormularioForaLojaRepository) {
    super(repository);
    this.on(ListFormularioForaLojaInitEvent, async (_e, emit) => {
      const aberto = await this.repository.onCheckOrCreatePesquisa();
      if (aberto.isErr()) {
        // Empties the list first and then shows the error, and the return keeps the read from
        // running without a record.
        for (const state of listaVaziaComErro<FormularioModel>(aberto.error.message)) emit(state);
        return;
      }
      // Queued only once the record is open, because reading the rows depends on it.
      this.add(new ListaFormularioDataEvent());
    });
    this.on(ListFormularioForaLojaValidarEvent, async (_e, emit) => {
      emit(new ListaFormularioResetBloc());
      emit(new ListFormularioForaLojaDataUploading(EnumLoading.show, this.repository.textos.foraLojaValidando));
      // Keeps the progress on screen for at least half a second, even when the checks end at once.
      await pause(500);
      const valid = await this.repository.onValidar(this.rows);
      // The earlier-send marker is looked up only after the checks pass, and its answer picks the
      // question the page asks.
      if (valid.isOk()) emit(new ListFormularioForaLojaEnviarAlert(await this.repository.onEnvioEmAndamento()));
      else {
        emit(new ListaFormularioResetBloc());
        emit(new ListaFormularioError(valid.error.message));
      }
    });
    this.on(ListFormularioForaLojaEnviarEvent, async (_e, emit) => {
      emit(new ListaFormularioResetBloc());
      emit(new ListFormularioForaLojaDataUploading(EnumLoading.show, this.repository.textos.foraLojaEnviando));
      await pause(500);
      // The callback emits while the send is still running, so its photo counts land between the
      // first progress and the final state.
      const result = await this.repository.onEnviar(this.rows, (command, text) =>
        emit(new ListFormularioForaLojaDataUploading(command, text)),
      );
      if (result.isErr()) emit(new ListaFormularioError(result.error.message));
      else emit(new ListFormularioForaLojaSuccess(result.value));
    });
  }

  /** A record that cannot be opened leaves the list empty under its error, as a failed read does. */
  protected override errorState(
    text: string,
    event: ListaFormularioEvent,
    error: unknown,
  ): ListaFormularioState | readonly ListaFormularioState[] | undefined {
    // Only the init event gets the empty list; errors thrown by other events keep the shared
    // handling.
    if (event instanceof ListFormularioForaLojaInitEvent) return listaVaziaComErro<FormularioModel>(text);
    return super.errorState(text, event, error);
  }
}
