/*
 * Runs the execution guide's queries against a real SQL database that is set up again before each
 * test and filled with the same six rows of stores 7 and 8. The expectations rest on those rows,
 * so a change to them shifts the lists, percentages and deletions checked further down. Tests that
 * need other rows use a store code the shared rows lack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MopModel } from '@/6_model/MopModel';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase } from './fixtures/database';
import { DAOMop } from './DAOMop';

let db: Database;
let dao: DAOMop;

const mop = (
  codLoja: number,
  codIndicador: number,
  desIndicador: string,
  desSubIndicador: string,
  valor: number,
  flCalculadora: number,
) =>
  new MopModel({
    codLoja,
    codIndicador,
    desIndicador,
    desSubIndicador,
    descricaoMeta: `Meta ${desSubIndicador}`,
    valor,
    flCalculadora,
  });

/**
 * The rows are picked so that wrong results show. "Share" stands before "Exposição", so name order
 * differs from table order. The flag takes the values 1, 0 and 2, so only an exact 1 counts as
 * calculator. One name holds a quote and SQL text, which must come back unchanged.
 */
const guia = [
  mop(7, 2, 'Share', 'Share biscoitos', 0.35, 1),
  mop(7, 2, 'Share', "Share d'água'); DROP TABLE TB_Mop; --", 0.07, 1),
  mop(7, 2, 'Share', 'Ilha promocional', 0.35, 0),
  mop(7, 2, 'Share', 'Sinalização', 0.5, 2),
  mop(7, 1, 'Exposição', '0123', 3, 0),
  mop(8, 3, 'Abastecimento', 'Gôndola cheia', 0.9, 1),
];

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOMop(db);
  await dao.onInserir(guia);
});

describe('DAOMop', () => {
  it('lists the indicators of the store once each, by name, at level 0', async () => {
    const list = await dao.selectIndicador(7);
    expect(list.map((m) => [m.codIndicador, m.desIndicador, m.nivel])).toEqual([
      [1, 'Exposição', 0],
      [2, 'Share', 0],
    ]);
  });

  it('lists the sub-indicators of one indicator in table order at the asked level', async () => {
    const list = await dao.selectSubIndicador(7, 2, 1);
    expect(list.map((m) => [m.desSubIndicador, m.nivel])).toEqual([
      ['Share biscoitos', 1],
      ["Share d'água'); DROP TABLE TB_Mop; --", 1],
      ['Ilha promocional', 1],
      ['Sinalização', 1],
    ]);
  });

  // The same stored 0.35 reads 35 with flag 1 and stays 0.35 with flag 0, and flag 2 leaves 0.5
  // alone.
  it.each([
    ['Share biscoitos', 35],
    ["Share d'água'); DROP TABLE TB_Mop; --", 7],
    ['Ilha promocional', 0.35],
    ['Sinalização', 0.5],
  ])('turns only calculator targets into whole percentages: %s reads %d', async (nome, valor) => {
    const list = await dao.selectSubIndicador(7, 2, 1);
    expect(list.find((m) => m.desSubIndicador === nome)?.valor).toBe(valor);
  });

  // The code is the position in the result, not codIndicador, which is 2 for both rows.
  it('offers the calculator sub-indicators of the store numbered from 0, with percentage targets', async () => {
    const list = await dao.selectSubIndicadorDropDown(7);
    expect(list.map((r) => [r.codigo, r.descricao, r.valor])).toEqual([
      [0, 'Share biscoitos', 35],
      [1, "Share d'água'); DROP TABLE TB_Mop; --", 7],
    ]);
  });

  // Products of two decimals by 100 land a hair above or below the whole number in double precision.
  it.each([
    [0.07, 7],
    [0.55, 55],
    [0.29, 29],
    [0.57, 57],
    [1.1, 110],
    [0.071, 8],
    [0.0701, 8],
    [0.35, 35],
    [0, 0],
    [1, 100],
  ])('a calculator target %s reads %s in the list and in the calculator', async (valor, percent) => {
    // Store 20 has no other rows, so both queries return just this one. 0.55 × 100 gives
    // 55.00000000000001, which plain rounding up would turn into 56, while 0.071 gives about 7.1
    // and has to rise to 8.
    await dao.onInserir([mop(20, 5, 'Share', 'Alvo', valor, 1)]);
    expect((await dao.selectSubIndicador(20, 5, 1)).map((m) => m.valor)).toEqual([percent]);
    expect((await dao.selectSubIndicadorDropDown(20)).map((r) => r.valor)).toEqual([percent]);
  });

  it('offers nothing, not even a placeholder, to a store without calculator rows', async () => {
    expect(await dao.selectSubIndicadorDropDown(9)).toEqual([]);
  });

  // Any conversion to a number on the way in or out would give 123.
  it('keeps a sub-indicator name of digits with a leading zero', async () => {
    const [exposicao] = await dao.selectSubIndicador(7, 1, 1);
    expect(exposicao?.desSubIndicador).toBe('0123');
  });

  // Codes may come as an array or as comma-joined text. Code 0 matches no row, so both stores
  // stay.
  it.each([
    ['[7]', [7], [8]],
    ['"7,8"', '7,8', []],
    ['"0"', '0', [7, 8]],
  ])('removes the guide of the stores %s', async (_, codes, lojas) => {
    await dao.deleteLoja(codes);
    const rows = await db.rawQuery('SELECT DISTINCT codLoja FROM TB_Mop ORDER BY codLoja');
    expect(rows.map((r) => r.codLoja)).toEqual(lojas);
  });

  it('empties the guide', async () => {
    await dao.delete();
    expect(await db.rawQuery('SELECT * FROM TB_Mop')).toEqual([]);
  });
});
