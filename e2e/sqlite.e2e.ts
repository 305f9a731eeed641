// The browser database adapter in headless Chromium: the shared behaviour cases, persistence across a
// reload, and the in-memory fallback when the OPFS pool is taken.
import type { Page } from '@playwright/test';
import { behaviourCases } from '../src/platform/sqlite/behaviourCases';
import type { SqliteHarness } from './harness/sqlite';
import { expect, test } from './support/fixtures';

type HarnessWindow = { sqliteHarness: SqliteHarness };

async function openHarness(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/e2e/harness/sqlite.html`);
  await expect(page.locator('#status')).toHaveText('ready');
}

test.describe('browser database adapter', () => {
  for (const behaviour of behaviourCases) {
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
      await db.setVersion(30);
      return db.insert('t', { v: "kept d'água" });
      // No close: the page just goes away, as when the user reloads.
    });
    expect(first).toBe(1);

    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const after = await page.evaluate(async () => {
      const db = await (window as unknown as HarnessWindow).sqliteHarness.openBrowserDatabase('persist.db');
      const rows = await db.query('t');
      const version = await db.getVersion();
      return { persistent: db.persistent, rows, version };
    });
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

  test('without the OPFS pool the database falls back to memory, says so and harms no stored data', async ({
    page,
    server,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await openHarness(page, server.url);
    const seen = await page.evaluate(async () => {
      const { openBrowserDatabase } = (window as unknown as HarnessWindow).sqliteHarness;
      const owner = await openBrowserDatabase('owner.db');
      await owner.execute('CREATE TABLE t (v TEXT)');
      await owner.insert('t', { v: 'stored' });
      // The first worker holds the pool, so a second one cannot have it.
      const second = await openBrowserDatabase('other.db');
      await second.execute('CREATE TABLE m (v TEXT)');
      await second.insert('m', { v: 'in memory' });
      return {
        ownerPersistent: owner.persistent,
        secondPersistent: second.persistent,
        secondRows: await second.query('m'),
        ownerRows: await owner.query('t'),
      };
    });
    expect(seen).toEqual({
      ownerPersistent: true,
      secondPersistent: false,
      secondRows: [{ v: 'in memory' }],
      ownerRows: [{ v: 'stored' }],
    });
    expect(warnings.some((w) => w.includes('"other.db" is kept in memory only'))).toBe(true);

    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const afterReload = await page.evaluate(async () => {
      const db = await (window as unknown as HarnessWindow).sqliteHarness.openBrowserDatabase('owner.db');
      return { persistent: db.persistent, rows: await db.query('t') };
    });
    expect(afterReload).toEqual({ persistent: true, rows: [{ v: 'stored' }] });
  });

  test('a worker that cannot start fails the open instead of hanging', async ({ page, server }) => {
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
