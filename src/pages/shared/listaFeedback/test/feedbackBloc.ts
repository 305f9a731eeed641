/*
 * Gives tests a feedback bloc on a repository of their choice, together with `passo`, which adds
 * one event, waits for the bloc and returns the emitted states in comparable form. One recorded
 * array is shared by all steps of a `montar` call, so steps must be awaited one after the other.
 */
import {
  FeedbackAvaliacaoBloc,
  FeedbackAvaliacaoData,
  FeedbackAvaliacaoDataUploading,
  FeedbackAvaliacaoError,
  type FeedbackAvaliacaoEvent,
  type FeedbackAvaliacaoState,
} from '@/pages/shared/listaFeedback/bloc/FeedbackAvaliacaoBloc';
import type { FeedbackRepository } from '@/pages/shared/listaFeedback/repository/feedbacks';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import { recordStates, settle } from '@/test/blocTest';

const pt = lookupAppLocalizations('pt');

/** The states as their names with what the page shows. */
function resumo(states: readonly FeedbackAvaliacaoState[]): unknown[] {
  return states.map((s) => {
    if (s instanceof FeedbackAvaliacaoData) return ['data', s.rows.map((r) => r.dataAvaliacao)];
    if (s instanceof FeedbackAvaliacaoDataUploading) return ['uploading', s.command, s.text];
    if (s instanceof FeedbackAvaliacaoError) return ['error', s.message];
    // `FeedbackAvaliacaoDataLoading` becomes "DataLoading".
    return [s.constructor.name.replace('FeedbackAvaliacao', '')];
  });
}

/** The feedback bloc on `repository`, and a step that adds an event and gives what it emitted. */
export function montar(repository: FeedbackRepository, l10n: AppLocalizations = pt) {
  const bloc = new FeedbackAvaliacaoBloc(repository, l10n.feedbackAtualizando);
  const states = recordStates<FeedbackAvaliacaoState>(bloc);
  const passo = async (event: FeedbackAvaliacaoEvent) => {
    // Clearing in place keeps the recorder's array; a step thus returns only its own states.
    states.length = 0;
    bloc.add(event);
    await settle(bloc);
    return resumo(states);
  };
  return { bloc, passo };
}
