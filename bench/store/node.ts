// The store benchmark on the in-memory Node adapter: `npx tsx bench/store/node.ts [rows...]`.
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { rowsPerCopy, measure, report, type SizeFigures } from './storeBench';

// The preference store of the web platform keeps the person in localStorage, which Node lacks.
const data = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  },
  window: globalThis,
});
console.debug = () => {};

const sizes = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
const db = await openNodeDatabase();
await DatabaseHelper.useDatabase(db);
const perCopy = await rowsPerCopy(db);
const figures: SizeFigures[] = [];
for (const rows of sizes.length > 0 ? sizes : [10_000, 100_000]) {
  figures.push(await measure(db, Math.max(1, Math.round(rows / perCopy)), 5));
}
console.log(report('the Node adapter (in memory)', figures, 0.5).join('\n'));
await db.close();
