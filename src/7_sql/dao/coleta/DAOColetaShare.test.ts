/*
 * Checks how share counts are measured against a store's share units. `share` writes the units and
 * `contar` writes a visit's counts straight into the tables, since the DAO has no insert of its
 * own; `statuscoleta` and `status` then join the two. The presence of rows decides the results,
 * not the quantities in them. Database, DAO and visit are set up again before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase, insertPesquisa } from '../fixtures/database';
import { DAOColetaShare } from './DAOColetaShare';

let db: Database;
let dao: DAOColetaShare;
let visita: number;

/** Counts of a category at a location in a visit, with the brands counted under it. */
async function contar(codPesquisa: number, codLocalizacao: number, codCategoria: number, marcas: number[]) {
  // The category row comes first because brand rows link to its id. With an empty `marcas` the
  // category stands alone, the case that gives status 1 at levels 0 and 1 but 0 at level 2.
  const id = await db.insert('TB_Coleta_Share_Categoria', {
    codPesquisa,
    codLocalizacao,
    codCategoria,
    quantidade: 10,
  });
  for (const codMarca of marcas)
    await db.insert('TB_Coleta_Share_Marca', { idColetaShareCategoria: id, codMarca, quantidade: 4 });
}

async function share(codLoja: number, codLocalizacao: number, codCategoria: number, codMarca: number) {
  await db.insert('TB_Share', {
    codLoja,
    codLocalizacao,
    desLocalizacao: `Corredor ${codLocalizacao}`,
    codCategoria,
    desCategoria: `Categoria ${codCategoria}`,
    codMarca,
    desMarca: `Marca ${codMarca}`,
  });
}

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOColetaShare(db);
  visita = await insertPesquisa(db, 11);
});

describe('DAOColetaShare', () => {
  it('counts 0 of 0 for a store without share units', async () => {
    // A count exists, but both queries start from `TB_Share`, so without units it has nothing to
    // attach to.
    await contar(visita, 1, 10, [100]);
    const status = await dao.statuscoleta(7, visita);
    expect([status.qtdParaColeta, status.qtdColetado, status.status]).toEqual([0, 0, 0]);
    expect(await dao.status(7, visita, 0, 1, 0, 0)).toBe(0);
  });

  describe('with the share units of store 7', () => {
    // Location 1: category 10 with brands 100 and 101, category 20 with brand 200; location 2: category 10, brand 100.
    beforeEach(async () => {
      await share(7, 1, 10, 100);
      await share(7, 1, 10, 101);
      await share(7, 1, 20, 200);
      await share(7, 2, 10, 100);
      // The same unit in store 8: without the store filter the total would be 5 instead of 4.
      await share(8, 1, 10, 100);
    });

    it('counts the units of the store and those with a brand count in the visit', async () => {
      await contar(visita, 1, 10, [100]);
      await contar(visita + 1, 1, 20, [200]);
      const status = await dao.statuscoleta(7, visita);
      // Brand 100 of category 10 is also a unit at location 2, but the join compares the location
      // too, so one count collects one unit.
      expect([status.qtdParaColeta, status.qtdColetado]).toEqual([4, 1]);
    });

    // Each case holds the counts as location, category and brands, then the level with its three
    // codes, then the status. With both brands of category 10 counted, the category has 2 of 2 and
    // gives 2, while the location has 2 of 3 and gives 1. Codes below the asked level are 0
    // because the query ignores them.
    it.each([
      ['nothing counted, location', [], [0, 1, 0, 0], 0],
      ['category without brands, location', [[1, 10, []]], [0, 1, 0, 0], 1],
      ['category without brands, category', [[1, 10, []]], [1, 1, 10, 0], 1],
      ['category without brands, brand', [[1, 10, []]], [2, 1, 10, 100], 0],
      ['one brand of two, location', [[1, 10, [100]]], [0, 1, 0, 0], 1],
      ['one brand of two, category', [[1, 10, [100]]], [1, 1, 10, 0], 1],
      ['one brand of two, that brand', [[1, 10, [100]]], [2, 1, 10, 100], 2],
      ['one brand of two, the other brand', [[1, 10, [100]]], [2, 1, 10, 101], 0],
      ['both brands, category', [[1, 10, [100, 101]]], [1, 1, 10, 0], 2],
      ['both brands, location with another category', [[1, 10, [100, 101]]], [0, 1, 0, 0], 1],
      [
        'every brand of the location',
        [
          [1, 10, [100, 101]],
          [1, 20, [200]],
        ],
        [0, 1, 0, 0],
        2,
      ],
      ['counts of another location', [[2, 10, [100]]], [1, 1, 10, 0], 0],
    ])('gives the unit status with %s', async (_, contagens, [nivel, loc, cat, marca], expected) => {
      for (const [l, c, marcas] of contagens as [number, number, number[]][]) await contar(visita, l, c, marcas);
      // Another visit has full counts for category 10, so losing the visit condition would turn
      // the cases expecting 0 there into 2.
      await contar(visita + 1, 1, 10, [100, 101]);
      expect(await dao.status(7, visita, nivel!, loc!, cat!, marca!)).toBe(expected);
    });
  });

  it('removes the category and brand counts of visits that left the route', async () => {
    const saiu = await insertPesquisa(db, 12);
    await contar(visita, 1, 10, [100]);
    await contar(saiu, 1, 10, [100, 101]);
    await dao.deletePesquisasAnteriores('11');
    const categorias = await db.rawQuery('SELECT id, codPesquisa FROM TB_Coleta_Share_Categoria');
    const marcas = await db.rawQuery('SELECT idColetaShareCategoria FROM TB_Coleta_Share_Marca');
    expect(categorias.map((r) => r.codPesquisa)).toEqual([visita]);
    // The brand row left must point to the category row left, which rules out orphans of the
    // removed visit.
    expect(marcas).toEqual([{ idColetaShareCategoria: categorias[0]?.id }]);
  });
});
