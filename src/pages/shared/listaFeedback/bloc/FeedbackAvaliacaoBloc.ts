/*
 * Drives a feedback list through two events, one that reads the stored rows and one that refreshes
 * them from the server. The two are separate on purpose of data flow: a refresh ends in a success
 * state without rows, and whoever listens must add the read event to get them. Either one ends in
 * an error state when the repository returns a failure.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc } from '@/platform/bloc';
import { pause } from '@/platform/clock';
import type { FeedbackRepository, LinhaFeedback } from '../repository/feedbacks';

export abstract class FeedbackAvaliacaoEvent {}
/** Reads the rows (again). */
export class FeedbackAvaliacaoDataEvent extends FeedbackAvaliacaoEvent {}
/** The refresh icon. */
export class FeedbackAvaliacaoAtualizarEvent extends FeedbackAvaliacaoEvent {}

export abstract class FeedbackAvaliacaoState {}
export class FeedbackAvaliacaoDataLoading extends FeedbackAvaliacaoState {}
export class FeedbackAvaliacaoData extends FeedbackAvaliacaoState {
  constructor(readonly rows: readonly LinhaFeedback[]) {
    super();
  }
}
/**
 * Carries the command and the text for the loading overlay, which the view passes on unchanged.
 */
export class FeedbackAvaliacaoDataUploading extends FeedbackAvaliacaoState {
  constructor(
    readonly command: EnumLoading,
    readonly text: string,
  ) {
    super();
  }
}
export class FeedbackAvaliacaoDataSuccess extends FeedbackAvaliacaoState {}
export class FeedbackAvaliacaoError extends FeedbackAvaliacaoState {
  constructor(readonly message: string) {
    super();
  }
}

/** Both feedback lists: the rows as stored; the performance one also refreshes them from the server. */
export class FeedbackAvaliacaoBloc extends Bloc<FeedbackAvaliacaoEvent, FeedbackAvaliacaoState> {
  /**
   * The rows of the last successful read; a failed read or a refresh leaves them as they were.
   */
  rows: readonly LinhaFeedback[] = [];

  constructor(
    readonly repository: FeedbackRepository,
    private readonly textoAtualizando: string,
  ) {
    // The base class receives a factory that makes this bloc's error state from a text.
    super(new FeedbackAvaliacaoDataLoading(), { error: (text) => new FeedbackAvaliacaoError(text) });
    this.on(FeedbackAvaliacaoDataEvent, async (_e, emit) => {
      await pause(200);
      await pause(200);
      const rows = await this.repository.onData();
      if (rows.isErr()) {
        emit(new FeedbackAvaliacaoError(rows.error.message));
        return;
      }
      this.rows = rows.value;
      emit(new FeedbackAvaliacaoData(this.rows));
    });
    this.on(FeedbackAvaliacaoAtualizarEvent, async (_e, emit) => {
      // `atualizar` is optional in the repository. Without it the handler must leave before the
      // progress state, or the overlay would open with no later state to close it.
      if (this.repository.atualizar === undefined) return;
      emit(new FeedbackAvaliacaoDataUploading(EnumLoading.show, this.textoAtualizando));
      await pause(500);
      const result = await this.repository.atualizar();
      if (result.isErr()) emit(new FeedbackAvaliacaoError(result.error.message));
      else emit(new FeedbackAvaliacaoDataSuccess());
    });
  }
}
