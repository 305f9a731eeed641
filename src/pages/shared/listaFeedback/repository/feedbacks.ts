import type { Result } from 'neverthrow';
import type { Failure } from '@/5_network/Failure';

/** A feedback row: the evaluation date, the question, the answer and the evaluator's comment. */
export interface LinhaFeedback {
  desAvaliacao: string | null;
  desAvaliacaoAlternativa: string | null;
  desAvaliacaoPergunta: string | null;
  dataAvaliacao: string | null;
}

/** What a feedback list reads and, when it can, how it refreshes from the server. */
export interface FeedbackRepository {
  onData(): Promise<Result<LinhaFeedback[], Failure>>;
  atualizar?(): Promise<Result<string, Failure>>;
}
