/*
 * Checks the travel-allowance DAO on a fresh database per test: whether a route entry has an
 * allowance, and which rows survive the clean-up by route codes. `valida` answers true when no row
 * exists, so true here means absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase } from '../fixtures/database';
import { DAOAjudaCusto } from './DAOAjudaCusto';

let db: Database;
let dao: DAOAjudaCusto;

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOAjudaCusto(db);
});

async function rotas(): Promise<unknown[]> {
  return (await db.rawQuery('SELECT codRoteiro FROM TB_Ajuda_Custo ORDER BY codRoteiro')).map((r) => r.codRoteiro);
}

describe('DAOAjudaCusto', () => {
  it('finds no allowance for any route entry while the table is empty', async () => {
    expect([await dao.valida(11), await dao.valida(0), await dao.valida(-1)]).toEqual([true, true, true]);
  });

  it('finds the allowance of its own route entry only', async () => {
    await db.insert('TB_Ajuda_Custo', { codRoteiro: 11, flTransporte: 1, valor: 12.5 });
    expect([await dao.valida(11), await dao.valida(12)]).toEqual([false, true]);
  });

  // The third case lists 13, which has no row, and leaves out 0 and 11: only 12 remains, and
  // nothing is created for 13.
  it.each([
    ['"11"', '11', [11]],
    ['"11, 0"', '11, 0', [0, 11]],
    ['[12, 13]', [12, 13], [12]],
  ])('keeps only the rows of the route codes %s', async (_, codes, kept) => {
    for (const codRoteiro of [0, 11, 12]) await db.insert('TB_Ajuda_Custo', { codRoteiro, flTransporte: 0, valor: 1 });
    await dao.deletePesquisasAnteriores(codes);
    expect(await rotas()).toEqual(kept);
  });

  it('refuses route codes that are not codes and removes nothing', async () => {
    await db.insert('TB_Ajuda_Custo', { codRoteiro: 11, flTransporte: 0, valor: 1 });
    // The error must come before the delete runs, so the row of route 11 is still there
    // afterwards.
    await expect(dao.deletePesquisasAnteriores('0) OR (1=1')).rejects.toThrow(/Invalid code/);
    expect(await rotas()).toEqual([11]);
  });
});
