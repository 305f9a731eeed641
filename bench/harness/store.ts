// Benchmark page: the synchronisation store on the OPFS worker, driven by bench/store.pwbench.ts.
import { openBrowserDatabase } from '@/platform/sqlite/BrowserDatabase';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { measure, report, rowsPerCopy, type SizeFigures } from '../store/storeBench';

const bench = {
  async run(sizes: number[], repeats: number): Promise<string[]> {
    console.debug = () => {};
    const db = await openBrowserDatabase('bench-store.db');
    try {
      // Inside the `try`, so that the helper is reset on this failure too.
      if (!db.persistent) throw new Error('The database did not open on OPFS');
      await DatabaseHelper.useDatabase(db);
      const perCopy = await rowsPerCopy(db);
      const figures: SizeFigures[] = [];
      // Sizes are asked for in rows but stored in whole copies, at least one. With 300 rows per
      // copy, 1000 rows become 3 copies and 100 rows, which would round to 0, become 1. The sizes
      // run one after another on the same database.
      for (const rows of sizes) figures.push(await measure(db, Math.max(1, Math.round(rows / perCopy)), repeats));
      return report('the OPFS worker in Chromium', figures, 0.8);
    } finally {
      await DatabaseHelper.reset();
    }
  },
};

export type StoreBench = typeof bench;

(window as unknown as { storeBench: StoreBench }).storeBench = bench;
document.getElementById('status')!.textContent = 'ready';
