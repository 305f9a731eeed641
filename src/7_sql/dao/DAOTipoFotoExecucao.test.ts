/*
 * Checks the execution-photo types against a fresh database for each test, loaded with three types
 * before the test body runs. The cases cover the plain read, the drop-down list in two languages
 * and the emptied table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { TipoFotoExecucaoModel } from '@/6_model/TipoFotoExecucaoModel';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase } from './fixtures/database';
import { DAOTipoFotoExecucao } from './DAOTipoFotoExecucao';

let db: Database;
let dao: DAOTipoFotoExecucao;

/**
 * `qtdFotoMin` is fixed at 1 and `desTipoFoto` follows the mode code: 2 gives 'Antes e depois',
 * any other code 'Lista'.
 */
const tipo = (
  codTipoExecucao: number,
  desTipoExecucao: string,
  qtdFotoMax: number,
  codTipoFoto: number,
  flObrigatorio: number,
) =>
  new TipoFotoExecucaoModel({
    codTipoExecucao,
    desTipoExecucao,
    qtdFotoMin: 1,
    qtdFotoMax,
    codTipoFoto,
    desTipoFoto: codTipoFoto === 2 ? 'Antes e depois' : 'Lista',
    flObrigatorio,
  });

/**
 * Codes 3, 1, 2 are stored out of both code and name order, so the plain read must give 3, 1, 2
 * while the list sorted by name gives 1, 2, 3.
 */
const tipos = [tipo(3, 'Ponta de gôndola', 4, 1, 1), tipo(1, 'Gôndola', 2, 2, 0), tipo(2, "Ilha d'oferta", 6, 1, 1)];

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOTipoFotoExecucao(db);
  await dao.onInserir(tipos);
});

describe('DAOTipoFotoExecucao', () => {
  it('reads every type back in table order', async () => {
    expect((await dao.select()).map((t) => t.toJson())).toEqual(tipos.map((t) => t.toJson()));
  });

  it.each([
    ['pt', 'SELECIONE'],
    ['es', 'SELECCIONE'],
  ])(
    'lists the placeholder (%s), then the types by name with their photo limits and mode',
    async (locale, placeholder) => {
      const list = await dao.selectTipoExecucao(lookupAppLocalizations(locale));
      expect(list.map((r) => [r.codigo, r.descricao, r.qtdFotoMax, r.tipoFoto])).toEqual([
        [0, placeholder, 0, 0],
        [1, 'Gôndola', 2, 2],
        [2, "Ilha d'oferta", 6, 1],
        [3, 'Ponta de gôndola', 4, 1],
      ]);
    },
  );

  it('empties the types, leaving only the placeholder', async () => {
    await dao.delete();
    expect(await dao.select()).toEqual([]);
    expect(await dao.selectTipoExecucao(lookupAppLocalizations('pt'))).toHaveLength(1);
  });
});
