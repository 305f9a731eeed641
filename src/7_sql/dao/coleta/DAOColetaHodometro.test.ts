/*
 * Runs DAOColetaHodometro against a real SQLite database that is opened and prepared anew before
 * each test, so ids start at 1 and no test sees another's rows. Readings are written through
 * `insert` and read back through `select`, `selectJson` and the photo queue. Nearly every case
 * also involves a second stop, to show that each call keeps to the `codRoteiro` it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColetaHodometroModel } from '@/6_model/coleta/ColetaHodometroModel';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { OUTRA_STOP, PASTA, STOP } from '../fixtures/visita';
import { DAOColetaHodometro } from './DAOColetaHodometro';

let db: Database;
let dao: DAOColetaHodometro;

beforeEach(async () => {
  // Silences debug output while the database is prepared; the spy is undone after each test.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  dao = new DAOColetaHodometro(db);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function leitura(codRoteiro: number, foto: string, textHodometro = '123456', flEnviado = 0): ColetaHodometroModel {
  return new ColetaHodometroModel({ codRoteiro, foto, textHodometro, flEnviado, flReconhecido: 0, flEditado: 1 });
}

describe('DAOColetaHodometro', () => {
  it('inserts a reading and gives the stop its last one, null for a stop without', async () => {
    expect(await dao.insert(leitura(STOP, `${PASTA}/501/H1.jpg`, '100'))).toBe(1);
    expect(await dao.insert(leitura(STOP, `${PASTA}/501/H2.jpg`, '200'))).toBe(2);
    // Both rows stay stored; `select` takes the last, so 200 wins over 100. `toJson` gives numbers
    // as strings and leaves out the row's `id`.
    expect((await dao.select(STOP))?.toJson()).toEqual({
      codRoteiro: '501',
      foto: `${PASTA}/501/H2.jpg`,
      textHodometro: '200',
      flEnviado: '0',
      flReconhecido: '0',
      flEditado: '1',
    });
    expect(await dao.select(OUTRA_STOP)).toBeNull();
  });

  it('delete removes the stop readings only, so the dialog can save a new one', async () => {
    await dao.insert(leitura(STOP, `${PASTA}/501/H1.jpg`));
    await dao.insert(leitura(OUTRA_STOP, `${PASTA}/502/H1.jpg`));
    await dao.delete(STOP);
    expect(await dao.select(STOP)).toBeNull();
    expect(await dao.select(OUTRA_STOP)).not.toBeNull();
  });

  it('selectJson names each photo by its file name and keeps the row whole', async () => {
    await dao.insert(leitura(STOP, `${PASTA}/501/Hodometro_501.jpg`));
    // The empty photo must pass through the file name cut as an empty string, and being the last
    // row it is also what `select` returns.
    await dao.insert(leitura(STOP, ''));
    expect((await dao.selectJson(STOP)).map((r) => r.foto)).toEqual(['Hodometro_501.jpg', '']);
    expect((await dao.select(STOP))?.foto).toBe('');
    // Reads the column directly: the shortened name lives only in the returned records, while the
    // row keeps the full path.
    const [row] = await db.rawQuery('SELECT foto FROM TB_Coleta_Hodometro WHERE id = 1');
    expect(row?.foto).toBe(`${PASTA}/501/Hodometro_501.jpg`);
  });

  it('stores a typed reading with quotes unchanged', async () => {
    // The quote would end a text literal if the value were joined into the SQL; getting it back
    // intact shows it was stored as plain data.
    const hostile = "1'); DROP TABLE TB_Coleta_Hodometro; --";
    await dao.insert(leitura(STOP, `${PASTA}/501/H.jpg`, hostile));
    expect((await dao.select(STOP))?.textHodometro).toBe(hostile);
  });

  it.each([
    ['a photo still to upload', `${PASTA}/501/Hodometro.jpg`, 0, 1],
    ['a photo already uploaded', `${PASTA}/501/Hodometro.jpg`, 1, 0],
    ['no photo', '', 0, 0],
    ['a path of five characters', 'h.jpg', 0, 0],
  ])('queues %s accordingly', async (_case, foto, flEnviado, expected) => {
    await dao.insert(leitura(STOP, foto, '1', flEnviado));
    // The other stop has a photo pending in every case, so a queue that ignored the stop would
    // return one entry too many.
    await dao.insert(leitura(OUTRA_STOP, `${PASTA}/502/Hodometro.jpg`));
    const entries = await dao.selectEnviarFotosPesquisa(STOP);
    expect(entries).toHaveLength(expected);
    if (expected === 1) {
      expect(entries[0]).toEqual({
        id: 1,
        foto,
        indicador: 'Hodômetro',
        tabela: 'TB_Coleta_Hodometro',
        flag: 'flEnviado',
      });
    }
  });
});
