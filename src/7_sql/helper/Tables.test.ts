/*
 * Runs the bulk insert of downloaded lists against a SQLite database opened and prepared for each
 * test. Lists go in either as model records or as bare row forms, and those two shapes take
 * different paths through Tables.insert: records may have their fields read directly, while row
 * forms go through toJson with a check of the keys. DAOProbe then writes the list, and the tests
 * read the table back, often through quote() or hex() so that the storage type and the exact bytes
 * show. The second group compares that result with the same rows inserted one at a time from their
 * row forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { syncPayload } from '../../../devserver/syncPayload';
import { columns as columnList } from '@/1_utils/Utils';
import { DataJson } from '@/6_model/DataJson';
import { JustificativaModel } from '@/6_model/LookupModels';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { defineRecord, RecordBase, type GenericTable, type RowForm } from '@/6_model/record';
import { DAO } from '@/7_sql/dao/DAO';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from './DatabaseHelper';
import { Tables } from './Tables';

/**
 * Makes insertRecords callable from the tests, so that rows reach the table by the DAO's own write
 * path and not by a statement built here.
 */
class DAOProbe extends DAO {
  write(records: readonly GenericTable[], table: string) {
    return this.insertRecords(records, table);
  }
}

/** A list of row forms that no record class stands behind, as an overridden `toJson` may give. */
const rowForms = (rows: readonly RowForm[], table = 'TB_Justificativa'): GenericTable[] =>
  rows.map((row) => ({ table, columns: {}, toJson: () => row }));

/** Every column of every row as `quote()` writes it, which tells 5, 5.0, '5' and NULL apart. */
async function quoted(db: Database, table: string, names: readonly string[]): Promise<unknown[]> {
  return db.rawQuery(`SELECT ${names.map((c) => `quote(${c}) AS ${c}`).join(', ')} FROM ${table} ORDER BY rowid`);
}

let db: Database;

beforeEach(async () => {
  localStorage.clear();
  // Debug output is silenced for the test; restoreAllMocks in afterEach puts the real
  // console.debug back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

describe('Tables.insert and insertAll: the bulk insert of downloaded lists', () => {
  it('gives the columns of the row form and the values row after row, whole numbers as numbers', () => {
    const records = [
      new JustificativaModel({ codJustificativa: 1, desJustificativa: 'Loja fechada', flFoto: 0 }),
      new JustificativaModel({ codJustificativa: 2, desJustificativa: "Loja d'esquina", flFoto: 1 }),
    ];
    // The values are one flat list, so value c of row r sits at r * 3 + c here: the text of the
    // second record is at 1 * 3 + 1 = 4.
    expect(Tables.insert(records, 'TB_Justificativa')).toEqual({
      table: 'TB_Justificativa',
      columns: ['codJustificativa', 'desJustificativa', 'flFoto'],
      values: [1, 'Loja fechada', 0, 2, "Loja d'esquina", 1],
    });
    // An empty list has no first record to take columns from, so insert returns before it looks at
    // one, with no columns and no values.
    expect(Tables.insert([], 'TB_Justificativa')).toEqual({ table: 'TB_Justificativa', columns: [], values: [] });
  });

  // Texts that would close a quoted literal if they were written into the statement, plus the word
  // null and characters outside ASCII. As bound values they stay data.
  it.each([["d'esquina"], ["'); DROP TABLE TB_Pessoa; --"], ["\\' OR 1=1 --"], ['null'], ['emoji 🛒 e acentuação']])(
    'stores %j unchanged and drops nothing',
    async (text) => {
      const row = new JustificativaModel({ codJustificativa: 9, desJustificativa: text, flFoto: 1 });
      await new DAOProbe(db).write([row], 'TB_Justificativa');
      expect(await db.rawQuery('SELECT * FROM TB_Justificativa')).toEqual([
        { codJustificativa: 9, desJustificativa: text, flFoto: 1 },
      ]);
      expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'TB_Pessoa'")).toHaveLength(1);
    },
  );

  it('keeps the row whole when a text ends in a lone surrogate or holds a NUL', async () => {
    // The surrogates have no partner and so no UTF-8 form, and the NUL could end a text early. The
    // SQL in flFoto of the first row would add a row of its own if it were ever read as part of
    // the statement.
    const hostile = [
      { codJustificativa: '1', desJustificativa: 'fim\ud83d', flFoto: "'),('99','DELETE FROM TB_Pessoa','1') --" },
      { codJustificativa: '2', desJustificativa: '\udc00inicio', flFoto: '1' },
      { codJustificativa: '3', desJustificativa: 'a\0b', flFoto: '\0' },
    ];
    await new DAOProbe(db).write(rowForms(hostile), 'TB_Justificativa');
    // hex() shows the stored bytes past a NUL, which a plain read of the text might not. For
    // 'a\0b' that is 61, 00, 62.
    const back = await db.rawQuery(
      'SELECT codJustificativa, desJustificativa, hex(desJustificativa) AS h, hex(flFoto) AS f' +
        ' FROM TB_Justificativa ORDER BY codJustificativa',
    );
    expect(back.map((r) => r.codJustificativa)).toEqual([1, 2, 3]);
    // Each lone surrogate is stored as one replacement character, and the rest of the text stays
    // as it was.
    expect(back[0]!.desJustificativa).toBe('fim\ufffd');
    expect(back[1]!.desJustificativa).toBe('\ufffdinicio');
    expect(back[0]!.f).toBe(Buffer.from(hostile[0]!.flFoto).toString('hex').toUpperCase());
    expect([back[2]!.h, back[2]!.f]).toEqual(['610062', '00']);
  });

  // Names cannot be bound like values, so they do go into the statement text and have to pass the
  // identifier pattern first. The bracket in the column name and the semicolon in the table name
  // both fail it.
  it('refuses a table or column name that is not a plain identifier and writes nothing', async () => {
    const probe = new DAOProbe(db);
    await expect(probe.write(rowForms([{ 'a); DROP TABLE TB_Pessoa; --': '1' }]), 'TB_Justificativa')).rejects.toThrow(
      /Invalid SQL identifier/,
    );
    await expect(
      probe.write(rowForms([{ codJustificativa: '1' }]), 'TB_Justificativa; DROP TABLE TB_Pessoa'),
    ).rejects.toThrow(/Invalid SQL identifier/);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'TB_Pessoa'")).toHaveLength(1);
  });

  it('keeps a null field as the text "null" and stores digits as numbers', async () => {
    await new DAOProbe(db).write(
      [new JustificativaModel({ codJustificativa: 3, desJustificativa: null, flFoto: 0 })],
      'TB_Justificativa',
    );
    expect((await db.rawQuery('SELECT * FROM TB_Justificativa'))[0]).toEqual({
      codJustificativa: 3,
      desJustificativa: 'null',
      flFoto: 0,
    });
  });

  it('writes no row when the list has a key that is not a column, or rows of other keys than the first', async () => {
    const good = { codJustificativa: '1', desJustificativa: 'a', flFoto: '0' };
    const probe = new DAOProbe(db);
    // Extra keys are caught on the second row and missing ones too, because each row's keys are
    // compared with the first row's in number and order. Both lists fail before a statement
    // exists.
    await expect(probe.write(rowForms([good, { ...good, naoExiste: '1' }]), 'TB_Justificativa')).rejects.toThrow(
      /other columns/,
    );
    await expect(probe.write(rowForms([{ ...good, naoExiste: '1' }, good]), 'TB_Justificativa')).rejects.toThrow(
      /other columns/,
    );
    // A single row agrees with itself, so this list passes the key check and fails only on the
    // unknown column.
    await expect(probe.write(rowForms([{ ...good, naoExiste: '1' }]), 'TB_Justificativa')).rejects.toThrow(/naoExiste/);
    expect(await db.rawQuery('SELECT * FROM TB_Justificativa')).toEqual([]);
  });
});

describe('what the bulk insert stores', () => {
  // The reference: each row form's texts bound one row at a time, as the row form defines the stored row.
  async function storedBoth(records: readonly GenericTable[], table: string): Promise<[unknown[], unknown[]]> {
    const names = Object.keys(records[0]!.toJson());
    await new DAOProbe(db).write(records, table);
    const bulk = await quoted(db, table, names);
    // The table is emptied between the two writes, so the reference rows are read back alone, in
    // the same rowid order as the bulk rows.
    await db.delete(table);
    for (const record of records) await db.insert(table, record.toJson());
    return [bulk, await quoted(db, table, names)];
  }

  it('is what the row forms of a synchronisation answer store, row by row, table by table', async () => {
    const data = DataJson.fromJson(lookupAppLocalizations('pt'), syncPayload());
    const lists = Object.values(data).filter(
      (v): v is RecordBase[] => Array.isArray(v) && v.length > 0 && v[0] instanceof RecordBase,
    );
    // Keeps the loop below from passing on nothing, should the filter stop finding record lists in
    // the answer.
    expect(lists.length).toBeGreaterThan(20);
    for (const list of lists) {
      const [bulk, reference] = await storedBoth(list, list[0]!.table);
      expect(bulk, list[0]!.table).toEqual(reference);
    }
  });

  it('stores route stops, whose row form has its own key order, as their row forms would', async () => {
    const [stop] = DataJson.fromJson(lookupAppLocalizations('pt'), syncPayload()).ROTEIRO;
    const stops = [
      stop!,
      // Every kind a field of a stop can hold: unset, zero, negative, past 32 bits, digits in a text.
      new RoteiroModel({ codRoteiro: 2 ** 40, codLoja: -3, flMissoes: 0, latitude: '-8.05', numLoja: '007' }),
      new RoteiroModel({ codRoteiro: 1.5, data: '', nomePessoa: 'null', flHodometro: -(2 ** 31), status: 2 }),
    ];
    // 2 ** 40 does not survive the 32-bit test, since (value | 0) differs from it, so it is bound
    // as a number in a numeric column only and as its text elsewhere.
    const [bulk, reference] = await storedBoth(stops, 'TB_Roteiro');
    expect(bulk).toEqual(reference);
    const { columns, values } = Tables.insert(stops.slice(0, 1), 'TB_Roteiro');
    expect(columns).toEqual(Object.keys(stop!.toJson()));
    // Bound as the fields hold them, not through the row form's texts.
    expect(values[columns.indexOf('codLoja')]).toBe(stop!.codLoja);
  });

  it('stores every kind of number and text as its row-form text would, in every column type', async () => {
    // The id column is left out of the row form, so each record gives five values: t, v, i, r and
    // f.
    const ProbeModel = defineRecord({
      table: 'TB_Probe',
      columns: {
        id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
        t: 'TEXT',
        v: 'VARCHAR',
        i: 'INTEGER',
        r: 'REAL',
        f: 'FLOAT',
      },
    });
    await db.execute(`CREATE TABLE TB_Probe${columnList(new ProbeModel().columns)}`);
    // The samples sit on both sides of each branch in insert. 2147483647 equals itself after | 0
    // and is bound as a number even in a text column, while 2147483648 turns negative and goes as
    // text there. NaN and the infinities are not finite, so they go as text in the numeric columns
    // too.
    const samples = [
      0,
      -0,
      7,
      -2147483648,
      2147483647,
      2147483648,
      2 ** 40,
      -(2 ** 53 - 1),
      0.1 + 0.2,
      1.5,
      -2.5e-7,
      1e20,
      1e300,
      NaN,
      Infinity,
      -Infinity,
      null,
      '',
      'null',
      '12',
      ' 12',
      '1.50',
      '0x10',
      "x'y",
      true,
    ];
    const records = samples.map((s) => new ProbeModel({ t: s, v: s, i: s, r: s, f: s } as never));
    const [bulk, reference] = await storedBoth(records, 'TB_Probe');
    expect(bulk).toEqual(reference);
    // The numbers went as numbers where the text would store a number, so the path above was used.
    expect(Tables.insert(records.slice(0, 2), 'TB_Probe').values).toEqual([0, 0, 0, 0, 0, -0, -0, -0, -0, -0]);
  });
});
