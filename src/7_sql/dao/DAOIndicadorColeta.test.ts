/*
 * Checks how mandatory collection indicators are stored, looked up by tag and deleted, against a
 * database rebuilt before each test. The seeded rows are shared by the lookup cases and the
 * empty-insert and delete test, so a changed seed also changes the expected flags and the count of
 * 7.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IndicadorColetaModel } from '@/6_model/IndicadorColetaModel';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase } from './fixtures/database';
import { DAOIndicadorColeta } from './DAOIndicadorColeta';

let db: Database;
let dao: DAOIndicadorColeta;

const indicador = (codIndicador: number, desIndicadorFlag: string, flObrigatorio: number) =>
  new IndicadorColetaModel({
    codIndicador,
    desIndicador: `Indicador ${codIndicador}`,
    desIndicadorFlag,
    flObrigatorio,
  });

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOIndicadorColeta(db);
  // Two tags are repeated with opposite flags, 1 then 0 and 0 then 1, so a lookup taking the first
  // row, or any row with 1, would fail.
  await dao.onInserir([
    indicador(1, 'COLETA_PRODUTO', 1),
    indicador(2, 'COLETA_FORMULARIO', 0),
    indicador(3, 'COLETA_FOTO_EXECUCAO', 2),
    indicador(4, 'COLETA_COLETA_ZURIRI', 1),
    indicador(5, 'COLETA_COLETA_ZURIRI', 0),
    indicador(6, 'COLETA_MISSOES', 0),
    indicador(7, 'COLETA_MISSOES', 1),
  ]);
});

describe('DAOIndicadorColeta', () => {
  it.each([
    ['COLETA_PRODUTO', true],
    ['COLETA_FORMULARIO', false],
    ['COLETA_FOTO_EXECUCAO', false], // only exactly 1 counts
    ['COLETA_COLETA_ZURIRI', false], // the last row decides
    ['COLETA_MISSOES', true],
    ['COLETA_COLETA_MOP', false], // no indicator: never mandatory
    ["COLETA_PRODUTO'; DROP TABLE TB_Indicador_Coleta; --", false],
  ])('tells whether %s is mandatory: %s', async (tag, expected) => {
    expect(await dao.obrigatorio(tag)).toBe(expected);
    // The lookup binds the tag as an argument, so SQL text inside it is only compared and all
    // seven rows remain.
    expect(await db.rawQuery('SELECT * FROM TB_Indicador_Coleta')).toHaveLength(7);
  });

  it('writes nothing for an empty list and empties the table', async () => {
    await dao.onInserir([]);
    expect(await db.rawQuery('SELECT * FROM TB_Indicador_Coleta')).toHaveLength(7);
    await dao.delete();
    // This tag was mandatory in the seed, so false here shows its row is gone.
    expect(await dao.obrigatorio('COLETA_PRODUTO')).toBe(false);
  });
});
