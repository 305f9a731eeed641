/*
 * Checks the calculator log on a fresh database holding one visit, made for route entry 11.
 * Calculations go in through `insert`, come back through `selectLogCalculadoraPesquisa`, and are
 * compared in the upload form that `ColetaLogCalculadoraModel.coleta` builds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColetaLogCalculadoraModel } from '@/6_model/coleta/ColetaLogCalculadoraModel';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase, insertPesquisa } from '../fixtures/database';
import { DAOColetaLogCalculadora } from './DAOColetaLogCalculadora';

let db: Database;
let dao: DAOColetaLogCalculadora;
let visita: number;

/**
 * `resultado` is `meta` percent of `total`: 37 and 15 give 5.55, 40 and 35 give 14.
 */
const calculo = (codPesquisa: number, desSubIndicador: string, total: number, meta: number) =>
  new ColetaLogCalculadoraModel({
    codPesquisa,
    desSubIndicador,
    total,
    meta,
    resultado: (total * meta) / 100,
    dataCalculadora: '2026-12-21 10:05:00.123',
  });

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOColetaLogCalculadora(db);
  visita = await insertPesquisa(db, 11);
});

describe('DAOColetaLogCalculadora', () => {
  it('logs each calculation unrounded and gives the visit rows for the upload', async () => {
    await dao.insert(calculo(visita, '0123', 37, 15));
    await dao.insert(calculo(visita, "Share d'água'); DROP TABLE TB_Coleta_Log_Calculadora; --", 40, 35));
    // Belongs to another visit id, so it must not appear in the result.
    await dao.insert(calculo(visita + 1, 'Outra', 10, 10));
    // The upload form carries numbers as text, whole ones with a decimal: 14 becomes '14.0', while
    // 5.55 keeps its decimals.
    expect(ColetaLogCalculadoraModel.coleta(await dao.selectLogCalculadoraPesquisa(visita))).toEqual([
      {
        codPesquisa: String(visita),
        desSubIndicador: '0123',
        total: '37.0',
        meta: '15.0',
        resultado: '5.55',
        dataCalculadora: '2026-12-21 10:05:00.123',
      },
      {
        codPesquisa: String(visita),
        desSubIndicador: "Share d'água'); DROP TABLE TB_Coleta_Log_Calculadora; --",
        total: '40.0',
        meta: '35.0',
        resultado: '14.0',
        dataCalculadora: '2026-12-21 10:05:00.123',
      },
    ]);
  });

  it('removes the calculations of visits that left the route', async () => {
    const saiu = await insertPesquisa(db, 12);
    await dao.insert(calculo(visita, 'a', 1, 1));
    await dao.insert(calculo(saiu, 'b', 1, 1));
    // The argument lists route entries to keep, not visit ids: 11 is the entry of `visita`, so
    // only the rows of `saiu`, under entry 12, go.
    await dao.deletePesquisasAnteriores('11');
    expect(await dao.selectLogCalculadoraPesquisa(saiu)).toEqual([]);
    expect(await dao.selectLogCalculadoraPesquisa(visita)).toHaveLength(1);
  });
});
