// Browser-test page: puts the browser database adapter and the shared behaviour cases on `window`.
import { openBrowserDatabase } from '@/platform/sqlite/BrowserDatabase';
import { behaviourCases } from '@/platform/sqlite/behaviourCases';
import { openDatabase } from '@/platform/sqlite/openDatabase';

const harness = {
  openBrowserDatabase,
  openDatabase,
  /** Opens as a browser without Web Locks would: only the worker can tell that the storage is held. */
  async openWithoutLock(name: string) {
    Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
    try {
      return await openBrowserDatabase(name);
    } finally {
      // The own property goes; the prototype's lock manager shows through again.
      delete (navigator as { locks?: unknown }).locks;
    }
  },
  /** Runs one shared case on its own database file; fails when the file is not on OPFS. */
  async runCase(name: string): Promise<void> {
    const index = behaviourCases.findIndex((c) => c.name === name);
    if (index < 0) throw new Error(`No behaviour case named ${name}`);
    const db = await openBrowserDatabase(`case-${index}.db`);
    try {
      if (!db.persistent) throw new Error('The database did not open on OPFS');
      await behaviourCases[index]!.run(db);
    } finally {
      await db.close();
    }
  },
};

export type SqliteHarness = typeof harness;

(window as unknown as { sqliteHarness: SqliteHarness }).sqliteHarness = harness;
document.getElementById('status')!.textContent = 'ready';
