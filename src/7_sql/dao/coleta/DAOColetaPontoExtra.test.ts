/*
 * Checks how extra points are bound to a visit, how the mandatory check reads them and which of
 * their photos are queued for upload. Each test starts from a fresh database with one visit for
 * route entry 11; rows of other visits or stores are added beside it to show that they are left
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColetaPontoExtraModel } from '@/6_model/coleta/ColetaPontoExtraModel';
import type { Database } from '@/platform/sqlite/Database';
import { freshDatabase, insertPesquisa } from '../fixtures/database';
import { DAOColetaPontoExtra } from './DAOColetaPontoExtra';

let db: Database;
let dao: DAOColetaPontoExtra;
let visita: number;

/**
 * A `codPesquisa` of 0 means the point is not yet bound to a visit.
 */
const ponto = (codPesquisa: number, codLoja: number, flColetado: number, chave = 'pe-1') =>
  new ColetaPontoExtraModel({
    codPesquisa,
    codLoja,
    flExiste: 1,
    codTipoPontoExtra: 3,
    flRetorno: 0,
    chave,
    flColetado,
  });

/**
 * Gives each point as visit@store in insertion order, so one comparison shows which rows were
 * bound.
 */
async function pontos(): Promise<string[]> {
  const rows = await db.rawQuery('SELECT codPesquisa, codLoja FROM TB_Coleta_Ponto_Extra ORDER BY id');
  return rows.map((r) => `${String(r.codPesquisa)}@${String(r.codLoja)}`);
}

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOColetaPontoExtra(db);
  visita = await insertPesquisa(db, 11);
});

describe('DAOColetaPontoExtra', () => {
  it('binds only the store points not yet bound to a visit at check-in', async () => {
    await dao.insert(ponto(0, 7, 0));
    await dao.insert(ponto(0, 8, 0));
    await dao.insert(ponto(99, 7, 1));
    await dao.insert(ponto(0, 7, 1, "x'); DROP TABLE TB_Coleta_Ponto_Extra; --"));
    await dao.updatePontoExtraRetorno(7, { codPesquisa: visita });
    // Rows one and four match store 7 with visit 0 and are bound, whatever their `flColetado`; the
    // second is of store 8 and the third already belongs to visit 99.
    expect(await pontos()).toEqual([`${visita}@7`, '0@8', '99@7', `${visita}@7`]);
  });

  it.each([
    ['no point', [], false],
    ['a point still to collect', [1, 0], true],
    ['only collected points', [1, 1], false],
  ])('answers the mandatory check for a visit with %s', async (_, flags, expected) => {
    for (const flColetado of flags) await dao.insert(ponto(visita, 7, flColetado));
    // This pending point of another visit would turn both false cases true if the check were not
    // limited to the visit.
    await dao.insert(ponto(visita + 1, 7, 0));
    expect(await dao.validaObrigatorios(visita)).toBe(expected);
  });

  it('fails the mandatory check on a damaged row', async () => {
    // Inserted directly, since the store code is text where the model expects a number. Reading
    // the row must reject rather than answer true or false.
    await db.insert('TB_Coleta_Ponto_Extra', { codPesquisa: visita, codLoja: 'sete', flColetado: 0 });
    await expect(dao.validaObrigatorios(visita)).rejects.toThrow();
  });

  it('queues only the visit photos not sent and not returned, with their full paths', async () => {
    const id = await dao.insert(ponto(visita, 7, 1));
    const outro = await dao.insert(ponto(visita + 1, 7, 1));
    const foto = (idColetaPontoExtra: number, foto: string, flRetorno: number, flEnviado: number) =>
      db.insert('TB_Coleta_Ponto_Extra_Fotos', { idColetaPontoExtra, foto, flRetorno, flEnviado });
    // Only this photo qualifies: pe2 is marked returned, pe3 already sent, and pe4 hangs on a
    // point of another visit.
    const pendente = await foto(id, '/docs/darezerore/pe1.jpg', 0, 0);
    await foto(id, '/docs/darezerore/pe2.jpg', 1, 0);
    await foto(id, '/docs/darezerore/pe3.jpg', 0, 1);
    await foto(outro, '/docs/darezerore/pe4.jpg', 0, 0);
    const fila = await dao.selectEnviarFotosPesquisa(visita);
    expect(fila.map((f) => [f.id, f.foto, f.indicador, f.tabela, f.flag])).toEqual([
      [pendente, '/docs/darezerore/pe1.jpg', 'Foto Ponto Extra', 'TB_Coleta_Ponto_Extra_Fotos', 'flEnviado'],
    ]);
  });
});
