/*
 * Checks the blocs of the store summary, the ticket list and the ticket detail by the states they
 * emit. The tests build a repository with mocked methods, record the bloc's states, add an event
 * and wait until the expected state has arrived. The call counts of the mocks then show whether a
 * download or a read took place.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { FeedbackChamadosModel, FeedbackModel, FeedbackResumoModel } from '@/6_model/FeedbackModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { Failure, refused } from '@/5_network/Failure';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { ResumoFeedbackBloc } from '../2_resumo_missoes/bloc/ResumoFeedbackBloc';
import { ResumoFeedbackAtualizarEvent, ResumoFeedbackBuscarEvent } from '../2_resumo_missoes/bloc/ResumoFeedbackEvent';
import { ResumoFeedbackData, ResumoFeedbackError } from '../2_resumo_missoes/bloc/ResumoFeedbackState';
import type { ResumoFeedbackRepository } from '../2_resumo_missoes/repository/ResumoFeedbackRepository';
import { ChamadosFeedbackBloc } from '../3_chamados_missoes/bloc/ChamadosFeedbackBloc';
import {
  ChamadosFeedbackAtualizarEvent,
  ChamadosFeedbackDataEvent,
  ChamadosFeedbackDataSearchEvent,
  ChamadosFeedbackDetalheEvent,
} from '../3_chamados_missoes/bloc/ChamadosFeedbackEvent';
import {
  ChamadosFeedbackData,
  ChamadosFeedbackDetalhe,
  ChamadosFeedbackError,
  ChamadosFeedbackReset,
  ChamadosFeedbackUploading,
} from '../3_chamados_missoes/bloc/ChamadosFeedbackState';
import { ChamadosFeedbackRepository } from '../3_chamados_missoes/repository/ChamadosFeedbackRepository';

import { ChamadosDetalheFeedbackBloc } from '../5_chamado_detalhe_missoes/bloc/ChamadosDetalheFeedbackBloc';
import { ChamadosDetalheFeedbackEncerrarEvent } from '../5_chamado_detalhe_missoes/bloc/ChamadosDetalheFeedbackEvent';
import {
  ChamadosDetalheFeedbackEncerrarSuccess,
  ChamadosDetalheFeedbackError,
  ChamadosDetalheFeedbackReset,
  ChamadosDetalheFeedbackUploading,
} from '../5_chamado_detalhe_missoes/bloc/ChamadosDetalheFeedbackState';
import type { ChamadosDetalheFeedbackRepository } from '../5_chamado_detalhe_missoes/repository/ChamadosDetalheFeedbackRepository';
import { recordStates } from '@/test/blocTest';

const pt = lookupAppLocalizations('pt');
/**
 * In milliseconds. Vitest's own limit of 1000 is raised to leave room for waits inside the blocs,
 * such as the one before the closing request.
 */
const WAIT = { timeout: 4000 };
const loja = (codLoja: number, nomeLoja: string) =>
  new RoteiroModel({ codLoja, nomeLoja, desRede: 'Rede', endLoja: 'Rua', numLoja: '' });

/**
 * One shared object, so the summary test can check with toBe that this very header reaches the
 * state.
 */
const header = new FeedbackModel({ codLoja: 7, desRede: 'R', nomeLoja: 'L', endereco: 'E', dataAtualizacao: '' });

/**
 * The fresh flag is what onValidar answers, that is, whether the stored copy can be shown as it
 * is. The changes are spread last, so a test can replace a single method and keep the other mocks.
 */
function resumoRepository(fresh: boolean, changes: Record<string, unknown> = {}) {
  const repo = {
    l10n: pt,
    roteiro: loja(7, 'L'),
    onValidar: vi.fn(async () => fresh),
    onBuscar: vi.fn(async () => ok('ok')),
    onValue: vi.fn(async () => new FeedbackResumoModel(header, null, [])),
    onDeletarFeedbackParaAtualizar: vi.fn(async () => {}),
    ...changes,
  };
  // The cast keeps the mock types next to the repository type, so the tests can pass the object to
  // the bloc and still read its call counts.
  return repo as typeof repo & ResumoFeedbackRepository;
}

describe('store summary bloc', () => {
  // The last column is the expected number of downloads: onValidar answering true gives 0, and
  // false gives 1.
  it.each([
    ['today’s copy is shown without a request', true, 0],
    ['an old copy is downloaded first', false, 1],
  ])('%s', async (_n, fresh, requests) => {
    const repository = resumoRepository(fresh);
    const bloc = new ResumoFeedbackBloc(repository);
    const states = recordStates(bloc);
    bloc.add(new ResumoFeedbackBuscarEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ResumoFeedbackData), WAIT);
    expect((states.at(-1) as ResumoFeedbackData).resumo?.feedback).toBe(header);
    expect(repository.onBuscar).toHaveBeenCalledTimes(requests);
  });

  // A failed request and an answer without the store both arrive as error results, and both must
  // end in an error state with the message unchanged.
  it.each([
    ['a failure', err(new Failure('Sem rede.')), 'Sem rede.'],
    ['an answer without the store', refused(pt.resumoFeedbackSemLoja), pt.resumoFeedbackSemLoja],
  ])('%s shows its message and no summary', async (_n, result, message) => {
    const repository = resumoRepository(false, { onBuscar: vi.fn(async () => result) });
    const bloc = new ResumoFeedbackBloc(repository);
    const states = recordStates(bloc);
    bloc.add(new ResumoFeedbackBuscarEvent());
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new ResumoFeedbackError(message)), WAIT);
    // The last state alone would not show a summary emitted before the error, so the whole record
    // is searched.
    expect(states.some((s) => s instanceof ResumoFeedbackData)).toBe(false);
  });

  it('the refresh deletes the store rows and downloads again', async () => {
    const repository = resumoRepository(false);
    const bloc = new ResumoFeedbackBloc(repository);
    const states = recordStates(bloc);
    bloc.add(new ResumoFeedbackAtualizarEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ResumoFeedbackData), WAIT);
    // One call of each: the refresh removes the stored rows and downloads once, without repeating
    // either step.
    expect(repository.onDeletarFeedbackParaAtualizar).toHaveBeenCalledTimes(1);
    expect(repository.onBuscar).toHaveBeenCalledTimes(1);
  });
});

/**
 * Type and status texts are enough for the list tests; the type is what the search matches.
 */
const chamado = (codFeedback: number, desTipoFeedback: string) =>
  new FeedbackChamadosModel({ codFeedback, desTipoFeedback, desStatusFeedback: 'ABERTO' });

/**
 * A real repository with its reading and refreshing methods replaced on the instance, so the rest
 * of its own code still runs under the bloc.
 */
function chamadosRepository(changes: Record<string, unknown> = {}) {
  // The HTTP client is reduced to its texts, so a test that would reach the network has to replace
  // the method that does so.
  const real = new ChamadosFeedbackRepository({ li10: pt } as never, undefined, loja(7, 'L'));
  return Object.assign(real, {
    onValues: vi.fn(async () => [chamado(1, 'Ruptura'), chamado(2, 'Preço')]),
    onAtualizar: vi.fn(async () => ok('ok')),
    ...changes,
  });
}

describe('store feedback list bloc', () => {
  it('a reload after a filter shows every ticket', async () => {
    const bloc = new ChamadosFeedbackBloc(chamadosRepository());
    const states = recordStates(bloc);
    bloc.add(new ChamadosFeedbackDataEvent());
    // Added without waiting for the load. "RUP" must keep "Ruptura" whatever the case of its
    // letters and drop "Preço", which leaves one ticket of two.
    bloc.add(new ChamadosFeedbackDataSearchEvent('RUP'));
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new ChamadosFeedbackData([chamado(1, 'Ruptura')])), WAIT);
    bloc.add(new ChamadosFeedbackDataEvent());
    // Two tickets again: the earlier search must not narrow a plain reload.
    await vi.waitFor(() => expect((states.at(-1) as ChamadosFeedbackData).chamados.length).toBe(2), WAIT);
  });

  it('a successful refresh reads the list again; the progress closes last', async () => {
    const repository = chamadosRepository();
    const bloc = new ChamadosFeedbackBloc(repository);
    const states = recordStates(bloc);
    bloc.add(new ChamadosFeedbackAtualizarEvent());
    await vi.waitFor(() => expect(repository.onValues).toHaveBeenCalledTimes(1), WAIT);
    // The list is awaited separately, because its state need not be the last one recorded.
    await vi.waitFor(() => expect(states.some((s) => s instanceof ChamadosFeedbackData)).toBe(true), WAIT);
    // The hide command is looked up by its content instead of a fixed position, so the states
    // before it do not matter; the reset has to follow it directly.
    const hide = states.findIndex((s) => s instanceof ChamadosFeedbackUploading && s.enumLoading === EnumLoading.hide);
    expect(states[hide + 1]).toBeInstanceOf(ChamadosFeedbackReset);
  });

  it('a refused refresh shows the message and reads nothing', async () => {
    const repository = chamadosRepository({ onAtualizar: vi.fn(async () => err(new Failure('Sem acesso.'))) });
    const bloc = new ChamadosFeedbackBloc(repository);
    const states = recordStates(bloc);
    bloc.add(new ChamadosFeedbackAtualizarEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ChamadosFeedbackReset), WAIT);
    expect(states).toContainEqual(new ChamadosFeedbackError('Sem acesso.'));
    // After a refusal nothing new was stored, so the list must not be read again.
    expect(repository.onValues).not.toHaveBeenCalled();
  });

  it('a tapped ticket hands over the store and the ticket, then resets', async () => {
    const bloc = new ChamadosFeedbackBloc(chamadosRepository());
    const states = recordStates(bloc);
    bloc.add(new ChamadosFeedbackDetalheEvent(chamado(1, 'Ruptura')));
    await vi.waitFor(() => expect(states.length).toBe(2));
    // Compared by value, so a store and a ticket built afresh with the same fields match the ones
    // the bloc passed on.
    expect(states).toEqual([
      new ChamadosFeedbackDetalhe(loja(7, 'L'), chamado(1, 'Ruptura')),
      new ChamadosFeedbackReset(),
    ]);
  });
});

describe('feedback detail bloc', () => {
  // The rows pair the repository's answer with the state expected between the progress and the
  // reset. A failure and a refusal both become an error state with their own message.
  it.each([
    ['a success closes the page', ok('ok'), new ChamadosDetalheFeedbackEncerrarSuccess()],
    [
      'a failure shows its message',
      err(new Failure('Sem permissão.')),
      new ChamadosDetalheFeedbackError('Sem permissão.'),
    ],
    ['a refusal shows its message', refused('Recusado.'), new ChamadosDetalheFeedbackError('Recusado.')],
  ])('closing: %s, then resets', async (_n, result, outcome) => {
    // Holds just what the closing handler uses, the texts and onEncerrar; the other handlers would
    // need more.
    const repository = { l10n: pt, onEncerrar: vi.fn(async () => result) };
    const bloc = new ChamadosDetalheFeedbackBloc(repository as unknown as ChamadosDetalheFeedbackRepository);
    const states = recordStates(bloc);
    bloc.add(new ChamadosDetalheFeedbackEncerrarEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ChamadosDetalheFeedbackReset), WAIT);
    // The full list is compared, so an extra state or a changed order fails the test too.
    expect(states).toEqual([
      new ChamadosDetalheFeedbackUploading(EnumLoading.show, pt.chamadosDetalheFeedbackEnviando),
      outcome,
      new ChamadosDetalheFeedbackReset(),
    ]);
  });
});
