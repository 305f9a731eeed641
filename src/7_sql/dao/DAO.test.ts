/*
 * Checks that DAO.inList turns codes into placeholders plus numbers to bind, first by its return
 * value alone, then by running the fragment in SQLite. Only the last test queries the table that
 * beforeEach fills.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import type { Database } from '@/platform/sqlite/Database';
import { DAO } from './DAO';

let db: Database;

beforeEach(async () => {
  db = await openNodeDatabase();
  await db.execute('CREATE TABLE T (cod INTEGER)');
  for (const cod of [1, 2, 3, 0, -1]) await db.insert('T', { cod });
});

async function codes(condition: string, args: readonly number[]): Promise<number[]> {
  // Pass the sql and args of the same inList call, since each "?" needs its number; the sort makes
  // results ascending despite the insertion order.
  const rows = await db.rawQuery(`SELECT cod FROM T WHERE ${condition} ORDER BY cod`, args);
  return rows.map((r) => Number(r.cod));
}

describe('DAO.inList', () => {
  it.each([
    ['1,2', [1, 2], '(?, ?)'],
    ['3, 1 ,  2', [3, 1, 2], '(?, ?, ?)'],
    ['0', [0], '(?)'],
    ['-1,0', [-1, 0], '(?, ?)'],
    ['', [], '()'],
    ['  ', [], '()'],
  ])('reads %j as one "?" per code', (text, args, sql) => {
    expect(DAO.inList(text)).toEqual({ sql, args });
  });

  it('takes a list of numbers as well', () => {
    expect(DAO.inList([5, 7])).toEqual({ sql: '(?, ?)', args: [5, 7] });
  });

  it.each([['1,abc'], ['1) OR (1=1'], ['1,,2'], ['1.5'], ["0'); DROP TABLE T; --"]])(
    'refuses %j instead of joining it into the statement',
    (text) => {
      // The empty piece in "1,,2" fails the digit check; only a wholly blank text counts as an
      // empty list.
      expect(() => DAO.inList(text)).toThrow(/Invalid code/);
    },
  );

  it('selects with IN and NOT IN as the joined list would, the empty list included', async () => {
    const some = DAO.inList('1,3');
    expect(await codes(`cod IN ${some.sql}`, some.args)).toEqual([1, 3]);
    expect(await codes(`cod NOT IN ${some.sql}`, some.args)).toEqual([-1, 0, 2]);
    const none = DAO.inList('');
    expect(await codes(`cod IN ${none.sql}`, none.args)).toEqual([]);
    // "NOT IN ()" holds for every row, so all five codes come back.
    expect(await codes(`cod NOT IN ${none.sql}`, none.args)).toEqual([-1, 0, 1, 2, 3]);
  });
});
