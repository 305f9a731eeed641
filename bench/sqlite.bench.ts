// Bulk insert of a downloaded list on the in-memory engine: one multi-row INSERT against bound statements,
// each inside one transaction. The per-statement cost on OPFS makes the grouping itself non-negotiable.
import { bench, describe } from 'vitest';
import { openNodeDatabase } from '../src/platform/sqlite/NodeDatabase';

const ROWS = 5000;
const COLUMNS = Array.from({ length: 10 }, (_, i) => `col${i}`);
const rows = Array.from({ length: ROWS }, (_, r) => COLUMNS.map((_, c) => `row ${r} d'col ${c}`));

const db = await openNodeDatabase();
await db.execute(`CREATE TABLE bulk (${COLUMNS.map((c) => `${c} TEXT`).join(', ')})`);

const boundSql = `INSERT INTO bulk (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;

function multiRowSql(): string {
  const groups = rows.map((row) => `(${row.map((v) => `'${v.replace(/'/g, "''")}'`).join(',')})`);
  return `INSERT INTO bulk (${COLUMNS.join(', ')}) VALUES  ${groups.join(',')}`;
}

describe(`insert ${ROWS} rows of ${COLUMNS.length} text columns in one transaction`, () => {
  bench('one multi-row INSERT', async () => {
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM bulk');
      await tx.rawQuery(multiRowSql());
    });
  });

  bench('bound statements through executeBatch', async () => {
    await db.execute('DELETE FROM bulk');
    await db.executeBatch(rows.map((args) => ({ sql: boundSql, args })));
  });

  bench('bound statements one call each', async () => {
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM bulk');
      for (const args of rows) await tx.rawInsert(boundSql, args);
    });
  });
});
