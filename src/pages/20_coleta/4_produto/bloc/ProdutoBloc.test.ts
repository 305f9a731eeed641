/*
 * Drives the product bloc through its three levels, category, brand and SKU, on a database filled
 * with the fixture catalogue. The run helper from newBloc sends events, waits for the bloc to
 * settle and returns the states of that run alone, so each step is compared by itself. Collected
 * products are written straight to the table by coletar, which has to happen before the read that
 * should see them. Besides the states, the tests check the level and the selected codes the bloc
 * keeps between events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { freshDatabase } from '@/7_sql/dao/fixtures/database';
import { catalogo, vinculos } from '@/7_sql/dao/fixtures/produtos';
import { DAOProduto } from '@/7_sql/dao/DAOProduto';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { ProdutoRepository } from '../repository/ProdutoRepository';
import { ProdutoBloc } from './ProdutoBloc';
import {
  ProdutoDataEvent,
  ProdutoDataSuccessEvent,
  ProdutoNextEvent,
  ProdutoPreviousEvent,
  type ProdutoEvent,
} from './ProdutoEvent';
import {
  ProdutoAppBar,
  ProdutoBackPage,
  ProdutoBlocReset,
  ProdutoData,
  ProdutoDialogColeta,
  ProdutoError,
  ProdutoLoading,
  type ProdutoState,
} from './ProdutoState';

const pt = lookupAppLocalizations('pt');
/**
 * The visit that coletar writes for and that newBloc opens; with different ids the collected
 * products would not count.
 */
const VISITA = 5;
let db: Database;

beforeEach(async () => {
  db = await freshDatabase();
  await DatabaseHelper.useDatabase(db);
  // The catalogue holds the products, while vinculos ties them to the store; a store without such
  // rules lists nothing, as the last cases show.
  await new DAOProduto(db).onInserir(catalogo);
  await new DAOProduto(db).onInserirV(vinculos);
});

afterEach(async () => {
  await db.close();
});

/**
 * Marks SKUs as collected in the visit, taking category and brand from the catalogue so the row
 * counts for the right parents. A code missing from the catalogue would throw here.
 */
async function coletar(...skus: number[]): Promise<void> {
  for (const codSku of skus) {
    const p = catalogo.find((c) => c.codSku === codSku)!;
    await db.insert('TB_Coleta_Produto', {
      codPesquisa: VISITA,
      codCategoria: p.codCategoria,
      codMarca: p.codMarca,
      codSku,
      flPresente: 1,
      preco: 3,
      frentes: 1,
      codMotivoRuptura: 0,
    });
  }
}

/**
 * A default parameter replaces undefined but not null, so passing null really means a bloc without
 * an open visit.
 */
function newBloc(pesquisa: PesquisaModel | null = new PesquisaModel({ id: VISITA, codLoja: 7 })) {
  const bloc = new ProdutoBloc(new ProdutoRepository(pt, DatabaseHelper.instance, async () => pesquisa));
  const states: ProdutoState[] = [];
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: ProdutoEvent[]) => {
    // Empties the array in place, since the subscription keeps pushing into this same one.
    states.length = 0;
    for (const event of events) bloc.add(event);
    // Level moves add the load themselves.
    await bloc.idle();
    // A load that was added during the first wait gets its own turn to finish here.
    await bloc.idle();
    // Returns a copy, because the next run clears the shared array and would empty the result a
    // test still holds.
    return [...states];
  };
  return { bloc, run };
}

const resumo = (list: readonly ProdutoModel[]) => list.map((p) => [p.desLista, p.status]);
/**
 * Takes the last data state of a run, the one left on screen. A run without any gives undefined,
 * and the test then fails on reading its list.
 */
const dados = (states: ProdutoState[]) => states.filter((s): s is ProdutoData => s instanceof ProdutoData).at(-1)!;

describe('the product list', () => {
  it('opens on the categories of the store with their app bar, then the list', async () => {
    const { run } = newBloc();
    const states = await run(new ProdutoDataEvent());
    // The title and the loading state come before the rows, so the page has its heading while the
    // read is running.
    expect(states.slice(0, 2)).toEqual([new ProdutoAppBar('Produto', 'Categoria'), new ProdutoLoading()]);
    expect(resumo(dados(states).list)).toEqual([
      ['Bebidas', 0],
      ['Biscoitos', 0],
    ]);
  });

  it.each([
    ['none collected', [], 0],
    ['some collected', [1001], 1],
    ['all collected', [1001, 1002, 1011], 2],
  ])('a category with %s has status %i', async (_caso, skus, status) => {
    // Category 10 has three SKUs across its brands: none collected gives status 0, one of them
    // gives 1, and all three give 2.
    await coletar(...skus);
    const { run } = newBloc();
    const list = dados(await run(new ProdutoDataEvent())).list;
    expect(list.find((p) => p.codCategoria === 10)?.status).toBe(status);
  });

  it('walks to the brands and the SKUs with their titles; back clears the brand, then the category', async () => {
    await coletar(1001);
    const { bloc, run } = newBloc();
    const categorias = dados(await run(new ProdutoDataEvent())).list;
    // Index 1 is Biscoitos, code 10, as the categories come sorted with Bebidas first.
    let states = await run(new ProdutoNextEvent(categorias[1]!));
    expect(states).toContainEqual(new ProdutoAppBar('Biscoitos', 'Marca'));
    const marcas = dados(states).list;
    // The one collected SKU, 1001, makes its brand partly done, status 1, while the other brand
    // stays at 0.
    expect(resumo(marcas)).toEqual([
      ['Crocante', 1],
      ['Doce Lar', 0],
    ]);
    states = await run(new ProdutoNextEvent(marcas[0]!));
    expect(states).toContainEqual(new ProdutoAppBar('Crocante', 'Sku'));
    // A single SKU has no partial status: collected is 2, otherwise 0.
    expect(dados(states).list.map((p) => [p.codSku, p.status, p.nivel])).toEqual([
      [1001, 2, 2],
      [1002, 0, 2],
    ]);
    expect([bloc.nivel, bloc.codCategoria, bloc.codMarca]).toEqual([2, 10, 100]);

    states = await run(new ProdutoPreviousEvent());
    // Going back clears only the code of the level being left: the brand returns to 0 while
    // category 10 stays, since the brand list still needs it.
    expect([bloc.nivel, bloc.codCategoria, bloc.codMarca]).toEqual([1, 10, 0]);
    expect(resumo(dados(states).list)).toEqual(resumo(marcas));
    states = await run(new ProdutoPreviousEvent());
    expect([bloc.nivel, bloc.codCategoria, bloc.codMarca]).toEqual([0, 0, 0]);
    expect(states[0]).toEqual(new ProdutoAppBar('Produto', 'Categoria'));
    // At level 0 there is nothing left to clear, so back asks to leave the page and loads nothing.
    expect(await run(new ProdutoPreviousEvent())).toEqual([new ProdutoBlocReset(), new ProdutoBackPage()]);
  });

  it('a SKU tap opens the dialog each time without changing the level; a save turns it green', async () => {
    const { bloc, run } = newBloc();
    await run(new ProdutoDataEvent());
    await run(new ProdutoNextEvent(bloc.list[1]!));
    await run(new ProdutoNextEvent(bloc.list[0]!));
    const sku = bloc.list[1]!;
    expect(await run(new ProdutoNextEvent(sku))).toEqual([new ProdutoBlocReset(), new ProdutoDialogColeta(sku)]);
    // The second tap repeats the first exactly. The reset in front keeps two dialog states for the
    // same SKU apart.
    expect(await run(new ProdutoNextEvent(sku))).toEqual([new ProdutoBlocReset(), new ProdutoDialogColeta(sku)]);
    expect(bloc.nivel).toBe(2);

    // Nothing is written to the table here, so the new status can only come from the model carried
    // by the event.
    const salvo = sku.copyWith({ status: 2 });
    const states = await run(new ProdutoDataSuccessEvent(salvo));
    expect(resumo(dados(states).list)).toEqual([
      [bloc.list[0]!.desLista, 0],
      [sku.desLista, 2],
    ]);
  });

  it('"Concorrente" entries keep their flag at the SKU level', async () => {
    const { bloc, run } = newBloc();
    await run(new ProdutoDataEvent());
    await run(new ProdutoNextEvent(bloc.list[0]!));
    // The brand is found by its code, not its position, so the test does not depend on how the
    // brands are sorted.
    await run(new ProdutoNextEvent(bloc.list.find((p) => p.codMarca === 201)!));
    expect(bloc.list.map((p) => [p.codSku, p.flConcorrente])).toEqual([[2011, 1]]);
  });

  it.each([
    ['a store without product rules', new PesquisaModel({ id: VISITA, codLoja: 99 }), []],
    ['no open visit', null, [new ProdutoBlocReset(), new ProdutoError(pt.networkPadrao)]],
  ])('%s shows an empty list', async (_caso, pesquisa, after) => {
    const { run } = newBloc(pesquisa);
    const states = await run(new ProdutoDataEvent());
    // The first two states, title and loading, are skipped. A store without rules ends with the
    // empty list, while a missing visit adds a reset and the error after it.
    expect(states.slice(2)).toEqual([new ProdutoData([]), ...after]);
    // Even after a failed load the bloc is still at level 0, so back leaves the page.
    expect(await run(new ProdutoPreviousEvent())).toEqual([new ProdutoBlocReset(), new ProdutoBackPage()]);
  });
});
