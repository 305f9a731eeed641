// The browser database adapter in headless Chromium: the shared behaviour cases, persistence across a
// reload, and the refusal while another holder keeps the OPFS pool.
import type { Page } from '@playwright/test';
import { behaviourCases } from '../src/platform/sqlite/behaviourCases';
import type { SqliteHarness } from './harness/sqlite';
import { expect, test } from './support/fixtures';

/**
 * What the harness page puts on window. The type is only seen by the compiler; inside evaluate it
 * is gone.
 */
type HarnessWindow = { sqliteHarness: SqliteHarness };

async function openHarness(page: Page, url: string): Promise<void> {
  // The harness is usable only once the status reads ready, so calls into window.sqliteHarness
  // have to wait for it.
  await page.goto(`${url}/e2e/harness/sqlite.html`);
  await expect(page.locator('#status')).toHaveText('ready');
}

test.describe('browser database adapter', () => {
  for (const behaviour of behaviourCases) {
    // One test per shared case. Only the name crosses into the browser, because functions cannot
    // be passed to evaluate; runCase finds the case there, and a rejection fails the test.
    test(behaviour.name, async ({ page, server }) => {
      await openHarness(page, server.url);
      await page.evaluate((name) => (window as unknown as HarnessWindow).sqliteHarness.runCase(name), behaviour.name);
    });
  }

  test('a written row survives a reload of the page', async ({ page, server }) => {
    await openHarness(page, server.url);
    const first = await page.evaluate(async () => {
      const db = await (window as unknown as HarnessWindow).sqliteHarness.openDatabase('persist.db');
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
      // Stored beside the row so the reload also proves that the version is kept.
      await db.setVersion(30);
      return db.insert('t', { v: "kept d'água" });
      // No close: the page just goes away, as when the user reloads.
    });
    // The first id of a new AUTOINCREMENT table.
    expect(first).toBe(1);

    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const after = await page.evaluate(async () => {
      const db = await (window as unknown as HarnessWindow).sqliteHarness.openBrowserDatabase('persist.db');
      const rows = await db.query('t');
      const version = await db.getVersion();
      return { persistent: db.persistent, rows, version };
    });
    // persistent has to be true as well: equal rows alone would not tell which kind of storage
    // served them.
    expect(after).toEqual({ persistent: true, rows: [{ id: 1, v: "kept d'água" }], version: 30 });
  });

  test('the default file name is the deployment setting', async ({ page, server }) => {
    await openHarness(page, server.url);
    const fileName = await page.evaluate(async () => {
      const db = await (window as unknown as HarnessWindow).sqliteHarness.openBrowserDatabase();
      await db.close();
      return db.fileName;
    });
    expect(fileName).toBe('darovaz.db');
  });

  test('while one holder keeps the storage a second open is refused, never a copy in memory, and harms no data', async ({
    page,
    server,
  }) => {
    const warnings: string[] = [];
    // Attached before the page opens, so warnings from the first open are caught too.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await openHarness(page, server.url);
    const seen = await page.evaluate(async () => {
      const { openBrowserDatabase } = (window as unknown as HarnessWindow).sqliteHarness;
      const owner = await openBrowserDatabase('owner.db');
      await owner.execute('CREATE TABLE t (v TEXT)');
      await owner.insert('t', { v: 'stored' });
      // Gives back the error's name as plain text, which passes through evaluate unchanged. The
      // short lockWaitMs keeps the two refusals from waiting long.
      const refusal = async (name: string) => {
        try {
          await openBrowserDatabase(name, { lockWaitMs: 300 });
          return 'opened';
        } catch (error) {
          return (error as Error).name;
        }
      };
      // Both names are refused, the second although no one has opened that file: the hold covers
      // the whole storage, not a single database. Closing the owner is what frees it.
      const refused = [await refusal('owner.db'), await refusal('other.db')];
      const ownerRows = await owner.query('t');
      await owner.close();
      // Given up, the storage opens again.
      const again = await openBrowserDatabase('other.db', { lockWaitMs: 300 });
      const againPersistent = again.persistent;
      await again.close();
      return { ownerPersistent: owner.persistent, refused, ownerRows, againPersistent };
    });
    expect(seen).toEqual({
      ownerPersistent: true,
      refused: ['DatabaseInUseError', 'DatabaseInUseError'],
      ownerRows: [{ v: 'stored' }],
      againPersistent: true,
    });
    // A refusal must not turn into a silent fallback to memory.
    expect(warnings.filter((w) => w.includes('kept in memory only'))).toEqual([]);

    // Reading owner.db in a fresh page shows that neither the refusals nor the opening of other.db
    // disturbed the stored row.
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const afterReload = await page.evaluate(async () => {
      const db = await (window as unknown as HarnessWindow).sqliteHarness.openBrowserDatabase('owner.db');
      return { persistent: db.persistent, rows: await db.query('t') };
    });
    expect(afterReload).toEqual({ persistent: true, rows: [{ v: 'stored' }] });
  });

  test('a worker whose storage another worker holds refuses to open instead of keeping data in memory', async ({
    page,
    server,
  }) => {
    await openHarness(page, server.url);
    const name = await page.evaluate(async () => {
      const harness = (window as unknown as HarnessWindow).sqliteHarness;
      const owner = await harness.openBrowserDatabase('owner.db');
      try {
        // Goes around the lock, so the refusal has to come from the storage being held, yet the
        // caller sees the same error name.
        await harness.openWithoutLock('other.db');
        return 'opened';
      } catch (error) {
        return (error as Error).name;
      } finally {
        // Releases the storage whether the open was refused or not.
        await owner.close();
      }
    });
    expect(name).toBe('DatabaseInUseError');
  });

  test('a worker that cannot start fails the open instead of hanging', async ({ page, server }) => {
    // Set before the page loads, so the worker script is answered with 404 from its first request.
    // Without a failure passed on, the open would wait for a worker that never answers.
    await page.route('**/assets/worker-*.js', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openHarness(page, server.url);
    const message = await page.evaluate(async () => {
      try {
        await (window as unknown as HarnessWindow).sqliteHarness.openBrowserDatabase('x.db');
        return 'opened';
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(message).toMatch(/The database worker failed/);
  });
});
