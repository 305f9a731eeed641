/*
 * Runs the shared store-search suite against the promoter page's bloc and adds what is particular
 * to this page: a tap switches a store's mark, and choosing the same row again changes nothing.
 * The repository's readers and search are stubs, so no server or database takes part. The case
 * object ties the setup, the choices and the expected messages together for the shared helpers.
 */
import { ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import {
  BuscaLojasBuscarEvent,
  BuscaLojasTextoEvent,
  BuscaLojasToqueEvent,
} from '@/pages/shared/buscaLojas/bloc/BuscaLojasEvent';
import { BuscaLojasAbrir, BuscaLojasReset, BuscaLojasResultado } from '@/pages/shared/buscaLojas/bloc/BuscaLojasState';
import {
  buscarTudo,
  escolherPrimeiraDeNovo,
  found,
  item,
  settled,
  testarBusca,
  type AnyBloc,
  type Caso,
  type Setup,
} from '@/pages/shared/buscaLojas/test/buscaLojas';
import { AdicionarLojaPromotorRepository } from '../repository/AdicionarLojaPromotorRepository';
import { AdicionarLojaPromotorBloc } from './AdicionarLojaPromotorBloc';

const pt = lookupAppLocalizations('pt');

/** Adding stores for a promoter: chain, state, city; a tapped store switches its mark. */
function adicionar(): Setup {
  // Object.assign puts the stubs on a real repository, where they hide the methods of the same
  // name; onValidaBuscar, filtros and status stay real. The client needs only li10 because the
  // stubbed methods were the ones that would use the network or the database.
  const repository = Object.assign(new AdicionarLojaPromotorRepository({ li10: pt } as never), {
    onSpinnerEquipe: vi.fn(async () => []),
    onSpinnerRede: vi.fn(async () => [item(70), item(0)]),
    onSpinnerUf: vi.fn(async () => [item(26)]),
    onSpinnerCidade: vi.fn(async () => [item(1)]),
    onBuscar: vi.fn(async () => ok(found())),
  });
  return {
    bloc: new AdicionarLojaPromotorBloc(repository) as unknown as AnyBloc,
    buscar: repository.onBuscar,
    leitores: [repository.onSpinnerRede, repository.onSpinnerUf, repository.onSpinnerCidade],
  };
}

/**
 * The choices and the missing-choice messages follow the order chain, state, city, in which
 * onValidaBuscar stops at the first gap: with chain 70 alone, the state message is expected.
 */
const caso: Caso = {
  nome: 'adding stores',
  setup: adicionar,
  escolhas: [70, 26, 1],
  faltas: [
    [0, pt.adicionarLojaPromotorRedeObrigatoria],
    [1, pt.adicionarLojaPromotorUfObrigatoria],
    [2, pt.adicionarLojaPromotorCidadeObrigatoria],
  ],
  textoBusca: pt.adicionarLojaValidando,
  sequencia: ['BuscaLojasProgresso', 'BuscaLojasTexto', 'BuscaLojasResultado', 'BuscaLojasProgresso'],
};

testarBusca(caso);

describe('what a tapped store does', () => {
  it('in adding stores it switches the mark of the store shown, seen in every found store', async () => {
    const { bloc, states } = await buscarTudo(caso);
    bloc.add(new BuscaLojasTextoEvent('esp'));
    await settled(bloc);
    // The index counts in the filtered list, not in all found stores: position 0 after the filter
    // is the second found store, hence the marks 0 and 2 below.
    bloc.add(new BuscaLojasToqueEvent(0, bloc.lojas));
    await settled(bloc);
    expect(states.slice(-2)).toEqual([new BuscaLojasReset(), new BuscaLojasResultado(bloc.lojas)]);
    expect(bloc.lojasAll.map((l) => l.flSelecionado)).toEqual([0, 2]);
    bloc.add(new BuscaLojasToqueEvent(0, bloc.lojas));
    await settled(bloc);
    expect(bloc.lojasAll.map((l) => l.flSelecionado)).toEqual([0, 0]);
    expect(states.some((s) => s instanceof BuscaLojasAbrir)).toBe(false);
  });

  it('a new search drops the earlier marks', async () => {
    const { bloc } = await buscarTudo(caso);
    // Without a text filter, index 1 is the second found store itself.
    bloc.add(new BuscaLojasToqueEvent(1, bloc.lojas));
    await settled(bloc);
    expect(bloc.lojasAll[1]!.flSelecionado).toBe(2);
    bloc.add(new BuscaLojasBuscarEvent());
    await settled(bloc);
    expect(bloc.lojasAll.map((l) => l.flSelecionado)).toEqual([0, 0]);
  });
});

describe('choosing the row already chosen', () => {
  it('adding stores keeps the later choices and reads nothing again', async () => {
    // Had the repeated choice counted as a new one, the state and city chosen after the chain
    // would be gone.
    expect(await escolherPrimeiraDeNovo(caso)).toEqual({ escolhas: [70, 26, 1], leituras: 1 });
  });
});
