/*
 * Checks that under Node two opened databases share nothing, even when one of them is given a file
 * name.
 */
import { describe, expect, it } from 'vitest';
import { NodeDatabase } from './NodeDatabase';
import { openDatabase } from './openDatabase';

describe('openDatabase', () => {
  it('opens the in-memory engine under Node, a fresh one each time', async () => {
    const a = await openDatabase();
    const b = await openDatabase('darovaz.db');
    expect(a).toBeInstanceOf(NodeDatabase);
    await a.execute('CREATE TABLE t (v TEXT)');
    await a.insert('t', { v: 'x' });
    expect(await a.query('t')).toEqual([{ v: 'x' }]);
    // Had both calls reached one engine, the table made through `a` would be found here.
    await expect(b.rawQuery('SELECT * FROM t')).rejects.toThrow('no such table: t');
    await Promise.all([a.close(), b.close()]);
  });
});
