/*
 * Checks the catalogue writes, the link writes and the list queries by running their SQL on a
 * database that is rebuilt and refilled from the fixtures before each test, so no test sees
 * another's rows. The expected codes and names follow from those fixtures: five links for store 7
 * and two for store 8. Collected records are not part of the setup; the status tests add their own
 * before reading the lists. The last group holds the grouped status query to the same answers as
 * the row-by-row one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { ProdutoModel, ProdutoVinculoModel } from '@/6_model/ProdutoModel';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase } from './fixtures/database';
import { catalogo, NOME_HOSTIL, vinculos } from './fixtures/produtos';
import { DAOProduto } from './DAOProduto';

let db: Database;
let dao: DAOProduto;

/**
 * The visit under test; `PESQUISA + 1` serves as a second visit whose records must not show up in
 * this one.
 */
const PESQUISA = 5;

/**
 * Records the given products as collected in a visit. Category and brand come from the catalogue
 * because the status queries match all three codes, not just the product. `flPresente` is 0 on
 * purpose of the count: a product recorded as absent still counts as collected, since only the
 * existence of the record matters. A code that is not in the fixture throws.
 */
async function coletar(codPesquisa: number, ...skus: number[]): Promise<void> {
  for (const codSku of skus) {
    const p = catalogo.find((c) => c.codSku === codSku)!;
    await db.insert('TB_Coleta_Produto', {
      codPesquisa,
      codCategoria: p.codCategoria,
      codMarca: p.codMarca,
      codSku,
      flPresente: 0,
      preco: 0,
      frentes: 0,
      codMotivoRuptura: 3,
    });
  }
}

/**
 * Reads the link table directly as `store:product` text, such as `7:1001`. The sort makes the
 * result independent of insertion order.
 */
async function linkedSkus(): Promise<string[]> {
  const rows = await db.rawQuery('SELECT codLoja, codSku FROM TB_Produto_Vinculo ORDER BY codLoja, codSku');
  return rows.map((r) => `${String(r.codLoja)}:${String(r.codSku)}`);
}

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOProduto(db);
  await dao.onInserir(catalogo);
  await dao.onInserirV(vinculos);
});

describe('DAOProduto product list', () => {
  it('lists the categories linked to the store, by name, with their text and level', async () => {
    const list = await dao.selectProduto(7, PESQUISA, 0, 0, 0);
    expect(list.map((p) => [p.codCategoria, p.desLista, p.nivel, p.status])).toEqual([
      [20, 'Bebidas', 0, 0],
      [10, 'Biscoitos', 0, 0],
    ]);
    // Only the product level attaches a link; a category stands for many of them.
    expect(list.every((p) => p.produtoVinculo === null)).toBe(true);
  });

  it('lists the brands of a category linked to the store, by name', async () => {
    const list = await dao.selectProduto(7, PESQUISA, 1, 20, 0);
    expect(list.map((p) => [p.codMarca, p.desLista, p.nivel])).toEqual([
      [200, 'Fonte Clara', 1],
      [201, 'Rival', 1],
    ]);
  });

  // Product 1012 belongs to brand 101 but has no link to store 7, so the inner join leaves only
  // 1011 in that brand. For brand 100, `desLista` must carry the mobile text while `desSku` keeps
  // the full one.
  it('lists the products of a brand with their store link, by name; an unlinked product never shows', async () => {
    const crocante = await dao.selectProduto(7, PESQUISA, 2, 10, 100);
    expect(crocante.map((p) => [p.codSku, p.desSku, p.desLista, p.nivel])).toEqual([
      [1001, NOME_HOSTIL, `${NOME_HOSTIL} (m)`, 2],
      [1002, 'Crocante 400g', 'Crocante 400g (m)', 2],
    ]);
    expect(crocante[0]?.produtoVinculo).toEqual(
      new ProdutoVinculoModel({
        codLoja: 7,
        codSku: 1001,
        precoMinimo: 2.5,
        precoMaximo: 4,
        flPreco: 1,
        flFrentes: 1,
        flFoto: 1,
        flMotivo: 1,
        flAlertaBanda: 1,
      }),
    );
    expect(crocante[0]?.foto).toBe('https://img.example/1001.jpg');
    const doceLar = await dao.selectProduto(7, PESQUISA, 2, 10, 101);
    expect(doceLar.map((p) => p.codSku)).toEqual([1011]);
  });

  // The store list does not filter on `flConcorrente`, so the competitor category appears here
  // although the execution-photo list leaves it out.
  it('lists for another store only what is linked to it', async () => {
    const list = await dao.selectProduto(8, PESQUISA, 0, 0, 0);
    expect(list.map((p) => p.desLista)).toEqual(['Aaa Concorrência', 'Biscoitos']);
  });

  // Store 7, category 10: products 1001 and 1002 (brand 100) and 1011 (brand 101) are linked; 1012 is not.
  it.each([
    ['nothing collected', [], { cat: 0, crocante: 0, doceLar: 0, sku1001: 0, sku1002: 0 }],
    ['one of three', [1001], { cat: 1, crocante: 1, doceLar: 0, sku1001: 2, sku1002: 0 }],
    ['one brand complete', [1001, 1002], { cat: 1, crocante: 2, doceLar: 0, sku1001: 2, sku1002: 2 }],
    ['all three', [1001, 1002, 1011], { cat: 2, crocante: 2, doceLar: 2, sku1001: 2, sku1002: 2 }],
  ])('shows the status of each level with %s collected', async (_, skus, expected) => {
    // With only 1001 collected, brand 100 has one done and one pending (1), brand 101 has nothing
    // done (0), and the category mixes both (1).
    await coletar(PESQUISA, ...skus);
    await coletar(PESQUISA + 1, 1011, 1002); // another visit: never counted
    const categorias = await dao.selectProduto(7, PESQUISA, 0, 0, 0);
    const marcas = await dao.selectProduto(7, PESQUISA, 1, 10, 0);
    const crocante = await dao.selectProduto(7, PESQUISA, 2, 10, 100);
    expect({
      cat: categorias.find((p) => p.codCategoria === 10)?.status,
      crocante: marcas.find((p) => p.codMarca === 100)?.status,
      doceLar: marcas.find((p) => p.codMarca === 101)?.status,
      sku1001: crocante.find((p) => p.codSku === 1001)?.status,
      sku1002: crocante.find((p) => p.codSku === 1002)?.status,
    }).toEqual(expected);
    // Category 20 gets no record in any of the cases, so progress in category 10 must not spill
    // over to it.
    expect(categorias.find((p) => p.codCategoria === 20)?.status).toBe(0);
  });

  // Product 1001 belongs to category 10, so this record agrees on brand and product but not on
  // category. The left join finds no match and the product stays pending.
  it('counts a collected record only when category, brand and product all match', async () => {
    await db.insert('TB_Coleta_Produto', { codPesquisa: PESQUISA, codCategoria: 20, codMarca: 100, codSku: 1001 });
    expect(await dao.statusColetaProduto(7, PESQUISA, 2, 10, 100, 1001)).toBe(0);
  });

  it('gives 0 for a row without linked products', async () => {
    expect(await dao.statusColetaProduto(7, PESQUISA, 0, 30, 0, 0)).toBe(0);
    // Product 1012 is collected, but without a link to store 7 the inner join drops it; no rows
    // means 0, not 2.
    await coletar(PESQUISA, 1012);
    expect(await dao.statusColetaProduto(7, PESQUISA, 2, 10, 101, 1012)).toBe(0);
  });
});

describe('DAOProduto execution-photo lists', () => {
  it.each([
    ['pt', 'SELECIONE'],
    ['es', 'SELECCIONE'],
  ])('gives the placeholder (%s) then the own categories of the whole catalogue', async (locale, placeholder) => {
    // The competitor category 'Aaa Concorrência' would sort right after the placeholder if the
    // `flConcorrente = 0` filter were lost.
    const list = await dao.selectCategoriasFotoExecucao(lookupAppLocalizations(locale));
    expect(list.map((r) => [r.codigo, r.descricao])).toEqual([
      [0, placeholder],
      [20, 'Bebidas'],
      [10, 'Biscoitos'],
    ]);
  });

  // Aurora is inserted after the fixture, so finding it first proves the sort by name. It has no
  // store link and still shows, because this list reads the whole catalogue; the brand Rival of
  // the same category is left out as a competitor.
  it('lists the own brands of a category by name, none chosen', async () => {
    await dao.onInserir([
      new ProdutoModel({
        codCategoria: 20,
        desCategoria: 'Bebidas',
        codMarca: 199,
        desMarca: 'Aurora',
        codSku: 1990,
        flConcorrente: 0,
      }),
    ]);
    const list = await dao.selectMarcasCategoriaFotoExecucao2(20);
    expect(list.map((p) => [p.codMarca, p.desMarca, p.status])).toEqual([
      [199, 'Aurora', 0],
      [200, 'Fonte Clara', 0],
    ]);
  });
});

describe('DAOProduto writes', () => {
  it('stores the catalogue rows as they are, hostile text included, and empties it', async () => {
    const [row] = await db.rawQuery('SELECT * FROM TB_Produto WHERE codSku = ?', [1001]);
    expect(ProdutoModel.fromJson(row!).toJson()).toEqual(catalogo[1]!.toJson());
    await dao.delete();
    expect(await db.rawQuery('SELECT * FROM TB_Produto')).toEqual([]);
    // Emptying the catalogue leaves the links in place; the two tables are cleared separately.
    expect(await linkedSkus()).toHaveLength(vinculos.length);
  });

  it('replaces the links by default and adds to them with isDelete false', async () => {
    await dao.onInserirV([vinculos[0]!]);
    expect(await linkedSkus()).toEqual(['7:1001']);
    await dao.onInserirV([vinculos[6]!], { isDelete: false });
    expect(await linkedSkus()).toEqual(['7:1001', '8:3001']);
  });

  it.each([[{}], [{ isDelete: true }], [{ isDelete: false }]])(
    'keeps the previous links when a download carries none (%j)',
    async (options) => {
      await dao.onInserirV([], options);
      expect(await linkedSkus()).toHaveLength(vinculos.length);
    },
  );

  // The cast gets a product past the type check, so writing it to the link table fails after the
  // old links were already deleted. Finding all of them again shows that the delete was rolled
  // back with the insert.
  it('keeps the old links when the new ones cannot be written', async () => {
    const broken = [new ProdutoModel({ codSku: 1 })] as unknown as ProdutoVinculoModel[];
    await expect(dao.onInserirV(broken)).rejects.toThrow();
    expect(await linkedSkus()).toHaveLength(vinculos.length);
  });

  // Codes may come as an array or as comma-separated text, with spaces allowed. No link has store
  // 0, so `'0'` is a valid list that removes nothing.
  it.each([
    ['the codes', [8], ['7:1001', '7:1002', '7:1011', '7:2001', '7:2011']],
    ['their text', '7, 8', []],
    ['"0" for no store', '0', ['7:1001', '7:1002', '7:1011', '7:2001', '7:2011', '8:1001', '8:3001']],
  ])('removes the links of the stores given as %s', async (_, codes, expected) => {
    await dao.deleteVLoja(codes);
    expect(await linkedSkus()).toEqual(expected);
  });

  // Pasted into the statement as it is, this text would close the list early and match every row;
  // it has to be rejected before the delete runs.
  it('refuses a store list that is not made of codes and removes nothing', async () => {
    await expect(dao.deleteVLoja('7) OR (1=1')).rejects.toThrow(/Invalid code/);
    expect(await linkedSkus()).toHaveLength(vinculos.length);
  });
});

describe('DAOProduto list status in one statement', () => {
  it('gives every row of every level the status its own row-by-row read gives', async () => {
    await coletar(PESQUISA, 1001, 2001);
    // Brand and category that do not match the product: counts for no row.
    await db.insert('TB_Coleta_Produto', { codPesquisa: PESQUISA, codCategoria: 20, codMarca: 100, codSku: 1002 });
    await coletar(PESQUISA + 1, 1011, 1002);
    const seen: number[] = [];
    // Store 9 has no links, so its lists are empty and add no rows to compare.
    for (const loja of [7, 8, 9]) {
      const levels = [await dao.selectProduto(loja, PESQUISA, 0, 0, 0)];
      for (const c of levels[0]!) levels.push(await dao.selectProduto(loja, PESQUISA, 1, c.codCategoria!, 0));
      // `slice(1).flat()` builds a new array of the brand rows before the loop starts, so the
      // product lists pushed inside it are not walked as brands.
      for (const m of levels.slice(1).flat()) {
        levels.push(await dao.selectProduto(loja, PESQUISA, 2, m.codCategoria!, m.codMarca!));
      }
      for (const row of levels.flat()) {
        const { nivel, codCategoria, codMarca, codSku } = row;
        // Category rows have no brand or product code and brand rows no product code; the 0 put in
        // their place is ignored, since the query filters only on the codes its level uses.
        expect(row.status).toBe(
          await dao.statusColetaProduto(loja, PESQUISA, nivel!, codCategoria!, codMarca ?? 0, codSku ?? 0),
        );
        seen.push(row.status!);
      }
    }
    // The fixture reaches every state.
    expect(new Set(seen)).toEqual(new Set([0, 1, 2]));
  });
});
