// Behaviour every `Database` adapter must show. The same cases run against the Node adapter (vitest)
// and the browser adapter (Playwright, through the harness page), so they carry their own small checks
// instead of a test runner's.
import { deepEqual } from 'fast-equals';
import { SqliteError, type Database, type Row, type SqlArg } from './Database';
import { deferred } from '@/test/deferred';

/**
 * A case passes when run resolves and fails when it rejects. It needs a fresh, empty database: the
 * cases reuse table names such as t and expect rowids to start at 1.
 */
export interface BehaviourCase {
  name: string;
  run(db: Database): Promise<void>;
}

/**
 * JSON.stringify throws on a bigint, which would hide the real failure, so 5n is written as the
 * text "5n".
 */
function show(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v));
}

/**
 * Compares by structure, not identity; a case that needs the very same object must compare with
 * === first and pass the boolean.
 */
export function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (!deepEqual(actual, expected)) {
    throw new Error(`${what}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

/** Awaits a promise that must fail with a message matching `pattern`; gives back the error. */
export async function expectRejects(promise: Promise<unknown>, pattern: RegExp, what: string): Promise<Error> {
  // Only the awaited promise sits in the try. The throw for an unexpected success comes after it,
  // so it can't be caught here and mistaken for the expected failure.
  try {
    await promise;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (!pattern.test(message)) throw new Error(`${what}: expected an error matching ${pattern}, got "${message}"`);
    // The cast is unchecked: a thrown value that is no Error comes back unchanged, so callers test
    // instanceof themselves where the class matters.
    return error as Error;
  }
  throw new Error(`${what}: expected an error matching ${pattern}, but it succeeded`);
}

/**
 * A timer fires only after the waiting promise callbacks have run, so awaiting this lets other
 * promise chains move on first.
 */
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Gives column v in id order, which is insertion order in these tables. Inside a transaction pass
 * its handle: a read on the outer database would queue behind the transaction, which would itself
 * be waiting for that read. The table name goes into the SQL unquoted, so pass only fixed names.
 */
async function values(db: Database, table = 't'): Promise<unknown[]> {
  return (await db.rawQuery(`SELECT v FROM ${table} ORDER BY id`)).map((r: Row) => r.v);
}

/**
 * AUTOINCREMENT counts ids up from 1 and does not reuse those of deleted rows, so ordering by id
 * keeps insertion order after deletes too.
 */
async function tableOfValues(db: Database): Promise<void> {
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
}

/**
 * The cases pick entries 0, 2 and 3 by position and expect a text to match only its own row, so
 * keep the order and add no duplicates.
 */
const HOSTILE = [
  "O'Brien",
  "''",
  '"; DROP TABLE t; --',
  "'); DELETE FROM t; --",
  "x' OR '1'='1",
  'back\\slash',
  'ção 😀 ñ',
  '50% _under_',
  '?',
  'line\nbreak',
  'nul\0inside',
];

export const behaviourCases: BehaviourCase[] = [
  {
    name: 'text, integer, real, null and blob values come back as stored',
    async run(db) {
      await db.execute(
        'CREATE TABLE v (id INTEGER PRIMARY KEY AUTOINCREMENT, s TEXT, i INTEGER, r REAL, n TEXT, b BLOB)',
      );
      // The blob includes 0 and 255, bytes that a detour through text would cut short or alter.
      const first = await db.insert('v', { s: 'olá', i: 42, r: 2.5, n: null, b: new Uint8Array([0, 1, 255]) });
      const second = await db.insert('v', { s: '', i: -7, r: 3, n: 'x', b: null });
      // 9007199254740993 is 2**53 + 1, which a number would round to 9007199254740992. It has to
      // come back as a bigint, while 42 in the same column comes back as a number.
      const third = await db.insert('v', { s: 'big', i: 9007199254740993n, r: -0.125, n: null, b: null });
      expectEqual([first, second, third], [1, 2, 3], 'rowids');
      const rows = await db.query('v', { orderBy: 'id' });
      expectEqual(
        rows,
        [
          { id: 1, s: 'olá', i: 42, r: 2.5, n: null, b: new Uint8Array([0, 1, 255]) },
          { id: 2, s: '', i: -7, r: 3, n: 'x', b: null },
          { id: 3, s: 'big', i: 9007199254740993n, r: -0.125, n: null, b: null },
        ],
        'rows',
      );
      // A 3 reads back as 3 whether it was stored as integer or real, so only typeof inside SQLite
      // shows that the REAL column converted it. Row 2 also shows that "" was stored as text and
      // not as NULL.
      const types = await db.rawQuery(
        'SELECT typeof(s) s, typeof(i) i, typeof(r) r, typeof(n) n FROM v WHERE id = ?',
        [2],
      );
      expectEqual(types, [{ s: 'text', i: 'integer', r: 'real', n: 'text' }], 'stored types');
      // SQLite has no boolean type: true is bound as 1 and false as 0, and they are read back as
      // numbers.
      await db.insert('v', { s: 'flag', i: true, r: false });
      expectEqual(await db.rawQuery("SELECT i, r FROM v WHERE s = 'flag'"), [{ i: 1, r: 0 }], 'booleans');
    },
  },
  {
    name: 'hostile text travels as bound values and changes no statement',
    async run(db) {
      await tableOfValues(db);
      for (const text of HOSTILE) await db.rawInsert('INSERT INTO t (v) VALUES (?)', [text]);
      // The second copy of this text goes through insert(), so both the raw and the built
      // statement carry hostile text. It is why the loop below expects 2 matches for it and 1 for
      // the others.
      await db.insert('t', { v: HOSTILE[2]! });
      expectEqual(await values(db), [...HOSTILE, HOSTILE[2]], 'stored texts');
      for (const text of HOSTILE) {
        const found = await db.query('t', { columns: ['v'], where: 'v = ?', whereArgs: [text] });
        expectEqual(found.length, text === HOSTILE[2] ? 2 : 1, `rows matching ${text}`);
      }
      expectEqual(await db.update('t', { v: 'changed' }, 'v = ?', [HOSTILE[0]!]), 1, 'update by hostile text');
      expectEqual(await db.delete('t', 'v = ?', [HOSTILE[3]!]), 1, 'delete by hostile text');
      // Eleven texts plus the extra copy make 12 rows. The update keeps that count and the delete
      // takes one away, which leaves 11, the length of the list.
      expectEqual(await db.rawQuery('SELECT count(*) c FROM t'), [{ c: HOSTILE.length }], 'rows left');
    },
  },
  {
    name: 'a text with more than one statement is refused and none of it runs',
    async run(db) {
      await tableOfValues(db);
      await db.insert('t', { v: 'kept' });
      // The variants put a line comment, a block comment or no space between the two statements.
      // The last has a misspelt second statement: it must be refused for being a second one,
      // before the valid insert in front of it has run.
      const twice = [
        "INSERT INTO t (v) VALUES ('a'); DELETE FROM t",
        "INSERT INTO t (v) VALUES ('a');DROP TABLE t;",
        "SELECT 1; INSERT INTO t (v) VALUES ('b')",
        "INSERT INTO t (v) VALUES ('a') -- note\n; DELETE FROM t",
        "INSERT INTO t (v) VALUES ('a'); /* x */ DELETE FROM t",
        "INSERT INTO t (v) VALUES ('a'); DELET FROM t",
      ];
      for (const sql of twice) {
        await expectRejects(db.execute(sql), /one statement only/, `execute ${JSON.stringify(sql)}`);
        await expectRejects(db.rawQuery(sql), /one statement only/, `rawQuery ${JSON.stringify(sql)}`);
        await expectRejects(db.rawInsert(sql), /one statement only/, `rawInsert ${JSON.stringify(sql)}`);
      }
      // The refusal rejects the transaction's function, so the transaction rolls back and passes
      // the same error on.
      await expectRejects(
        db.transaction((tx) => tx.rawUpdate("UPDATE t SET v = 'x'; DELETE FROM t")),
        /one statement only/,
        'inside a transaction',
      );
      // SQLite stops reading SQL at a NUL, so the insert alone would run and the rest would be
      // dropped silently. The whole text must be refused instead.
      await expectRejects(db.execute("INSERT INTO t (v) VALUES ('a')\0; DELETE FROM t"), /NUL/, 'a NUL in the text');
      expectEqual(await values(db), ['kept'], 'nothing of the refused texts ran');
      // A closing ";", blanks and comments after the one statement are no second statement.
      for (const sql of ["INSERT INTO t (v) VALUES ('b');", "INSERT INTO t (v) VALUES ('c') ; -- end\n /* done */ ;"]) {
        await db.execute(sql);
      }
      expectEqual(await values(db), ['kept', 'b', 'c'], 'single statements ran');
    },
  },
  {
    name: 'a lone surrogate in an SQL text stays inside its literal',
    async run(db) {
      await tableOfValues(db);
      // Unrepaired, the engine's conversion would take the closing quote into the broken character.
      await db.execute("INSERT INTO t (v) VALUES ('a\ud800'), ('x'' ), (''y')");
      await db.rawInsert('INSERT INTO t (v) VALUES (?)', ['b\udfff']);
      // The literal text makes two rows, not three: the doubled quotes in the second are plain
      // quotes, so the "), (" between them is data. A lone surrogate becomes U+FFFD both in SQL
      // text and in a bound value.
      expectEqual(await values(db), ['a\ufffd', "x' ), ('y", 'b\ufffd'], 'stored texts');
    },
  },
  {
    name: 'raw writes report their own counts and rowids',
    async run(db) {
      // UNIQUE on v is what makes the later INSERT OR IGNORE of a second 'a' skip its row.
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT UNIQUE, g INTEGER)');
      expectEqual(await db.rawInsert('INSERT INTO t (v, g) VALUES (?, ?)', ['a', 1]), 1, 'first rowid');
      expectEqual(await db.rawInsert('INSERT INTO t (v, g) VALUES (?, ?)', ['b', 1]), 2, 'second rowid');
      // The bulk insert of downloaded lists runs one multi-row INSERT as a raw query.
      expectEqual(await db.rawQuery("INSERT INTO t (v, g) VALUES ('c','2'),('d''x','2')"), [], 'multi-row insert rows');
      expectEqual(await values(db), ['a', 'b', 'c', "d'x"], 'after inserts');
      // Both rows written with g = 1 match. The quoted '2' values of the multi-row insert became
      // integers through the column's affinity, which the later delete with the number 2 depends
      // on.
      expectEqual(await db.rawUpdate('UPDATE t SET g = ? WHERE g = ?', [3, 1]), 2, 'rows updated');
      expectEqual(await db.rawUpdate('UPDATE t SET g = 0 WHERE g = ?', [99]), 0, 'update matching nothing');
      await db.rawQuery('SELECT * FROM t');
      expectEqual(await db.rawUpdate('SELECT 1'), 0, 'a statement that writes nothing');
      // SQLite's own last rowid would still be 4 here, left from the multi-row insert. The result
      // must be 0 because this statement inserted nothing.
      expectEqual(await db.rawInsert('INSERT OR IGNORE INTO t (v, g) VALUES (?, ?)', ['a', 5]), 0, 'ignored insert');
      expectEqual(await db.rawDelete('DELETE FROM t WHERE g = ?', [2]), 2, 'rows deleted');
      // Two rows are left, 'a' and 'b', after the delete of g = 2. Without a where text the update
      // and the delete below cover the whole table.
      expectEqual(await db.update('t', { g: 7 }), 2, 'update without where');
      expectEqual(await db.delete('t', 'v = ?', ['zzz']), 0, 'delete matching nothing');
      expectEqual(await db.delete('t'), 2, 'delete without where');
      expectEqual(await db.rawQuery('SELECT count(*) c FROM t'), [{ c: 0 }], 'empty at the end');
    },
  },
  {
    name: 'query picks columns, filters, orders and limits',
    async run(db) {
      await db.execute('CREATE TABLE p (cod INTEGER, nome TEXT, uf TEXT)');
      // The rows go in out of cod order, so a query that ignored orderBy would give a different
      // result.
      await db.executeBatch(
        [
          [3, 'Caio', 'SP'],
          [1, 'Ana', 'RJ'],
          [2, 'Bia', 'SP'],
          [4, 'Duda', 'SP'],
        ].map((args) => ({ sql: 'INSERT INTO p VALUES (?, ?, ?)', args })),
      );
      // SP matches cod 3, 2 and 4. Descending order gives 4, 3, 2, and the limit keeps Duda and
      // Caio; limiting before sorting would give other rows.
      expectEqual(
        await db.query('p', { columns: ['nome'], where: 'uf = ?', whereArgs: ['SP'], orderBy: 'cod DESC', limit: 2 }),
        [{ nome: 'Duda' }, { nome: 'Caio' }],
        'filtered',
      );
      expectEqual((await db.query('p')).length, 4, 'all rows');
      expectEqual(await db.query('p', { orderBy: 'cod', limit: 1 }), [{ cod: 1, nome: 'Ana', uf: 'RJ' }], 'first row');
      // SQLite reads a negative LIMIT as no limit at all, so it must be refused before it reaches
      // the statement.
      await expectRejects(db.query('p', { limit: -1 }), /Invalid limit/, 'negative limit');
    },
  },
  {
    name: 'the schema version is PRAGMA user_version',
    async run(db) {
      expectEqual(await db.getVersion(), 0, 'fresh database');
      await db.setVersion(30);
      expectEqual(await db.getVersion(), 30, 'after setVersion');
      expectEqual(await db.rawQuery('PRAGMA user_version'), [{ user_version: 30 }], 'pragma');
      // user_version is a signed 32-bit integer, so 2 ** 31 is the first value above its range
      // (2147483647). The other three are negative, fractional and not a number.
      for (const bad of [-1, 1.5, Number.NaN, 2 ** 31]) {
        await expectRejects(db.setVersion(bad), /Invalid schema version/, `setVersion(${bad})`);
      }
      expectEqual(await db.getVersion(), 30, 'unchanged by bad versions');
    },
  },
  {
    name: 'a transaction commits its writes and returns the value of its function',
    async run(db) {
      await tableOfValues(db);
      const result = await db.transaction(async (tx) => {
        await tx.insert('t', { v: 'a' });
        await tx.rawInsert('INSERT INTO t (v) VALUES (?)', ['b']);
        // The read goes through tx, so it sees the two rows before they are committed.
        expectEqual(await values(tx), ['a', 'b'], 'visible inside');
        return 'done';
      });
      expectEqual(result, 'done', 'result');
      expectEqual(await values(db), ['a', 'b'], 'committed');
    },
  },
  {
    name: 'a failing transaction writes nothing and rethrows the error',
    async run(db) {
      await tableOfValues(db);
      await db.insert('t', { v: 'before' });
      const failure = new Error('stop here');
      let thrown: unknown;
      try {
        await db.transaction(async (tx) => {
          await tx.insert('t', { v: 'lost' });
          // Changing a row that existed before the transaction shows that the rollback restores
          // old values as well as removing new rows.
          await tx.update('t', { v: 'changed' }, 'v = ?', ['before']);
          throw failure;
        });
      } catch (error) {
        thrown = error;
      }
      // Compared with === because a deep comparison would also accept a new error with the same
      // message.
      expectEqual(thrown === failure, true, 'the same error comes back');
      expectEqual(await values(db), ['before'], 'rolled back');
      // The connection is out of the transaction: a new one can start.
      await db.transaction(async (tx) => void (await tx.insert('t', { v: 'after' })));
      expectEqual(await values(db), ['before', 'after'], 'next transaction');
    },
  },
  {
    name: 'an SQL error inside a transaction rolls it back with SQLite’s message',
    async run(db) {
      await tableOfValues(db);
      // The failed select is not caught inside the function, so it ends the transaction and undoes
      // the insert before it.
      const error = await expectRejects(
        db.transaction(async (tx) => {
          await tx.insert('t', { v: 'lost' });
          await tx.rawQuery('SELECT * FROM missing_table');
        }),
        /no such table: missing_table/,
        'error',
      );
      expectEqual(error instanceof SqliteError, true, 'an SqliteError');
      expectEqual(await values(db), [], 'rolled back');
    },
  },
  {
    name: 'statements from outside wait until the transaction ends',
    async run(db) {
      await tableOfValues(db);
      // Two gates fix the timing: started opens once the transaction has written its first row,
      // and release keeps it open until the test says so.
      const started = deferred();
      const release = deferred();
      const log: string[] = [];
      const tx = db.transaction(async (t) => {
        await t.insert('t', { v: 'inside' });
        started.resolve();
        await release.promise;
        const [row] = await t.rawQuery("SELECT count(*) c FROM t WHERE v = 'outside'");
        log.push(`transaction sees ${String(row!.c)} outside rows`);
        throw new Error('roll back');
      });
      await started.promise;
      // Issued while the transaction holds the queue and deliberately not awaited yet: awaiting it
      // before release would block for good. log.push returns the new length, which is not 0, so
      // the id passes through.
      const outside = db.insert('t', { v: 'outside' }).then((id) => log.push(`outside insert done`) && id);
      // Gives the outside insert several chances to run too early. If it did not wait, its log
      // line would come before 'release'.
      for (let i = 0; i < 5; i++) await nextTask();
      log.push('release');
      release.resolve();
      await expectRejects(tx, /roll back/, 'transaction');
      await outside;
      expectEqual(log, ['release', 'transaction sees 0 outside rows', 'outside insert done'], 'order');
      // The outside row was not swept into the rolled-back transaction.
      expectEqual(await values(db), ['outside'], 'rows');
    },
  },
  {
    name: 'a nested transaction is a savepoint',
    async run(db) {
      await tableOfValues(db);
      await db.transaction(async (tx) => {
        await tx.insert('t', { v: 'outer' });
        // The inner error is caught inside the outer function, so only the savepoint is rolled
        // back and the outer transaction goes on. Nesting must start from tx: db.transaction()
        // here would wait for the outer transaction to end.
        await expectRejects(
          tx.transaction(async (inner) => {
            await inner.insert('t', { v: 'inner lost' });
            throw new Error('inner failed');
          }),
          /inner failed/,
          'inner',
        );
        await tx.transaction(async (inner) => {
          await inner.insert('t', { v: 'inner kept' });
          // A third level gets a savepoint of its own, sp_3, inside sp_2, while the outermost
          // level is a plain BEGIN.
          await inner.transaction(async (deepest) => void (await deepest.insert('t', { v: 'deepest' })));
        });
        expectEqual(await values(tx), ['outer', 'inner kept', 'deepest'], 'inside');
      });
      expectEqual(await values(db), ['outer', 'inner kept', 'deepest'], 'committed');
      await expectRejects(
        db.transaction(async (tx) => {
          // Releasing a savepoint does not commit it. The row is still part of the outer
          // transaction and goes when that one fails.
          await tx.transaction(async (inner) => void (await inner.insert('t', { v: 'released then lost' })));
          throw new Error('outer failed');
        }),
        /outer failed/,
        'outer',
      );
      expectEqual(await values(db), ['outer', 'inner kept', 'deepest'], 'outer failure undoes the savepoint');
    },
  },
  {
    name: 'executeBatch writes all statements or none',
    async run(db) {
      await tableOfValues(db);
      const inserts = ['a', 'b', 'c'].map((v) => ({ sql: 'INSERT INTO t (v) VALUES (?)', args: [v] }));
      // The update finds 'b' only if the inserts ahead of it in the batch have already run, so
      // this also checks the order.
      await db.executeBatch([...inserts, { sql: 'UPDATE t SET v = ? WHERE v = ?', args: ['B', 'b'] }]);
      expectEqual(await values(db), ['a', 'B', 'c'], 'batch written');
      // The bad statement comes last, after three good inserts that the rollback has to undo.
      await expectRejects(
        db.executeBatch([...inserts, { sql: 'INSERT INTO missing_table VALUES (?)', args: [1] }]),
        /no such table: missing_table/,
        'failing batch',
      );
      await expectRejects(
        db.executeBatch([{ sql: "INSERT INTO t (v) VALUES ('x'); DELETE FROM t" }]),
        /one statement/,
        'two statements in one entry',
      );
      expectEqual(await values(db), ['a', 'B', 'c'], 'nothing of the failed batches');
      // An empty batch is allowed and writes nothing.
      await db.executeBatch([]);
      // On a transaction handle the batch runs in a savepoint, because SQLite refuses a BEGIN
      // inside a transaction.
      await db.transaction((tx) => tx.executeBatch(inserts.slice(0, 1)));
      expectEqual(await values(db), ['a', 'B', 'c', 'a'], 'batch inside a transaction');
    },
  },
  {
    name: 'insertRows binds every value over several statements and writes all rows or none',
    async run(db) {
      // UNIQUE on x lets the case provoke a failure at a chosen row further down.
      await db.execute('CREATE TABLE r (id INTEGER PRIMARY KEY AUTOINCREMENT, s TEXT, i INTEGER, x REAL UNIQUE)');
      // More rows than one statement takes, so a full statement repeats and a shorter one ends the list;
      // the very first text bound is "", which must stay a text; long texts come between short ones.
      const long: Record<number, string> = { 0: '', 120: 'ção'.repeat(3000), 210: '😀'.repeat(40000) + 'fim' };
      // Uses ?? and not ||, so the empty text of row 0 is kept and not replaced by a hostile one.
      // Row 120 is 15,000 bytes in UTF-8 and row 210 is 160,003, among short texts. x runs from
      // 0.5 to 249.5 without repeats.
      const rows = Array.from({ length: 250 }, (_, k) => [long[k] ?? HOSTILE[k % HOSTILE.length]!, k, k + 0.5]);
      await db.insertRows('r', ['s', 'i', 'x'], rows.flat());
      const back = await db.rawQuery('SELECT s, i, x, typeof(s) ts, typeof(i) ti, typeof(x) tx FROM r ORDER BY id');
      expectEqual(
        back,
        rows.map(([s, i, x]) => ({ s, i, x, ts: 'text', ti: 'integer', tx: 'real' })),
        'rows in order',
      );
      expectEqual(await db.rawQuery("SELECT count(*) c FROM sqlite_master WHERE name = 'r'"), [{ c: 1 }], 'table kept');
      const more = Array.from({ length: 150 }, (_, k) => ['later', 1000 + k, 1000 + k]);
      // Row 0 of the first list already holds 0.5, so the failure falls on the last of the 150
      // rows, when the others have been accepted and must be taken back.
      more[149]![2] = 0.5;
      await expectRejects(
        db.insertRows('r', ['s', 'i', 'x'], more.flat()),
        /UNIQUE/,
        'a duplicate in the last statement',
      );
      // Three values at a width of 2 leave one over; the call is refused and the complete first
      // row is not written either.
      await expectRejects(db.insertRows('r', ['s', 'i'], ['a', 1, 'b']), /do not make rows/, 'an incomplete row');
      await expectRejects(db.insertRows('r; DROP TABLE r', ['s'], ['a']), /Invalid SQL identifier/, 'table name');
      await expectRejects(db.insertRows('r', ['s) VALUES (1); --'], ['a']), /Invalid SQL identifier/, 'column name');
      // With no values there is nothing to send, so the call succeeds without writing.
      await db.insertRows('r', ['s'], []);
      await expectRejects(
        db.transaction(async (tx) => {
          await tx.insertRows('r', ['s', 'i'], ['in a failed transaction', 1]);
          throw new Error('undone');
        }),
        /undone/,
        'transaction',
      );
      expectEqual(await db.rawQuery('SELECT count(*) c FROM r'), [{ c: 250 }], 'no row of the failed calls');
      // Inside a transaction that goes on, a failed call leaves none of its rows and the rest stays.
      await db.transaction(async (tx) => {
        await tx.insertRows('r', ['s', 'x'], ['before', 5000]);
        // The error is caught here, so no rollback of the transaction cleans up. SqlDatabase opens
        // no savepoint for insertRows on a transaction handle, so the executor itself must remove
        // the rows written before the duplicate.
        await expectRejects(
          tx.insertRows(
            'r',
            ['s', 'x'],
            more.flatMap(([text, , real]) => [text!, real!]),
          ),
          /UNIQUE/,
          'in a transaction',
        );
        await tx.insertRows('r', ['s', 'x'], ['after', 5001]);
      });
      // The first list took ids 1 to 250, so this reads just what the last transaction added. Only
      // the order is checked, not the exact ids.
      expectEqual(
        await db.rawQuery('SELECT s FROM r WHERE id > 250 ORDER BY id'),
        [{ s: 'before' }, { s: 'after' }],
        'a failed call inside a committed transaction',
      );
    },
  },
  {
    name: 'insertRows stores every kind of value as insert binds it',
    async run(db) {
      await db.execute('CREATE TABLE k (id INTEGER PRIMARY KEY AUTOINCREMENT, a, b TEXT, c INTEGER, d REAL)');
      // Every kind of value a list may hold, each in a column of no type and of every affinity.
      const kinds: SqlArg[] = [
        null,
        0,
        -0,
        7,
        2 ** 31,
        2 ** 40,
        0.5,
        1e300,
        Number.NaN,
        Infinity,
        -Infinity,
        '',
        '12',
        ' 12',
        'ção 😀',
        'lone \uD800 high',
        'lone \uDC00 low',
        'nul\0inside',
        "O'Brien",
        2n ** 62n,
        new Uint8Array([0, 1, 255]),
        true,
        false,
      ];
      // One value fills all four columns of its row, so it meets no affinity, TEXT, INTEGER and
      // REAL in turn.
      const rows = kinds.map((value) => [value, value, value, value]);
      // The bulk call must come first: its 23 rows take ids 1 to 23, and the single inserts then
      // take 24 to 46, which the two reads below count on.
      await db.insertRows('k', ['a', 'b', 'c', 'd'], rows.flat());
      for (const row of rows) await db.insert('k', { a: row[0]!, b: row[1]!, c: row[2]!, d: row[3]! });
      // quote() and typeof() describe the value inside SQLite. Reading it plainly could hide a
      // difference, since an integer 7 and a real 7.0 both arrive as 7.
      const read = (from: number, to: number) =>
        db.rawQuery(
          'SELECT quote(a) a, typeof(a) ta, quote(b) b, typeof(b) tb, quote(c) c, typeof(c) tc, quote(d) d,' +
            ' typeof(d) td FROM k WHERE id BETWEEN ? AND ? ORDER BY id',
          [from, to],
        );
      const bulk = await read(1, kinds.length);
      // insert() serves as the reference, so no expected storage form is spelled out here.
      expectEqual(bulk, await read(kinds.length + 1, 2 * kinds.length), 'the same values as one row at a time');
      // Two empty reads would also be equal, so the row count is checked separately.
      expectEqual(bulk.length, kinds.length, 'every row');
    },
  },
  {
    name: 'table and column names that are not plain identifiers are refused',
    async run(db) {
      await tableOfValues(db);
      await db.insert('t', { v: 'kept' });
      // The list covers statement breaks, quotes, brackets, an empty name, a leading digit, a
      // space, a dash, a non-ASCII letter and a dotted name.
      const bad = ['t; DROP TABLE t', 't"', '"t"', '', '1t', 't t', 't--', '[t]', 'tá', 't.v'];
      for (const name of bad) {
        // JSON quoting keeps the empty name and the embedded quotes visible in a failure message.
        const what = JSON.stringify(name);
        await expectRejects(db.insert(name, { v: 'x' }), /Invalid SQL identifier/, `insert table ${what}`);
        // The computed key makes the bad text a column name, since insert() and update() take
        // their column names from the object's keys.
        await expectRejects(db.insert('t', { [name]: 'x' }), /Invalid SQL identifier/, `insert column ${what}`);
        await expectRejects(db.update(name, { v: 'x' }), /Invalid SQL identifier/, `update table ${what}`);
        await expectRejects(db.update('t', { [name]: 'x' }), /Invalid SQL identifier/, `update column ${what}`);
        await expectRejects(db.delete(name), /Invalid SQL identifier/, `delete table ${what}`);
        await expectRejects(db.query(name), /Invalid SQL identifier/, `query table ${what}`);
        await expectRejects(db.query('t', { columns: [name] }), /Invalid SQL identifier/, `query column ${what}`);
      }
      expectEqual(await values(db), ['kept'], 'table untouched');
      // Leading underscores, digits after the first character and mixed case are allowed, and
      // result keys keep the spelling of the column.
      await db.execute('CREATE TABLE _Tb_2 (_c1 TEXT, C2x INTEGER)');
      await db.insert('_Tb_2', { _c1: 'ok', C2x: 1 });
      expectEqual(await db.query('_Tb_2', { columns: ['_c1', 'C2x'] }), [{ _c1: 'ok', C2x: 1 }], 'valid names');
    },
  },
  {
    name: 'SQLite errors reach the caller with their message and code',
    async run(db) {
      await db.execute('CREATE TABLE u (k TEXT UNIQUE)');
      await db.insert('u', { k: 'a' });
      const unique = await expectRejects(db.insert('u', { k: 'a' }), /UNIQUE constraint failed: u\.k/, 'duplicate');
      // The code is the extended one, which tells a UNIQUE violation from other constraint
      // failures. The cast only satisfies the compiler; a plain Error would have no code and fail
      // the comparison.
      expectEqual((unique as SqliteError).code, 'SQLITE_CONSTRAINT_UNIQUE', 'code');
      const syntax = await expectRejects(db.execute('SELEC 1'), /syntax error/, 'syntax');
      expectEqual(syntax instanceof SqliteError, true, 'an SqliteError');
      // Neither the constraint failure nor the syntax error may leave the connection blocked or
      // the first row changed.
      expectEqual(await db.rawQuery('SELECT k FROM u'), [{ k: 'a' }], 'still usable');
    },
  },
  {
    name: 'a transaction handle stops working when its transaction ends',
    async run(db) {
      await tableOfValues(db);
      // The handle is carried out of the callback on purpose, to be used after the commit.
      let kept: Database | undefined;
      await db.transaction((tx) => {
        kept = tx;
        return Promise.resolve();
      });
      // The handle shares its connection with the database, so without the refusal this insert
      // would run outside the transaction and be stored.
      await expectRejects(kept!.insert('t', { v: 'late' }), /already ended/, 'late insert');
      // Either message is accepted. A transaction handle must not close the connection it shares,
      // and the read below shows that it is still open.
      await expectRejects(kept!.close(), /inside a transaction|already ended/, 'close on a transaction');
      expectEqual(await values(db), [], 'nothing written');
    },
  },
  {
    name: 'close lets issued statements finish and refuses later ones',
    async run(db) {
      await tableOfValues(db);
      // Not awaited: the insert is only queued when close() is called, and close() has to take its
      // place behind it.
      const pending = db.insert('t', { v: 'issued before close' });
      await db.close();
      expectEqual(await pending, 1, 'issued insert finished');
      await expectRejects(db.rawQuery('SELECT 1'), /closed/, 'after close');
      // A second close must resolve quietly, as a runner may close the database again after the
      // case.
      await db.close();
    },
  },
];
