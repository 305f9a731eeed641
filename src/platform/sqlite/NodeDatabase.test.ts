/*
 * Runs the shared behaviour cases on the in-memory engine, with a fresh database per case that is
 * closed even when the case fails. It then checks that two opens share no tables, and that
 * quoteIdentifier wraps plain ASCII names and throws on the rest.
 */
import { describe, expect, it } from 'vitest';
import { behaviourCases } from './behaviourCases';
import { openNodeDatabase } from './NodeDatabase';
import { quoteIdentifier } from './SqlDatabase';

describe('Node adapter', () => {
  it.each(behaviourCases.map((c) => [c.name, c] as const))('%s', async (_name, behaviour) => {
    const db = await openNodeDatabase();
    try {
      await behaviour.run(db);
    } finally {
      // One case closes its database itself, so this relies on a repeated close doing nothing.
      await db.close();
    }
  });

  it('gives every open its own empty database', async () => {
    const a = await openNodeDatabase();
    const b = await openNodeDatabase();
    await a.execute('CREATE TABLE t (v TEXT)');
    await expect(b.rawQuery('SELECT * FROM t')).rejects.toThrow('no such table: t');
    await Promise.all([a.close(), b.close()]);
  });
});

describe('quoteIdentifier', () => {
  it.each(['TB_Pessoa', 'codPessoa', '_x', 'a1_B2'])('quotes %s', (name) => {
    expect(quoteIdentifier(name)).toBe(`"${name}"`);
  });

  it.each(['', ' TB', 'TB;', 'a"b', '1a', 'a-b', 'a.b', 'é'])('refuses %j', (name) => {
    expect(() => quoteIdentifier(name)).toThrow('Invalid SQL identifier');
  });
});
