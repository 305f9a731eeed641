/*
 * Checks the log of starts per visit: storing, counting, reading for upload and removal by route
 * code. Rows go in through `insert` and come back through two reads that must agree, while
 * `statuscoleta` reports the same number as both to collect and collected. Every test begins with
 * its own database setup and a visit with route code 11.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColetaZuririLogModel } from '@/6_model/coleta/ColetaZuririLogModel';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase, insertPesquisa } from '../fixtures/database';
import { DAOColetaZuririLog } from './DAOColetaZuririLog';

let db: Database;
let dao: DAOColetaZuririLog;
let visita: number;

const log = (codPesquisa: number, dataZuririLog: string) => new ColetaZuririLogModel({ codPesquisa, dataZuririLog });

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOColetaZuririLog(db);
  visita = await insertPesquisa(db, 11);
});

describe('DAOColetaZuririLog', () => {
  it('counts two starts as 2 of 2 and uploads both, the other visit apart', async () => {
    await dao.insert(log(visita, '2026-12-21 10:05:00.123'));
    // The date is kept as plain text, so hour 24 and embedded SQL must come back unchanged.
    await dao.insert(log(visita, "2026-12-21 24:10:00.000'); DROP TABLE TB_Coleta_Zuriri_Log; --"));
    await dao.insert(log(visita + 1, '2026-12-21 11:00:00.000'));
    const status = await dao.statuscoleta(visita);
    expect([status?.qtdParaColeta, status?.qtdColetado, status?.status]).toEqual([2, 2, 2]);
    expect(ColetaZuririLogModel.coleta(await dao.selectJson(visita))).toEqual([
      { codPesquisa: String(visita), dataZuririLog: '2026-12-21 10:05:00.123' },
      { codPesquisa: String(visita), dataZuririLog: "2026-12-21 24:10:00.000'); DROP TABLE TB_Coleta_Zuriri_Log; --" },
    ]);
    expect(await dao.selectZuririLogsPesquisa(visita)).toHaveLength(2);
  });

  it('counts 0 of 0 and uploads an empty list for a visit without starts', async () => {
    const status = await dao.statuscoleta(visita);
    // An aggregate without GROUP BY yields one row even when nothing matches, hence zeros and not
    // null.
    expect([status?.qtdParaColeta, status?.qtdColetado]).toEqual([0, 0]);
    expect(await dao.selectJson(visita)).toEqual([]);
    expect(await dao.selectZuririLogsPesquisa(visita)).toEqual([]);
  });

  it('removes the starts of visits that left the route', async () => {
    const saiu = await insertPesquisa(db, 12);
    await dao.insert(log(visita, 'a'));
    await dao.insert(log(saiu, 'b'));
    // The codes come as an array here; 12 is not among them, so that visit's start goes.
    await dao.deletePesquisasAnteriores([11, 13]);
    expect((await db.rawQuery('SELECT codPesquisa FROM TB_Coleta_Zuriri_Log')).map((r) => r.codPesquisa)).toEqual([
      visita,
    ]);
  });
});
