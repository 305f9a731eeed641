/*
 * Runs `DAOCheckInOut` against a database opened and prepared anew before each test, with the
 * clock held at one moment so that "today" is fixed. Tests seed the tables through the DAO or with
 * raw inserts built from the visit fixtures, call one or more methods, and then compare returned
 * values or stored rows. The groups cover plain row access, the check for a visit still open, the
 * photo upload queue and the merge of downloaded check rows. Many expectations compare whole
 * lists, so the order of the inserts matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInOutModel } from '@/6_model/CheckInOutModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import type { Database, SqlArg } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOCheckInOut } from './DAOCheckInOut';
import { checkInOut, HOJE, OUTRA_STOP, PASTA, pesquisa, roteiro, STOP } from './fixtures/visita';

let db: Database;
let dao: DAOCheckInOut;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only `Date` is faked; timers stay real, so asynchronous database work that relies on them is
  // not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 21 December 2026 at 10:30. `validaPendente` takes its day from
  // this clock, and the fixture day `HOJE` has to agree with it.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 30, 0, 0));
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  dao = new DAOCheckInOut(db);
});

afterEach(() => {
  // The real clock and `console.debug` come back after each test, so neither replacement reaches
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the table directly, not through the DAO under test, in rowid order, so the expected lists
 * follow the order of insertion. `Number` evens out the column values before they are compared.
 */
async function rows(): Promise<{ codRoteiro: number; tipo: number; flEnviado: number; flFotoEnviada: number }[]> {
  const found = await db.rawQuery(
    'SELECT codRoteiro, tipo, flEnviado, flFotoEnviada FROM TB_CheckInOut ORDER BY rowid',
  );
  return found.map((r) => ({
    codRoteiro: Number(r.codRoteiro),
    tipo: Number(r.tipo),
    flEnviado: Number(r.flEnviado),
    flFotoEnviada: Number(r.flFotoEnviada),
  }));
}

describe('DAOCheckInOut rows', () => {
  it('inserts check rows and reads a stop back in table order, without the other stop', async () => {
    // The quote and the statement inside this text must come back unchanged, which needs the
    // insert to bind the value and not join it into the SQL.
    const hostile = "x'); DROP TABLE TB_CheckInOut; --";
    await dao.insert(CheckInOutModel.fromJson(checkInOut(STOP, 2, { erroEnvioOnline: hostile })));
    await dao.insert(CheckInOutModel.fromJson(checkInOut(OUTRA_STOP, 1)));
    await dao.insert(CheckInOutModel.fromJson(checkInOut(STOP, 1, { foto: `${PASTA}/501/CheckIn.jpg` })));
    const read = await dao.select(STOP);
    // The check-out was inserted before the check-in, so [2, 1] shows table order; sorting by
    // `tipo` would give [1, 2].
    expect(read.map((r) => r.tipo)).toEqual([2, 1]);
    // `toJson` gives numbers as strings, hence '501' for the code 501.
    expect(read[0]?.toJson()).toEqual({
      codRoteiro: '501',
      codLoja: '77',
      codPessoa: '9',
      codRota: '3',
      data: `${HOJE} 10:15:00.000`,
      latitude: '-23.5501',
      longitude: '-46.6302',
      tipo: '2',
      bateria: '80',
      foto: '',
      flFotoEnviada: '1',
      flEnviado: '0',
      erroEnvioOnline: hostile,
    });
    expect(read[1]?.foto).toBe(`${PASTA}/501/CheckIn.jpg`);
  });

  it('selectJson gives the file name of a photo, keeps an empty photo empty and leaves the row whole', async () => {
    await db.insert('TB_CheckInOut', checkInOut(STOP, 1, { foto: `${PASTA}/501/CheckIn_501.jpg` }));
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2, { foto: '' }));
    await db.insert('TB_CheckInOut', checkInOut(OUTRA_STOP, 1, { foto: 'sem_pasta.jpg' }));
    expect((await dao.selectJson(STOP)).map((r) => r.foto)).toEqual(['CheckIn_501.jpg', '']);
    expect((await dao.selectJson(OUTRA_STOP)).map((r) => r.foto)).toEqual(['sem_pasta.jpg']);
    // `selectJson` shortens the path on the models it has read; a new `select` still finds the
    // full path, which the upload queue needs to locate the photo.
    expect((await dao.select(STOP))[0]?.foto).toBe(`${PASTA}/501/CheckIn_501.jpg`);
  });

  it('deletes and finds one (stop, tipo) pair only', async () => {
    for (const [cod, tipo] of [
      [STOP, 1],
      [STOP, 2],
      [OUTRA_STOP, 1],
    ] as const) {
      await db.insert('TB_CheckInOut', checkInOut(cod, tipo));
    }
    expect(await dao.valida(STOP, 2)).toBe(true);
    await dao.deletar(STOP, 2);
    expect(await dao.valida(STOP, 2)).toBe(false);
    expect(await dao.valida(STOP, 1)).toBe(true);
    // The other stop has a row, but of `tipo` 1: the code and the `tipo` must match together.
    expect(await dao.valida(OUTRA_STOP, 2)).toBe(false);
    expect((await rows()).map((r) => [r.codRoteiro, r.tipo])).toEqual([
      [STOP, 1],
      [OUTRA_STOP, 1],
    ]);
  });

  it('update sets every row of the stop, updateTipo one row of it', async () => {
    for (const [cod, tipo] of [
      [STOP, 1],
      [STOP, 2],
      [OUTRA_STOP, 1],
    ] as const) {
      await db.insert('TB_CheckInOut', checkInOut(cod, tipo, { flFotoEnviada: 0 }));
    }
    // The narrow update comes first, while all three flags are 0, so a change to the wrong row
    // would show up in [0, 1, 0].
    await dao.updateTipo(STOP, 2, { flFotoEnviada: 1 });
    expect((await rows()).map((r) => r.flFotoEnviada)).toEqual([0, 1, 0]);
    await dao.update(STOP, { flEnviado: 1, flFotoEnviada: 1 });
    // Both rows of the stop now carry both flags, and the other stop keeps its zeros.
    expect(await rows()).toEqual([
      { codRoteiro: STOP, tipo: 1, flEnviado: 1, flFotoEnviada: 1 },
      { codRoteiro: STOP, tipo: 2, flEnviado: 1, flFotoEnviada: 1 },
      { codRoteiro: OUTRA_STOP, tipo: 1, flEnviado: 0, flFotoEnviada: 0 },
    ]);
  });

  // The codes are those to keep: '502' removes both rows of stop 501, and '501,502' removes
  // nothing because both stops are listed.
  it.each([
    ['502', [OUTRA_STOP]],
    ['501,502', [STOP, STOP, OUTRA_STOP]],
    // No code to keep names nothing to remove.
    ['', [STOP, STOP, OUTRA_STOP]],
  ])('deletePesquisasAnteriores(%j) keeps the rows of the listed stops', async (codes, kept) => {
    for (const [cod, tipo] of [
      [STOP, 1],
      [STOP, 2],
      [OUTRA_STOP, 1],
    ] as const) {
      await db.insert('TB_CheckInOut', checkInOut(cod, tipo));
    }
    await dao.deletePesquisasAnteriores(codes);
    expect((await rows()).map((r) => r.codRoteiro)).toEqual(kept);
  });

  it('refuses a code list with SQL in it', async () => {
    await db.insert('TB_CheckInOut', checkInOut(STOP, 1));
    // The list is rejected before a delete runs, so the row inserted above is still there to be
    // counted.
    await expect(dao.deletePesquisasAnteriores('0); DROP TABLE TB_CheckInOut; --')).rejects.toThrow(/Invalid code/);
    expect(await rows()).toHaveLength(1);
  });
});

describe('DAOCheckInOut.validaPendente', () => {
  // What a case leaves out is filled in by `seed`: store 77, today's date, `flColeta` 1, a visit
  // row and no checks.
  type Stop = {
    cod: number;
    loja?: number;
    data?: string;
    flColeta?: number;
    visita?: boolean;
    checks?: readonly [tipo: number, data: string][];
  };
  const cedo = `${HOJE} 09:00:00.000`;
  const tarde = `${HOJE} 10:00:00.000`;

  async function seed(stops: readonly Stop[]): Promise<void> {
    let id = 1;
    for (const s of stops) {
      const values: Record<string, SqlArg> = { codLoja: s.loja ?? 77, data: s.data ?? HOJE, flColeta: s.flColeta ?? 1 };
      await db.insert('TB_Roteiro', roteiro(s.cod, values));
      // The query joins the route to `TB_Pesquisa`, so a stop seeded with `visita: false` drops
      // out of the count whatever its checks are. The running `id` gives each visit its own key.
      if (s.visita ?? true) await db.insert('TB_Pesquisa', pesquisa(id++, s.cod));
      for (const [tipo, data] of s.checks ?? []) await db.insert('TB_CheckInOut', checkInOut(s.cod, tipo, { data }));
    }
  }

  // The query sums check-ins and check-outs over distinct (store, in, out) rows. In the one-store
  // case, stops 1 and 2 both give (5, 1, 0) and collapse into one; with (7, 0, 1) the sums are 1
  // and 1, so nothing is pending. With two stores, (5, 1, 1) and (6, 1, 0) sum to 2 against 1,
  // which is pending. Without a matching stop the sums are null and the result is false. An hour
  // of 24 cannot be read by `strftime`, so the day comes from the first ten characters.
  it.each<[string, Stop[], boolean]>([
    ['no stop at all', [], false],
    [
      'the open stop has a check-in and a check-out',
      [
        {
          cod: 1,
          checks: [
            [1, cedo],
            [2, tarde],
          ],
        },
      ],
      false,
    ],
    ['the open stop has a check-in and no check-out', [{ cod: 1, checks: [[1, cedo]] }], true],
    ['that stop is already transmitted or justified', [{ cod: 1, flColeta: 2, checks: [[1, cedo]] }], false],
    ['that stop has no visit row', [{ cod: 1, visita: false, checks: [[1, cedo]] }], false],
    ['that stop belongs to another day', [{ cod: 1, data: '2026-12-20', checks: [[1, cedo]] }], false],
    ['its check-in is of another day', [{ cod: 1, checks: [[1, '2026-12-20 09:00:00.000']] }], false],
    [
      'its check-in was after midnight, written with the hour 24',
      [{ cod: 1, checks: [[1, `${HOJE} 24:15:00.000`]] }],
      true,
    ],
    [
      'two stops of one store open with the same counts count once',
      [
        { cod: 1, loja: 5, checks: [[1, cedo]] },
        { cod: 2, loja: 5, checks: [[1, cedo]] },
        { cod: 3, loja: 7, checks: [[2, tarde]] },
      ],
      false,
    ],
    [
      'one of two stores still open',
      [
        {
          cod: 1,
          loja: 5,
          checks: [
            [1, cedo],
            [2, tarde],
          ],
        },
        { cod: 2, loja: 6, checks: [[1, tarde]] },
      ],
      true,
    ],
  ])('%s', async (_case, stops, expected) => {
    await seed(stops);
    expect(await dao.validaPendente()).toBe(expected);
  });
});

describe('DAOCheckInOut.selectEnviarFotosPesquisa', () => {
  it('queues the check photos still to upload by the stop code, marking the sent flag', async () => {
    await db.insert('TB_CheckInOut', checkInOut(STOP, 1, { foto: `${PASTA}/501/CheckIn.jpg`, flFotoEnviada: 0 }));
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2, { foto: `${PASTA}/501/CheckOut.jpg`, flFotoEnviada: 0 }));
    await db.insert('TB_CheckInOut', checkInOut(OUTRA_STOP, 1, { foto: `${PASTA}/502/CheckIn.jpg`, flFotoEnviada: 0 }));
    const entries = await dao.selectEnviarFotosPesquisa(STOP);
    // Rows are chosen by `flFotoEnviada`, but the entry names `flEnviado` as its flag. The `id` is
    // the stop's code, so both photos carry the same one, and the photo of stop 502 is absent.
    expect(entries).toEqual([
      {
        id: STOP,
        foto: `${PASTA}/501/CheckIn.jpg`,
        indicador: 'Foto CheckINOUT',
        tabela: 'TB_CheckInOut',
        flag: 'flEnviado',
      },
      {
        id: STOP,
        foto: `${PASTA}/501/CheckOut.jpg`,
        indicador: 'Foto CheckINOUT',
        tabela: 'TB_CheckInOut',
        flag: 'flEnviado',
      },
    ]);
  });

  it('skips a check-in without photo and a check-out photo already uploaded on the map', async () => {
    // This row is still marked as not uploaded, so only its empty path keeps it out; the next row
    // has a path and is kept out by its flag.
    await db.insert('TB_CheckInOut', checkInOut(STOP, 1, { foto: '', flFotoEnviada: 0 }));
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2, { foto: `${PASTA}/501/CheckOut.jpg`, flFotoEnviada: 1 }));
    expect(await dao.selectEnviarFotosPesquisa(STOP)).toEqual([]);
  });
});

describe('DAOCheckInOut.mergeDownloaded', () => {
  const pessoa = PessoaModel.fromJson({ codPessoa: 9, codRota: 3, codPerfil: 2, codBu: 4, codSubBu: 5 });
  const check = (codRoteiro: number, tipo: number) => CheckInOutModel.fromJson(checkInOut(codRoteiro, tipo));
  // Stop 503 has a route entry and a visit; 504 has a visit only. `STOP` and `OUTRA_STOP` have a
  // route entry and no visit.
  const VISITADA = 503;
  const SEM_ROTEIRO = 504;

  // This hook runs after the outer one, so `db` is already open and prepared. The route rows go in
  // as 501, 502, 503 with states 0, 2, 0, the order in which the cases list `flColeta`.
  beforeEach(async () => {
    await db.insert('TB_Roteiro', { ...roteiro(STOP), flColeta: 0 });
    await db.insert('TB_Roteiro', { ...roteiro(OUTRA_STOP, { codLoja: 78 }), flColeta: 2 });
    await db.insert('TB_Roteiro', { ...roteiro(VISITADA), flColeta: 0 });
    await db.insert('TB_Pesquisa', pesquisa(1, VISITADA));
    await db.insert('TB_Pesquisa', pesquisa(2, SEM_ROTEIRO));
  });

  // In rowid order, visits opened by the merge come after the two seeded ones, which lets the test
  // compare against the earlier list plus `abertas`.
  const visitas = async () =>
    (await db.rawQuery('SELECT codRoteiro, codLoja, data FROM TB_Pesquisa ORDER BY rowid')).map((r) => [
      r.codRoteiro,
      r.codLoja,
      r.data,
    ]);
  const estados = async () =>
    (await db.rawQuery('SELECT codRoteiro, flColeta FROM TB_Roteiro ORDER BY rowid')).map((r) => [
      r.codRoteiro,
      r.flColeta,
    ]);

  // In the first case the check-in opens the visit, so the check-out after it finds one and just
  // adds its row. In the second the row is already stored, yet the visit still opens and the state
  // becomes 1: a duplicate skips the insert, not the rest. A lone check-out leaves the state at 0,
  // because the merge moves on to the next row before touching it. For 504 there is no route row
  // whose state could change.
  it.each([
    {
      caso: 'a check-in opens the visit and starts the stop; its check-out adds a row',
      checks: [check(STOP, 1), check(STOP, 2)],
      linhas: [
        [STOP, 1],
        [STOP, 2],
      ],
      abertas: [[STOP, 77, `${HOJE} 09:00:00.000`]],
      flColeta: [1, 2, 0],
    },
    {
      caso: 'a row repeated in the list or already stored is added once',
      checks: [check(STOP, 1), check(STOP, 1)],
      antes: [check(STOP, 1)],
      linhas: [[STOP, 1]],
      abertas: [[STOP, 77, `${HOJE} 09:00:00.000`]],
      flColeta: [1, 2, 0],
    },
    {
      caso: 'a transmitted stop stays 2 and gets its visit',
      checks: [check(OUTRA_STOP, 1)],
      linhas: [[OUTRA_STOP, 1]],
      abertas: [[OUTRA_STOP, 78, `${HOJE} 09:00:00.000`]],
      flColeta: [0, 2, 0],
    },
    {
      caso: 'a check-out without a visit is stored and changes nothing else',
      checks: [check(STOP, 2)],
      linhas: [[STOP, 2]],
      abertas: [],
      flColeta: [0, 2, 0],
    },
    {
      caso: 'a visited stop is started; a visit whose stop left the route keeps its row without a state',
      checks: [check(VISITADA, 2), check(SEM_ROTEIRO, 1)],
      linhas: [
        [VISITADA, 2],
        [SEM_ROTEIRO, 1],
      ],
      abertas: [],
      flColeta: [0, 2, 1],
    },
  ])('$caso', async ({ checks, antes = [], linhas, abertas, flColeta }) => {
    for (const row of antes) await dao.insert(row);
    // Taken after the rows in `antes` are stored and before the merge, so any difference in the
    // visits comes from the merge.
    const before = await visitas();

    // An empty result means no row was skipped; each stop in these cases has a route entry or a
    // visit.
    expect(await dao.mergeDownloaded(checks, pessoa)).toEqual([]);

    expect((await rows()).map((r) => [r.codRoteiro, r.tipo])).toEqual(linhas);
    expect(await visitas()).toEqual([...before, ...abertas]);
    expect((await estados()).map(([, f]) => f)).toEqual(flColeta);
  });

  it('skips the rows of a stop with neither a route entry nor a visit and gives their codes', async () => {
    // The valid row sits between the two unknown stops, so the test also shows that a skipped row
    // does not end the loop. The skipped codes keep the order received.
    const skipped = await dao.mergeDownloaded([check(900, 1), check(STOP, 1), check(901, 2)], pessoa);

    expect(skipped).toEqual([900, 901]);
    expect((await rows()).map((r) => [r.codRoteiro, r.tipo])).toEqual([[STOP, 1]]);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM TB_Pesquisa WHERE codRoteiro IN (900, 901)')).toEqual([
      { n: 0 },
    ]);
  });

  it('merges more rows than one statement takes', async () => {
    // The codes run from 10000 to 21999, clear of the seeded 501 to 504. Being more than 10,000,
    // they make the state update run twice, with 10,000 codes and then 2,000.
    const stops = Array.from({ length: 12_000 }, (_, i) => 10_000 + i);
    await db.executeBatch(
      stops.map((codRoteiro) => ({
        sql: 'INSERT INTO TB_Roteiro (codRoteiro, codLoja, flColeta) VALUES (?, ?, 0)',
        args: [codRoteiro, codRoteiro],
      })),
    );
    await dao.mergeDownloaded(
      stops.flatMap((s) => [check(s, 1), check(s, 2)]),
      pessoa,
    );
    const [counted] = await db.rawQuery(
      'SELECT (SELECT COUNT(*) FROM TB_CheckInOut) AS checks, (SELECT COUNT(*) FROM TB_Pesquisa) AS visitas,' +
        ' (SELECT COUNT(*) FROM TB_Roteiro WHERE flColeta = 1) AS iniciados',
    );
    // Two checks for each of 12,000 stops give 24,000 rows. The visits are 12,000 opened plus the
    // 2 seeded, and the seeded route rows keep states 0, 2, 0, so they add nothing to the started
    // count.
    expect(counted).toEqual({ checks: 24_000, visitas: 12_002, iniciados: 12_000 });
  });
});
