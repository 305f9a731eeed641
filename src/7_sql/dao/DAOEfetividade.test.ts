/*
 * Runs DAOEfetividade against a real SQLite database opened and prepared anew before each test, so
 * the SQL itself is checked along with the mapping. Tests insert rows made by linha, mostly the
 * shared set dia, through onInserir, then read them back through the DAO or with raw SQL where the
 * stored form matters. The expected percentages and group statuses follow from the flStatus values
 * in dia, so a change to that set shifts many results at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EfetividadeGraficoModel, EfetividadeModel } from '@/6_model/EfetividadeModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { corPercentual, DAOEfetividade } from './DAOEfetividade';

let db: Database;
let dao: DAOEfetividade;
const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

const STATUS_NAMES = ['Pendente', 'Iniciado', 'Transmitida'];

/**
 * The status decides which timestamps are filled: 0 has none, 1 only the check-in, 2 all three.
 * ordemVisita equals codRoteiro, so visit order is also stop order. The overrides in values are
 * spread last and therefore win over the derived fields too.
 */
function linha(
  codRoteiro: number,
  codSupervisor: number,
  codPessoa: number,
  flStatus: number,
  values: Record<string, string | number> = {},
): EfetividadeModel {
  return EfetividadeModel.fromJson({
    codRoteiro,
    codLoja: 1000 + codRoteiro,
    desBandeira: 'Sol',
    desRede: 'Rede Sol',
    nomeLoja: `Loja ${codRoteiro}`,
    endereco: 'Rua A, 1',
    cidade: 'São Paulo',
    uf: 'SP',
    latitude: '-23.5',
    longitude: '-46.6',
    codRota: 3,
    codBu: 4,
    codSubBu: 5,
    codPessoa,
    nomePessoa: `Promotor ${codPessoa}`,
    fotoPerfil: `p${codPessoa}.jpg`,
    codSupervisor,
    nomSupervisor: `Supervisor ${codSupervisor}`,
    fotoPerfilSupervisor: `s${codSupervisor}.jpg`,
    codClienteBko: 1,
    nomClienteBko: 'Cliente',
    dataVisita: '2026-12-21',
    ordemVisita: codRoteiro,
    dataCkIn: flStatus > 0 ? '2026-12-21 09:05:00.000' : '',
    dataCkOut: flStatus > 1 ? '2026-12-21 10:15:30.000' : '',
    dataTransmissao: flStatus > 1 ? '2026-12-21 10:20:00.000' : '',
    justificativa: '',
    versao: '2.3.1',
    flStatus,
    flStatusName: STATUS_NAMES[flStatus],
    flJustificar: flStatus === 0 ? 1 : 0,
    flSupervisor: 0,
    ...values,
  });
}

/**
 * Supervisor 20 ("Supervisor 20") has promoter 7 with stops 0, 1, 2 and promoter 8 with two done
 * stops; supervisor 10 has promoter 9 with one pending stop; one row belongs to the supervisor view.
 */
const dia = [
  linha(3, 20, 7, 2),
  linha(1, 20, 7, 0),
  linha(2, 20, 7, 1),
  linha(4, 20, 8, 2),
  linha(5, 20, 8, 2),
  linha(6, 10, 9, 0),
  linha(7, 20, 7, 2, { flSupervisor: 1 }),
];

// select logs its SQL through the debug console, so the spy keeps test output quiet and also
// records the calls that one test reads. The database must be prepared before the DAO runs its
// first statement.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  dao = new DAOEfetividade(db);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the remaining stops with raw SQL, so the check on deletions does not lean on the DAO's own
 * filters.
 */
async function codRoteiros(): Promise<number[]> {
  const rows = await db.rawQuery('SELECT codRoteiro FROM TB_Efetividade ORDER BY codRoteiro');
  return rows.map((r) => Number(r.codRoteiro));
}

describe('DAOEfetividade rows', () => {
  it('bulk-inserts without deleting, counts by view, deletes a person and everything', async () => {
    // Two batches show that the second insert keeps the first: six rows of view 0 and one of view
    // 1 add up to all seven. The empty batch changes nothing.
    await dao.onInserir(dia.slice(0, 3));
    await dao.onInserir(dia.slice(3));
    await dao.onInserir([]);
    expect(await dao.quantidade(0)).toBe(6);
    expect(await dao.quantidade(1)).toBe(1);
    // Promoter 7 owns stops 1, 2, 3 and also 7 from the supervisor view, so the deletion crosses
    // both views and leaves 4, 5 and 6.
    await dao.deletePessoa(7);
    expect(await codRoteiros()).toEqual([4, 5, 6]);
    await dao.delete();
    expect(await dao.quantidade(0)).toBe(0);
  });

  it('update writes the justification to the stop, keeping its stop code, check-in and check-out', async () => {
    await dao.onInserir(dia);
    const [pendente] = await dao.select(pt, 0, 10, 9, 0);
    // The quote and semicolon would break out of a statement built by joining text. Reading the
    // same text back proves that it travelled as a bound value.
    const hostile = "Loja fechada'); DROP TABLE TB_Efetividade; --";
    const justificada = pendente!.copyWith({
      flStatus: 2,
      flStatusName: 'Justificada',
      justificativa: hostile,
      dataTransmissao: '2026-12-21 11:00:00.000',
      versao: '2.4.0',
    });
    await dao.update(justificada);
    const [row] = await db.rawQuery('SELECT * FROM TB_Efetividade WHERE codRoteiro = 6');
    expect(row).toMatchObject({
      codRoteiro: 6,
      flStatus: 2,
      flStatusName: 'Justificada',
      justificativa: hostile,
      dataTransmissao: '2026-12-21 11:00:00.000',
      versao: '2.4.0',
      dataCkIn: '',
      dataCkOut: '',
    });
    // An untouched neighbour shows that the update is limited to the one stop code.
    const [outra] = await db.rawQuery('SELECT flStatus, justificativa FROM TB_Efetividade WHERE codRoteiro = 1');
    expect(outra).toEqual({ flStatus: 0, justificativa: '' });
    // The promoter's only stop now has flStatus 2, so 1 of 1 gives 100.
    expect(await dao.percent(1, 10, 9, 0)).toBe(100);
  });

  it('keeps the stored check-in and check-out when the record holds their display form', async () => {
    await dao.onInserir(dia);
    const stores = await dao.select(pt, 0, 20, 7, 0);
    const feita = stores.find((s) => s.codRoteiro === 3)!;
    expect(feita.dataCkIn).toBe('21/12/2026 09:05:00');
    // The record still holds the display dates that select wrote into it, so saving them would
    // replace the stored form. dataTransmissao is given in the stored form here because update
    // does write that column.
    await dao.update(feita.copyWith({ justificativa: 'x', dataTransmissao: '2026-12-21 11:00:00.000' }));
    const [row] = await db.rawQuery('SELECT dataCkIn, dataCkOut FROM TB_Efetividade WHERE codRoteiro = 3');
    expect(row).toEqual({ dataCkIn: '2026-12-21 09:05:00.000', dataCkOut: '2026-12-21 10:15:30.000' });
  });
});

describe('DAOEfetividade.select', () => {
  beforeEach(async () => {
    await dao.onInserir(dia);
  });

  it('lists the supervisors of the view by name with their status, percentage and colour', async () => {
    const list = await dao.select(pt, 2, 0, 0, 0);
    // Supervisor 20 has statuses 2, 0, 1, 2, 2 in view 0: the sum 7 is below 5 * 2, hence status
    // 1, and 3 of 5 done gives 60. Supervisor 10 was inserted later but sorts first by name.
    expect(list.map((r) => [r.codSupervisor, r.nome, r.fotoPerfil, r.flStatus, r.percentual, r.cor, r.nivel])).toEqual([
      [10, 'Supervisor 10', 's10.jpg', 0, 0, '#BE0D25', 2],
      [20, 'Supervisor 20', 's20.jpg', 1, 60, '#BE0D25', 2],
    ]);
  });

  it("lists the supervisor's promoters by name: 0, 1, 2 gives status 1 and 33.3", async () => {
    const list = await dao.select(pt, 1, 20, 0, 0);
    // Promoter 8 sums to 4, which is not below 2 * 2, so the group counts as done.
    expect(list.map((r) => [r.codPessoa, r.nome, r.flStatus, r.percentual, r.cor, r.nivel])).toEqual([
      [7, 'Promotor 7', 1, 33.3, '#BE0D25', 1],
      [8, 'Promotor 8', 2, 100, '#1ACDA2', 1],
    ]);
  });

  it('in the supervisor view lists every promoter of the view, whatever supervisor is passed', async () => {
    // View 1 drops the supervisor filter, so 999 excludes nobody. The percentage is 100 because it
    // is worked out with the row's own supervisor 20; with 999 it would be 0.
    const list = await dao.select(pt, 1, 999, 0, 1);
    expect(list.map((r) => [r.codPessoa, r.flStatus, r.percentual])).toEqual([[7, 2, 100]]);
  });

  it("lists a promoter's stores in visit order, dates in the display form, without percentage", async () => {
    const list = await dao.select(pt, 0, 20, 7, 0);
    // The rows were inserted as 3, 1, 2, so this order can only come from sorting on ordemVisita.
    expect(list.map((r) => r.codRoteiro)).toEqual([1, 2, 3]);
    expect(list.map((r) => [r.dataCkIn, r.dataCkOut, r.dataTransmissao])).toEqual([
      ['', '', ''],
      ['21/12/2026 09:05:00', '', ''],
      ['21/12/2026 09:05:00', '21/12/2026 10:15:30', '21/12/2026 10:20:00'],
    ]);
    for (const r of list) {
      // Stores get a fixed 0 and the low colour whatever their status, and nome stays unset
      // because only group levels fill it.
      expect([r.percentual, r.cor, r.nome, r.nivel]).toEqual([0, '#BE0D25', null, 0]);
    }
    expect(list[2]?.nomeLoja).toBe('Loja 3');
  });

  it('writes a check-in after midnight with the hour 24, in either language', async () => {
    await dao.delete();
    // The hour 24 must come out as stored, not rolled over to 00:05 of the next day.
    await dao.onInserir([linha(1, 20, 7, 1, { dataCkIn: '2026-12-21 24:05:00.000' })]);
    for (const l10n of [pt, es]) {
      expect((await dao.select(l10n, 0, 20, 7, 0))[0]?.dataCkIn).toBe('21/12/2026 24:05:00');
    }
  });

  it('fails on a stored date that is not a date', async () => {
    await dao.onInserir([linha(9, 20, 7, 1, { dataCkIn: 'ontem' })]);
    // One bad date rejects the whole list; the row is not skipped.
    await expect(dao.select(pt, 0, 20, 7, 0)).rejects.toThrow(/Invalid date format/);
  });

  it('filters on bound values: a hostile-looking code matches nothing', async () => {
    // The cast gets a string past the type check. Joined into the SQL text, OR 1=1 would match
    // every row; as a bound value it equals no codPessoa.
    const list = await dao.select(pt, 0, 20, '7 OR 1=1' as unknown as number, 0);
    expect(list).toEqual([]);
  });

  it('writes each statement to the debug console', async () => {
    const debug = vi.mocked(console.debug);
    // Forgets calls logged during setup, so the first recorded call is the list statement.
    debug.mockClear();
    await dao.select(pt, 2, 0, 0, 0);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^SELECT DISTINCT codSupervisor, nomSupervisor/);
  });
});

describe('DAOEfetividade.percent and colours', () => {
  // The cases sit on both sides of each limit, one decimal step apart where the colour changes: 79
  // to 79.1 and 99.8 to 99.9.
  it.each([
    [0, '#BE0D25'],
    [33.3, '#BE0D25'],
    [79, '#BE0D25'],
    [79.1, '#FF9C41'],
    [99.8, '#FF9C41'],
    [99.9, '#1ACDA2'],
    [100, '#1ACDA2'],
  ])('%d%% is drawn %s', (percentual, cor) => {
    expect(corPercentual(percentual)).toBe(cor);
  });

  // Supervisor 30 has no rows, which must give 0 and not a division by zero. The last case counts
  // only stop 7, the single row of view 1.
  it.each([
    [2, 20, 0, 0, 60],
    [1, 20, 7, 0, 33.3],
    [1, 20, 8, 0, 100],
    [2, 30, 0, 0, 0],
    [1, 20, 7, 1, 100],
  ])('percent(%i, %i, %i, %i) is %d', async (nivel, codSupervisor, codPessoa, flSupervisor, expected) => {
    await dao.onInserir(dia);
    expect(await dao.percent(nivel, codSupervisor, codPessoa, flSupervisor)).toBe(expected);
  });

  it('over the whole table at any other level, with one decimal', async () => {
    await dao.onInserir(dia);
    // 4 done stops of 7 rows.
    expect(await dao.percent(0, 0, 0, 0)).toBe(57.1);
  });
});

describe('DAOEfetividade.selectGrafico', () => {
  it('gives each status name its share of the view, one decimal, with its colour', async () => {
    // View 0 holds ten rows, 3 sent and 7 pending, giving 30 and 70. The eleventh belongs to view
    // 1; if it were counted, an extra slice would appear and the divisor would be 11.
    const rows = [
      ...[1, 2, 3].map((n) => linha(n, 20, 7, 2)),
      ...[4, 5, 6, 7, 8, 9, 10].map((n) => linha(n, 20, 7, 0)),
      linha(11, 20, 7, 1, { flSupervisor: 1 }),
    ];
    await dao.onInserir(rows);
    expect(await dao.selectGrafico(pt, 0)).toEqual([
      new EfetividadeGraficoModel('Pendente', 70, '#BE0D25'),
      new EfetividadeGraficoModel('Transmitida', 30, '#25D366'),
    ]);
  });

  it('rounds to one decimal and leaves an unknown status name without colour', async () => {
    await dao.onInserir([
      linha(1, 20, 7, 2, { flStatusName: 'Justificada' }),
      linha(2, 20, 7, 1),
      linha(3, 20, 7, 1, { flStatusName: 'Reaberta' }),
    ]);
    // Each share is rounded on its own, so three equal thirds add up to 99.9 and not 100.
    const slices = await dao.selectGrafico(pt, 0);
    expect(slices.map((s) => [s.name, s.value, s.color])).toEqual([
      ['Iniciado', 33.3, '#FF9C41'],
      ['Justificada', 33.3, '#AEAEAE'],
      ['Reaberta', 33.3, null],
    ]);
  });

  it('an empty table gives no slices, no list and a count of 0', async () => {
    expect(await dao.selectGrafico(pt, 0)).toEqual([]);
    expect(await dao.select(pt, 2, 0, 0, 0)).toEqual([]);
    expect(await dao.quantidade(1)).toBe(0);
  });
});
