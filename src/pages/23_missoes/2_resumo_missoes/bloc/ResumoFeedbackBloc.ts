/*
 * Turns the summary page's events into states. A search accepts the stored copy when the
 * repository finds it valid, or downloads a new one; both ways end in the success event, whose
 * handler takes the progress down and reads the summary from the local tables. A refresh deletes
 * the stored copy and queues the same search.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ResumoFeedbackRepository } from '../repository/ResumoFeedbackRepository';
import {
  ResumoFeedbackAtualizarEvent,
  ResumoFeedbackBuscarEvent,
  ResumoFeedbackBuscarSuccessEvent,
  ResumoFeedbackDirecionarEvent,
  type ResumoFeedbackEvent,
} from './ResumoFeedbackEvent';
import {
  ResumoFeedbackData,
  ResumoFeedbackDirecionar,
  ResumoFeedbackError,
  ResumoFeedbackReset,
  ResumoFeedbackState,
  ResumoFeedbackUpdateLoading,
  ResumoFeedbackUploading,
} from './ResumoFeedbackState';
import { pause } from '@/platform/clock';

type Emit = Emitter<ResumoFeedbackState>;

/** A store's summary: today's local copy or a fresh download, and the way to its tickets. */
export class ResumoFeedbackBloc extends Bloc<ResumoFeedbackEvent, ResumoFeedbackState> {
  constructor(readonly repository: ResumoFeedbackRepository) {
    super(new ResumoFeedbackState(), {
      // Only a failed navigation event is followed by a reset; after other events the error stays
      // the last state.
      error: (text, event) =>
        event instanceof ResumoFeedbackDirecionarEvent
          ? [new ResumoFeedbackError(text), new ResumoFeedbackReset()]
          : new ResumoFeedbackError(text),
    });
    const concurrent = { concurrent: true };
    this.on(ResumoFeedbackBuscarEvent, async (_e, emit) => this.buscar(emit), concurrent);
    this.on(
      ResumoFeedbackBuscarSuccessEvent,
      async (_e, emit) => {
        // The hide is sent even when the stored copy was used and no progress had been shown.
        emit(new ResumoFeedbackUploading(EnumLoading.hide, ''));
        emit(new ResumoFeedbackData(await this.repository.onValue()));
      },
      concurrent,
    );
    this.on(
      ResumoFeedbackAtualizarEvent,
      async () => {
        // The deletion has to finish before the search is queued: a row from today would be
        // accepted by `onValidar` and nothing would be downloaded.
        await this.repository.onDeletarFeedbackParaAtualizar();
        this.add(new ResumoFeedbackBuscarEvent());
      },
      concurrent,
    );
    this.on(
      ResumoFeedbackDirecionarEvent,
      (_e, emit) => {
        emit(new ResumoFeedbackDirecionar(this.repository.roteiro));
        emit(new ResumoFeedbackReset());
      },
      concurrent,
    );
  }

  private async buscar(emit: Emit): Promise<void> {
    emit(new ResumoFeedbackUpdateLoading());
    await pause(300);
    // With a valid copy the search ends after one 300 ms pause; otherwise two more follow, 900 ms
    // in all before the download.
    if (await this.repository.onValidar()) {
      this.add(new ResumoFeedbackBuscarSuccessEvent());
      return;
    }
    await pause(300);
    emit(new ResumoFeedbackUploading(EnumLoading.show, this.repository.l10n.buscarLojasFeedbackAtualizando));
    await pause(300);
    const result = await this.repository.onBuscar();
    if (result.isErr()) {
      // No hide state is needed here, because the view closes the progress on an error.
      emit(new ResumoFeedbackError(result.error.message));
    } else {
      this.add(new ResumoFeedbackBuscarSuccessEvent());
    }
  }
}
