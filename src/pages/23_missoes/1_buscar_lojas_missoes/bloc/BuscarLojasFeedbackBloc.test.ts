/*
 * Runs the shared store search tests against the missions bloc and adds two behaviours of its own:
 * tapping a store and choosing the same state again. The repository is a real one whose reads are
 * replaced by mocks, so validation still goes through the real onValidar. The caso object tells
 * the shared helpers which choices, messages and states to expect.
 */
import { ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { BuscaLojasToqueEvent } from '@/pages/shared/buscaLojas/bloc/BuscaLojasEvent';
import { BuscaLojasAbrir, BuscaLojasCarregando, BuscaLojasReset } from '@/pages/shared/buscaLojas/bloc/BuscaLojasState';
import {
  buscarTudo,
  escolherPrimeiraDeNovo,
  found,
  item,
  loja,
  settled,
  testarBusca,
  type AnyBloc,
  type Caso,
  type Setup,
} from '@/pages/shared/buscaLojas/test/buscaLojas';
import { BuscarLojasFeedbackRepository } from '../repository/BuscarLojasFeedbackRepository';
import { BuscarLojasFeedbackBloc } from './BuscarLojasFeedbackBloc';

const pt = lookupAppLocalizations('pt');

/** The missions: state, then chain; a tapped store opens. */
function missoes(): Setup {
  // The methods left in place need only li10, for their messages, so a bare object can stand in
  // for the client; onUfs, onRedes and onBuscar are replaced and touch neither server nor
  // database.
  const repository = Object.assign(new BuscarLojasFeedbackRepository({ li10: pt } as never), {
    onUfs: vi.fn(async () => [item(26), item(0)]),
    onRedes: vi.fn(async () => [item(70), item(71)]),
    onBuscar: vi.fn(async () => ok(found())),
  });
  return {
    bloc: new BuscarLojasFeedbackBloc(repository) as unknown as AnyBloc,
    buscar: repository.onBuscar,
    leitores: [repository.onUfs, repository.onRedes],
  };
}

/**
 * In faltas each number is the position of the spinner left without a choice, 0 for the state and
 * 1 for the chain, paired with the message onValidar gives for it.
 */
const caso: Caso = {
  nome: 'missions',
  setup: missoes,
  escolhas: [26, 70],
  faltas: [
    [0, pt.buscarLojasFeedbackUfObrigatoria],
    [1, pt.buscarLojasFeedbackRedeObrigatoria],
  ],
  textoBusca: pt.buscarLojasFeedbackAtualizando,
  sequencia: ['BuscaLojasProgresso', 'BuscaLojasProgresso', 'BuscaLojasCarregando', 'BuscaLojasResultado'],
};

testarBusca(caso);

describe('what a tapped store does', () => {
  it('in the missions it opens, and opens again after coming back; the list stays', async () => {
    const { bloc, states } = await buscarTudo(caso);
    // The states of the search itself are counted here and cut off below, so only those caused by
    // the taps are compared.
    const before = states.length;
    bloc.add(new BuscaLojasToqueEvent(0, bloc.lojas));
    bloc.add(new BuscaLojasToqueEvent(0, bloc.lojas));
    await settled(bloc);
    // The second open equals the first, and the reset between them keeps the two apart.
    expect(states.slice(before)).toEqual([
      new BuscaLojasReset(),
      new BuscaLojasAbrir(loja(1, 'Derby')),
      new BuscaLojasReset(),
      new BuscaLojasAbrir(loja(1, 'Derby')),
    ]);
    expect(states.slice(before).some((s) => s instanceof BuscaLojasCarregando)).toBe(false);
  });
});

describe('choosing the row already chosen', () => {
  it('the missions read the next list again and forget the later choice', async () => {
    // Choosing state 26 again drops chain 70 although the state did not change, so only [26] is
    // left and the chain list has been read twice in all.
    expect(await escolherPrimeiraDeNovo(caso)).toEqual({ escolhas: [26], leituras: 2 });
  });
});
