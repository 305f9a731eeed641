/*
 * Serves the tickets page from one list kept in memory. The data event loads that list from the
 * local tables, a search filters it without reading them again, and a refresh downloads the
 * store's data and then queues the data event. Opening a ticket or starting a new one is a
 * navigation state that carries the repository's `roteiro`.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { FeedbackChamadosModel } from '@/6_model/FeedbackModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ChamadosFeedbackRepository } from '../repository/ChamadosFeedbackRepository';
import {
  ChamadosFeedbackAtualizarEvent,
  ChamadosFeedbackDataEvent,
  ChamadosFeedbackDataSearchEvent,
  ChamadosFeedbackDetalheEvent,
  ChamadosFeedbackNovoEvent,
  type ChamadosFeedbackEvent,
} from './ChamadosFeedbackEvent';
import {
  ChamadosFeedbackData,
  ChamadosFeedbackDataSearch,
  ChamadosFeedbackDetalhe,
  ChamadosFeedbackError,
  ChamadosFeedbackNovo,
  ChamadosFeedbackReset,
  ChamadosFeedbackState,
  ChamadosFeedbackUpdateLoading,
  ChamadosFeedbackUploading,
} from './ChamadosFeedbackState';
import { pause } from '@/platform/clock';

type Emit = Emitter<ChamadosFeedbackState>;

/** A store's feedback tickets: the stored list, the text filter, the refresh and the follow-up pages. */
export class ChamadosFeedbackBloc extends Bloc<ChamadosFeedbackEvent, ChamadosFeedbackState> {
  /**
   * The full list as last read. Searches start from it and do not narrow it, so a shorter text
   * brings tickets back.
   */
  chamados: FeedbackChamadosModel[] = [];
  /**
   * The result of the last search; empty while the search text is empty, when the full list is
   * shown instead.
   */
  chamadosFiltrados: FeedbackChamadosModel[] = [];

  constructor(readonly repository: ChamadosFeedbackRepository) {
    super(new ChamadosFeedbackState(), { error: (text) => new ChamadosFeedbackError(text) });
    const concurrent = { concurrent: true };
    this.on(
      ChamadosFeedbackDataEvent,
      async (_e, emit) => {
        this.chamados = await this.repository.onValues();
        emit(new ChamadosFeedbackData(this.chamados));
      },
      concurrent,
    );
    this.on(ChamadosFeedbackDataSearchEvent, async (e, emit) => this.filtrar(e.text, emit), concurrent);
    this.on(ChamadosFeedbackAtualizarEvent, async (_e, emit) => this.atualizar(emit), concurrent);
    this.on(
      ChamadosFeedbackNovoEvent,
      (_e, emit) => {
        emit(new ChamadosFeedbackNovo(this.repository.roteiro));
        // The reset moves the bloc off the navigation state, so a second press is a change of
        // state again.
        emit(new ChamadosFeedbackReset());
      },
      concurrent,
    );
    this.on(
      ChamadosFeedbackDetalheEvent,
      (e, emit) => {
        emit(new ChamadosFeedbackDetalhe(this.repository.roteiro, e.chamado));
        emit(new ChamadosFeedbackReset());
      },
      concurrent,
    );
  }

  private async filtrar(text: string, emit: Emit): Promise<void> {
    emit(new ChamadosFeedbackReset());
    // The text goes out before the pause, so the field shows it at once and the list follows 300
    // ms later. A later search does not cancel an earlier one: typing "a" and then "ab" filters
    // twice.
    emit(new ChamadosFeedbackDataSearch(text));
    await pause(300);
    this.chamadosFiltrados = [];
    if (text === '') {
      emit(new ChamadosFeedbackData(this.chamados));
      return;
    }
    this.chamadosFiltrados = this.repository.search(text, this.chamados);
    emit(new ChamadosFeedbackData(this.chamadosFiltrados));
  }

  private async atualizar(emit: Emit): Promise<void> {
    try {
      emit(new ChamadosFeedbackUpdateLoading());
      await pause(300);
      emit(new ChamadosFeedbackUploading(EnumLoading.show, this.repository.l10n.buscarLojasFeedbackAtualizando));
      await pause(300);
      const result = await this.repository.onAtualizar();
      if (result.isErr()) {
        emit(new ChamadosFeedbackError(result.error.message));
      } else {
        // The download's result text is not used; the tickets come from the tables, through the
        // same handler that fills the page at the start.
        this.add(new ChamadosFeedbackDataEvent());
      }
    } finally {
      // Runs after a success, a failure and a throw alike, so each of these endings takes the
      // progress down.
      emit(new ChamadosFeedbackUploading(EnumLoading.hide, ''));
      emit(new ChamadosFeedbackReset());
    }
  }
}
