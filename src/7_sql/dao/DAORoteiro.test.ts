/*
 * Runs the route DAO against a database opened anew for each test, with the clock fixed so that
 * "today" is one known day. Rows go in through the DAOs or by direct inserts, a DAO method runs,
 * and the tables are counted or read back; the status texts are worked out from records built in
 * memory. The clean-up tests share a fixture of four visits with one row per visit in the
 * collected tables, so a row count tells how many visits survived. Failure cases break a table, a
 * write or an input and then check that the earlier rows are still there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInOutModel } from '@/6_model/CheckInOutModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { FormatException } from '@/platform/errors';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOAjudaCusto } from './coleta/DAOAjudaCusto';
import { DAOColetaFormulario } from './coleta/DAOColetaFormulario';
import { DAOColetaFotoExecucao } from './coleta/DAOColetaFotoExecucao';
import { DAOColetaLogCalculadora } from './coleta/DAOColetaLogCalculadora';
import { DAOColetaProduto } from './coleta/DAOColetaProduto';
import { DAOColetaShare } from './coleta/DAOColetaShare';
import { DAOColetaZuririLog } from './coleta/DAOColetaZuririLog';
import { DAOCheckInOut } from './DAOCheckInOut';
import { DAOPesquisa } from './DAOPesquisa';
import { DAORoteiro } from './DAORoteiro';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
/**
 * Must be the same day as the system time set in `beforeEach`: `select` and `quantidade` compare
 * `data` with the current day as text, so changing one without the other leaves no stop for today.
 */
const TODAY = '2026-12-21';
/**
 * Holds a quote, a closing parenthesis and a second statement, so it comes back unchanged only if
 * the DAO binds it as a value instead of splicing it into the SQL.
 */
const HOSTILE = "Loja d'Ávila'); DROP TABLE TB_Roteiro; --";

/**
 * `ordemVisita` follows the code, so stops come back in code order unless a test overrides it.
 * `changes` is spread last and therefore wins over the defaults.
 */
function stop(codRoteiro: number, changes: Partial<RoteiroModel> = {}): RoteiroModel {
  return new RoteiroModel({
    codRoteiro,
    data: TODAY,
    codBu: 1,
    codSubBu: 2,
    desRede: 'Mercado Bom',
    desBandeira: 'Bom Preço',
    codLoja: 500 + codRoteiro,
    nomeLoja: `Loja ${codRoteiro}`,
    endLoja: 'Rua A',
    numLoja: '10',
    cidade: 'Campinas',
    latitude: '-22.9',
    longitude: '-47.06',
    ordemVisita: codRoteiro,
    flDistanciaLoja: 1,
    flProduto: 1,
    flFormulario: 0,
    flFotoExecucao: 1,
    flZuriri: 0,
    flColeta: 0,
    flHodometro: 0,
    flMop: 1,
    flCalculadora: 0,
    flAvaliacaoPromotor: 0,
    flFeedbackAvaliacaoLojaPromotor: 0,
    flMissoes: 1,
    nomePessoa: 'Ana Souza',
    ...changes,
  });
}

/**
 * `tipo` 1 is the check-in and 2 the check-out, as `getStatusLoja` looks them up. The fixed
 * `codLoja` differs from the store of `stop`, which does no harm because the rows are joined on
 * `codRoteiro` alone.
 */
function check(codRoteiro: number, tipo: number, data: string): CheckInOutModel {
  return new CheckInOutModel({ codRoteiro, codLoja: 1, codPessoa: 123, codRota: 45, data, tipo, flEnviado: 0 });
}

/**
 * The array order stands for the table order, so a case can put the check-out before the check-in.
 */
function withChecks(flColeta: number, checks: CheckInOutModel[]): RoteiroModel {
  return stop(1, { flColeta, checkInOut: checks });
}

let db: Database;

beforeEach(async () => {
  // Fakes `Date` alone; the real timers keep running, so asynchronous database work that depends
  // on them cannot hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December: this is 21 December 2026, 09:30 local time, the day of
  // `TODAY`.
  vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await db.close();
});

/**
 * A table name cannot be a bound argument, so it is spliced into the SQL; pass only names fixed in
 * the code. `COUNT(*)` gives one row even for an empty table.
 */
async function count(table: string): Promise<number> {
  const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.n);
}

async function insertCheck(record: CheckInOutModel): Promise<void> {
  await new DAOCheckInOut(db).insert(record);
}

describe('DAORoteiro.getStatusLoja', () => {
  // A function, not an instance: the body of `describe` runs while the tests are being collected,
  // before `beforeEach` has assigned `db`.
  const dao = () => new DAORoteiro(db);

  // Hours and minutes are cut, not rounded or padded: 10:05:00 to 11:12:30 is 67.5 minutes, so 1
  // hour and 67 mod 60 = 7, "1h7". A stay of 25 h 5 min gives 25 mod 24 = 1, "1h5". A check-out 30
  // minutes early gives −30, which the non-negative remainder turns into 30, "0h30". Hour 24 on
  // the 22nd gives "0h20" whether it is read as the start or the end of that day, as whole days
  // drop out.
  it.each([
    ['no check row', 1, [], pt, ''],
    ['only a check-in', 1, [check(1, 1, '2026-12-21 10:00:00.000')], pt, 'Pesquisa iniciada'],
    ['only a check-in, justified', 2, [check(1, 1, '2026-12-21 10:00:00.000')], pt, 'Pesquisa justificada'],
    ['only a check-in (es)', 1, [check(1, 1, '2026-12-21 10:00:00.000')], es, 'Encuesta iniciada'],
    ['only a check-in, justified (es)', 2, [check(1, 1, '2026-12-21 10:00:00.000')], es, 'Encuesta justificada'],
    [
      'in 10:05:00, out 11:12:30',
      1,
      [check(1, 1, '2026-12-21 10:05:00.000'), check(1, 2, '2026-12-21 11:12:30.000')],
      pt,
      'Tempo em Loja: 1h7',
    ],
    [
      'in 10:00:00, out 11:05:59 (es)',
      2,
      [check(1, 1, '2026-12-21 10:00:00.000'), check(1, 2, '2026-12-21 11:05:59.000')],
      es,
      'Tiempo en la Tienda: 1h5',
    ],
    [
      'a stay of 25 h 5 min',
      1,
      [check(1, 1, '2026-12-20 10:00:00.000'), check(1, 2, '2026-12-21 11:05:00.000')],
      pt,
      'Tempo em Loja: 1h5',
    ],
    [
      'a check-out 30 min before the check-in',
      1,
      [check(1, 1, '2026-12-21 10:30:00.000'), check(1, 2, '2026-12-21 10:00:00.000')],
      pt,
      'Tempo em Loja: 0h30',
    ],
    [
      'the check-out first in table order, hour 24 just after midnight',
      1,
      [check(1, 2, '2026-12-22 24:10:00.000'), check(1, 1, '2026-12-21 23:50:00.000')],
      pt,
      'Tempo em Loja: 0h20',
    ],
    [
      'two check-ins and no check-out',
      1,
      [check(1, 1, '2026-12-21 10:00:00.000'), check(1, 1, '2026-12-21 10:01:00.000')],
      pt,
      'Pesquisa iniciada',
    ],
  ])('%s', (_case, flColeta, checks, l10n, expected) => {
    expect(dao().getStatusLoja(l10n, withChecks(flColeta, checks))).toBe(expected);
  });

  it('fails when a check row of a stop with two rows is not a date-time', () => {
    // Two rows are needed to reach the parsing: with a single row the method returns the started
    // or justified text without looking at the date.
    const record = withChecks(1, [check(1, 1, '2026-12-21 10:00:00.000'), check(1, 2, 'ontem')]);
    expect(() => dao().getStatusLoja(pt, record)).toThrow(FormatException);
  });
});

describe('DAORoteiro reads and writes', () => {
  // The insertion order differs from the visit order, so the sorting shows. Stop 10 would come
  // first by `ordemVisita`, but it is dated the day before and has no visit in `TB_Pesquisa`, so
  // neither condition of the query takes it.
  const route = [
    stop(11, { ordemVisita: 2, flColeta: 2 }),
    stop(12, { ordemVisita: 1, flColeta: 1 }),
    stop(13, { ordemVisita: 3, nomeLoja: HOSTILE }),
    stop(10, { data: '2026-12-20', ordemVisita: 0 }),
  ];

  it('select gives today’s stops in visit order with their check rows and status texts', async () => {
    const dao = new DAORoteiro(db);
    await dao.onInserir(route);
    await insertCheck(check(12, 1, '2026-12-21 08:00:00.000'));
    await insertCheck(check(11, 1, '2026-12-21 08:10:00.000'));
    // The check-out of stop 13 is stored before its check-in: the check rows must keep this order,
    // while the status text must find each one by its `tipo`.
    await insertCheck(check(13, 2, '2026-12-21 11:12:30.000'));
    await insertCheck(check(13, 1, '2026-12-21 10:05:00.000'));
    await insertCheck(check(10, 1, '2026-12-20 08:00:00.000'));

    const stops = await dao.select(pt);
    expect(stops.map((s) => [s.codRoteiro, s.statusLoja, s.checkInOut?.length])).toEqual([
      [12, 'Pesquisa iniciada', 1],
      [11, 'Pesquisa justificada', 1],
      [13, 'Tempo em Loja: 1h7', 2],
    ]);
    // The stop read back carries check rows and a status text and the one given does not, so this
    // equality also needs `toJson` to leave both out.
    expect(stops[2]?.toJson()).toEqual(route[2]?.toJson());
    expect(stops[2]?.checkInOut?.map((c) => c.tipo)).toEqual([2, 1]);
    expect(await dao.quantidade()).toBe(3);
  });

  it('select reads the stops and their check rows in one statement, a repeated stop with the same rows', async () => {
    const dao = new DAORoteiro(db);
    const many = Array.from({ length: 40 }, (_, i) => stop(100 + i));
    // Stop 100 is stored twice, the second time with visit order 999, so the repeated row comes
    // last, well apart from the first.
    await dao.onInserir([...many, stop(100, { nomeLoja: 'Repetida', ordemVisita: 999 })]);
    // Every third stop gets a check-in: 100, 103 and so on up to 139, which leaves stops without
    // check rows in between. These must still appear, with an empty list.
    for (let i = 0; i < 40; i += 3) await insertCheck(check(100 + i, 1, '2026-12-21 08:00:00.000'));
    await insertCheck(check(100, 2, '2026-12-21 09:15:00.000'));
    // No stop has code 500, so this check row must not bring a stop into the result.
    await insertCheck(check(500, 1, '2026-12-21 08:00:00.000'));

    const statements: string[] = [];
    // Notes the first argument of each `rawQuery`, `query` and `execute` call made through the
    // proxy. The methods are applied to `target`, so calls the database makes on itself are not
    // counted.
    const counted = new Proxy(db, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver) as unknown;
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (['rawQuery', 'query', 'execute'].includes(String(key))) statements.push(String(args[0]));
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    const stops = await new DAORoteiro(counted).select(pt);
    // Reading the check rows stop by stop would give more than 40 statements here.
    expect(statements).toHaveLength(1);
    // Rows are grouped by the stop's rowid, not its code; grouping by code could merge the two
    // rows of stop 100 into one stop.
    expect(stops.map((s) => s.codRoteiro)).toEqual([...many.map((s) => s.codRoteiro), 100]);
    expect(stops.map((s) => s.checkInOut?.length)).toEqual([
      ...many.map((_, i) => (i === 0 ? 2 : i % 3 === 0 ? 1 : 0)),
      2,
    ]);
    // Both rows of stop 100 get the same pair of checks, 08:00 and 09:15: 75 minutes, so "1h15".
    expect([stops[0]?.statusLoja, stops.at(-1)?.statusLoja, stops.at(-1)?.nomeLoja]).toEqual([
      'Tempo em Loja: 1h15',
      'Tempo em Loja: 1h15',
      'Repetida',
    ]);
    // The stop and check tables share column names such as `codRoteiro`, `codLoja` and `data`.
    // Comparing with a direct read shows that the prefixed aliases bring back the check's own
    // values, not those of the stop.
    expect(stops[0]?.checkInOut?.map((c) => c.toJson())).toEqual(
      (await new DAOCheckInOut(db).select(100)).map((c) => c.toJson()),
    );
  });

  it('select fails as a whole when a stop with two check rows has a date that cannot be read', async () => {
    const dao = new DAORoteiro(db);
    await dao.onInserir([stop(1), stop(2)]);
    await insertCheck(check(2, 1, '2026-12-21 10:00:00.000'));
    // This second row completes the pair, so the date gets parsed. The status texts are set before
    // the list is returned, so the error also costs the caller stop 1, which has nothing wrong.
    await insertCheck(check(2, 2, 'not a date'));
    await expect(dao.select(pt)).rejects.toThrow(FormatException);
  });

  it('gives an empty list and a count of 0 when no stop has today’s date', async () => {
    const dao = new DAORoteiro(db);
    // The days just before and just after today; neither stop has a visit, so the rule that keeps
    // open stops of other days does not apply.
    await dao.onInserir([stop(10, { data: '2026-12-20' }), stop(14, { data: '2026-12-22' })]);
    expect(await dao.select(pt)).toEqual([]);
    expect(await dao.quantidade()).toBe(0);
  });

  it('selectRoteiro gives the last row of the code or null; selectList every row of it', async () => {
    const dao = new DAORoteiro(db);
    // Code 11 is stored twice with another stop between. `selectList` gives no ORDER BY, so "last"
    // rests on SQLite returning the rows in the order they were inserted.
    await dao.onInserir([stop(11, { nomeLoja: 'Primeira' }), stop(12), stop(11, { nomeLoja: 'Segunda' })]);
    expect((await dao.selectRoteiro(11))?.nomeLoja).toBe('Segunda');
    expect(await dao.selectRoteiro(99)).toBeNull();
    expect((await dao.selectList(11)).map((s) => s.nomeLoja)).toEqual(['Primeira', 'Segunda']);
    expect(await dao.selectList(99)).toEqual([]);
  });

  it('update sets the given columns of that stop only, values bound as they are', async () => {
    const dao = new DAORoteiro(db);
    await dao.onInserir([stop(11), stop(12)]);
    await dao.update(11, { flColeta: 1, nomeLoja: HOSTILE });
    expect([(await dao.selectRoteiro(11))?.flColeta, (await dao.selectRoteiro(11))?.nomeLoja]).toEqual([1, HOSTILE]);
    // Comparing the whole row, not one column, shows that the WHERE clause kept the update away
    // from stop 12.
    expect((await dao.selectRoteiro(12))?.toJson()).toEqual(stop(12).toJson());
  });

  it('onInserir replaces the route; an empty list leaves the table empty', async () => {
    const dao = new DAORoteiro(db);
    await dao.onInserir([stop(1), stop(2)]);
    await dao.onInserir([stop(3)]);
    expect((await dao.selectList(3)).length).toBe(1);
    expect(await count('TB_Roteiro')).toBe(1);
    // The old route is deleted before the empty list makes the insert step return early, so an
    // empty route clears the table.
    await dao.onInserir([]);
    expect(await count('TB_Roteiro')).toBe(0);
  });

  it('onInserir keeps the previous route when the new one cannot be written', async () => {
    const dao = new DAORoteiro(db);
    await dao.onInserir([stop(1), stop(2)]);
    // The trigger lets the delete through and refuses only code 99, so the failure comes once the
    // old route is already gone inside the transaction. Stops 1 and 2 can be back only through the
    // rollback.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON TB_Roteiro WHEN NEW.codRoteiro = 99 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(dao.onInserir([stop(3), stop(99)])).rejects.toThrow(/refused/);
    expect(
      (await db.rawQuery('SELECT codRoteiro FROM TB_Roteiro ORDER BY codRoteiro')).map((r) => r.codRoteiro),
    ).toEqual([1, 2]);
  });

  it('onInserirAdicionarLoja adds beside the stops already there; nothing for an empty list', async () => {
    const dao = new DAORoteiro(db);
    await dao.onInserir([stop(1)]);
    await dao.onInserirAdicionarLoja([stop(2), stop(3)]);
    await dao.onInserirAdicionarLoja([]);
    expect(await count('TB_Roteiro')).toBe(3);
    await dao.delete();
    expect(await count('TB_Roteiro')).toBe(0);
  });
});

describe('DAORoteiro.deletarPesquisas', () => {
  /** Visits: 1 at stop 11 (kept), 2 at stop 10 (old), 3 the out-of-store visit 0, 4 the evaluations visit −1. */
  const visits: [id: number, codRoteiro: number][] = [
    [1, 11],
    [2, 10],
    [3, 0],
    [4, -1],
  ];

  /** Every table the removal reaches, with the visit each row belongs to. */
  const collected = [
    'TB_Coleta_Produto',
    'TB_Coleta_Produto_Fotos',
    'TB_Coleta_Formulario',
    'TB_Coleta_Formulario_Respostas',
    'TB_Coleta_Foto_Execucao',
    'TB_Coleta_Foto_Execucao_Fotos',
    'TB_Coleta_Foto_Execucao_Marca',
    'TB_Coleta_Share_Categoria',
    'TB_Coleta_Share_Marca',
    'TB_Coleta_Zuriri_Log',
    'TB_Coleta_Log_Calculadora',
    'TB_Ajuda_Custo',
    'TB_CheckInOut',
    'TB_Pesquisa',
  ];

  // The outer `beforeEach` runs first, so `db` is already prepared. Afterwards each table in
  // `collected` holds four rows, one per visit, which is the count the tests below start from.
  beforeEach(async () => {
    for (const [id, codRoteiro] of visits) {
      // Child ids repeat the visit id so a child row tells which visit it belongs to.
      // Store visits transmitted from this phone: nothing of them is waiting to be sent.
      await db.insert('TB_Pesquisa', {
        id,
        codRoteiro,
        codLoja: 5,
        flFotoEnviada: 0,
        flTransmitida: codRoteiro > 0 ? 1 : 0,
      });
      await db.insert('TB_Coleta_Produto', { id, codPesquisa: id });
      await db.insert('TB_Coleta_Produto_Fotos', { idColetaProduto: id, foto: `/fotos/p${id}.jpg`, flEnviado: 0 });
      // The header is marked sent while its response row below, like the product photo above, is
      // not. Those child flags do not hold a visit back here; the header's flag does, as the test
      // of unsent headers shows.
      await db.insert('TB_Coleta_Formulario', { id, codPesquisa: id, flEnviado: 1 });
      await db.insert('TB_Coleta_Formulario_Respostas', { idColetaFormulario: id, flEnviado: 0 });
      await db.insert('TB_Coleta_Foto_Execucao', { id, codPesquisa: id });
      await db.insert('TB_Coleta_Foto_Execucao_Fotos', { idColetaFotoExecucao: id });
      await db.insert('TB_Coleta_Foto_Execucao_Marca', { idColetaFotoExecucao: id });
      await db.insert('TB_Coleta_Share_Categoria', { id, codPesquisa: id });
      await db.insert('TB_Coleta_Share_Marca', { idColetaShareCategoria: id });
      await db.insert('TB_Coleta_Zuriri_Log', { codPesquisa: id });
      await db.insert('TB_Coleta_Log_Calculadora', { codPesquisa: id });
      // This table, `TB_CheckInOut` and `TB_Coleta_Hodometro` get the stop's code instead of the
      // visit id, so their rows belong to a visit through `codRoteiro`.
      await db.insert('TB_Ajuda_Custo', { codRoteiro });
      await db.insert('TB_CheckInOut', { codRoteiro, tipo: 1 });
      await db.insert('TB_Coleta_Tarefas', { id, codPesquisa: id });
      await db.insert('TB_Coleta_Hodometro', { codRoteiro });
      // Visits 0 and −1 have no stop in the route, so they get no row here.
      if (codRoteiro > 0) await db.insert('TB_Roteiro', { codRoteiro, flColeta: 2 });
    }
  });

  async function remaining(): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    for (const table of collected) out[table] = await count(table);
    return out;
  }

  // Code 12 has no visit, so the first two lists keep one visit, with or without a space after the
  // comma. The last list names all four. `slice(0, kept)` below works because the surviving visits
  // are the first entries of `visits`.
  it.each([
    ['11, 12', 1],
    ['11,12', 1],
    ['11,10,0,-1', 4],
  ])('keeps only the visits of the stops %j with what was collected in them', async (codes, kept) => {
    // The transaction runs on the database passed as the second argument, not on the one the DAO
    // was built with; here they are the same.
    await new DAORoteiro(db).deletarPesquisas(codes, db);
    expect(await remaining()).toEqual(Object.fromEntries(collected.map((t) => [t, kept])));
    expect((await db.rawQuery('SELECT codRoteiro FROM TB_Pesquisa ORDER BY id')).map((r) => r.codRoteiro)).toEqual(
      visits.slice(0, kept).map(([, codRoteiro]) => codRoteiro),
    );
    // The visit's task answers and the odometer readings are not part of the removal.
    expect(await count('TB_Coleta_Tarefas')).toBe(4);
    expect(await count('TB_Coleta_Hodometro')).toBe(4);
  });

  it.each([
    ['its stop is still open (flColeta 1)', 1],
    ['the server marks its stop transmitted (flColeta 2)', 2],
    ['its stop is gone from the phone', null],
  ])('keeps a visit outside the list not transmitted from this phone when %s', async (_, flColeta) => {
    // Marking visit 10 as not transmitted is what makes it pending; its code then joins the list
    // to keep, although only 11 is passed.
    await db.update('TB_Pesquisa', { flTransmitida: 0 }, 'codRoteiro = ?', [10]);
    // The stop row is taken out and put back with the `flColeta` of the case, or left out for
    // null, so the visit must survive on its own state and not on that of the stop.
    await db.delete('TB_Roteiro', 'codRoteiro = ?', [10]);
    if (flColeta !== null) await db.insert('TB_Roteiro', { codRoteiro: 10, flColeta });
    await new DAORoteiro(db).deletarPesquisas('11', db);
    const visitas = await db.rawQuery('SELECT codRoteiro FROM TB_Pesquisa ORDER BY id');
    expect(visitas.map((r) => r.codRoteiro)).toEqual([11, 10]);
    expect(await remaining()).toEqual(Object.fromEntries(collected.map((t) => [t, 2])));
  });

  it('removes nothing for an empty list of codes', async () => {
    await new DAORoteiro(db).deletarPesquisas('', db);
    expect(await remaining()).toEqual(Object.fromEntries(collected.map((t) => [t, 4])));
  });

  // In SQLite `NOT IN ()` is true for every row, so a DAO that built its delete from an empty list
  // would clear its tables. Each one is called directly here because `deletarPesquisas` returns
  // before reaching them. The factories wait for `db`, which is set only when a test starts.
  it.each([
    ['DAOColetaProduto', (d: Database) => new DAOColetaProduto(d)],
    ['DAOColetaFormulario', (d: Database) => new DAOColetaFormulario(d)],
    ['DAOColetaFotoExecucao', (d: Database) => new DAOColetaFotoExecucao(d)],
    ['DAOColetaShare', (d: Database) => new DAOColetaShare(d)],
    ['DAOAjudaCusto', (d: Database) => new DAOAjudaCusto(d)],
    ['DAOColetaZuririLog', (d: Database) => new DAOColetaZuririLog(d)],
    ['DAOColetaLogCalculadora', (d: Database) => new DAOColetaLogCalculadora(d)],
    ['DAOCheckInOut', (d: Database) => new DAOCheckInOut(d)],
    ['DAOPesquisa', (d: Database) => new DAOPesquisa(d)],
  ])('%s removes nothing when the list of codes to keep is empty', async (_, dao) => {
    for (const codes of ['', []]) await dao(db).deletePesquisasAnteriores(codes);
    expect(await remaining()).toEqual(Object.fromEntries(collected.map((t) => [t, 4])));
  });

  // These two visits have `flTransmitida` 0 in the fixture and still go: without unsent records
  // they do not count as pending.
  it('removes the special visits 0 and −1 like any visit outside the route once their answers are sent', async () => {
    await new DAORoteiro(db).deletarPesquisas('11', db);
    expect(await db.rawQuery('SELECT id FROM TB_Pesquisa WHERE codRoteiro IN (0, -1)')).toEqual([]);
  });

  it.each([[0], [-1]])('keeps the special visit %i while one of its answer headers is unsent', async (codRoteiro) => {
    const [visita] = await db.rawQuery('SELECT id FROM TB_Pesquisa WHERE codRoteiro = ?', [codRoteiro]);
    // Only the header of this visit is reopened, so the other special visit is still removed. The
    // two response rows left belong to stop 11 and to this visit.
    await db.execute('UPDATE TB_Coleta_Formulario SET flEnviado = 0 WHERE codPesquisa = ?', [visita!.id!]);
    await new DAORoteiro(db).deletarPesquisas('11', db);
    const kept = await db.rawQuery('SELECT codRoteiro FROM TB_Pesquisa ORDER BY id');
    expect(kept.map((r) => r.codRoteiro)).toEqual([11, codRoteiro]);
    expect(await count('TB_Coleta_Formulario_Respostas')).toBe(2);
  });

  // In the last case a valid code comes first: the list is refused as a whole, not cut down to the
  // codes that can be read.
  it.each([['11) OR (1=1'], ["11'); DROP TABLE TB_Pesquisa; --"], ['11,abc']])(
    'refuses the list %j and removes nothing',
    async (codes) => {
      await expect(new DAORoteiro(db).deletarPesquisas(codes, db)).rejects.toThrow(FormatException);
      expect(await remaining()).toEqual(Object.fromEntries(collected.map((t) => [t, 4])));
    },
  );

  it('removes nothing when a step fails: the earlier steps are undone, the later never run', async () => {
    // This table belongs to the seventh of nine steps. Six steps have deleted rows by the time it
    // fails, so counts of 4 prove the rollback; the check rows and visits come after it.
    await db.execute('DROP TABLE TB_Coleta_Log_Calculadora');
    await expect(new DAORoteiro(db).deletarPesquisas('11', db)).rejects.toThrow(/no such table/);
    for (const table of collected.filter((t) => t !== 'TB_Coleta_Log_Calculadora')) {
      expect([table, await count(table)]).toEqual([table, 4]);
    }
  });
});

describe('DAORoteiro.deleteAllError', () => {
  it('empties every registered table but the person and the settings', async () => {
    await db.insert('TB_Pessoa', { codPessoa: 123, nomePessoa: 'Ana' });
    await db.insert('TB_Configuracao', { codConfiguracao: 1, tipo: 'CHECKIN', descricao: '100' });
    await new DAORoteiro(db).onInserir([stop(1)]);
    await db.insert('TB_Pesquisa', { codRoteiro: 1 });
    await db.insert('TB_CheckInOut', { codRoteiro: 1, tipo: 1 });
    await db.insert('TB_Coleta_Tarefas_Fotos', { idColetaTarefas: 1 });
    await db.insert('TB_CodeData', { tipo: 'MOTIVO_RUPTURA', codigo: 1 });

    await new DAORoteiro(db).deleteAllError();
    const tables = DatabaseHelper.instance.tables.map((t) => t.table);
    // Pins the number of registered tables: registering or removing one fails here, a prompt to
    // decide whether the reset should empty it.
    expect(tables).toHaveLength(62);
    for (const table of tables) {
      const expected = table === 'TB_Pessoa' || table === 'TB_Configuracao' ? 1 : 0;
      // The table name is part of the compared pair, so a failure tells which table has the wrong
      // count.
      expect([table, await count(table)]).toEqual([table, expected]);
    }
  });

  it('ends with the first failing table and leaves every table as it was', async () => {
    await new DAORoteiro(db).onInserir([stop(1)]);
    // The table stays registered, so the reset still tries to empty it and fails; tables emptied
    // earlier in that transaction must get their rows back.
    await db.execute('DROP TABLE TB_Coleta_Tarefas_Fotos');
    await expect(new DAORoteiro(db).deleteAllError()).rejects.toThrow(/no such table/);
    expect(await count('TB_Roteiro')).toBe(1);
  });
});
