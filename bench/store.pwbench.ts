// Drives the store benchmark page in headless Chromium and prints its figures.
import { expect, test } from '../e2e/support/fixtures';
import type { StoreBench } from './harness/store';

/**
 * The defaults apply only when the variable is unset; '10000,100000' becomes [10000, 100000].
 */
const sizes = (process.env.BENCH_STORE_ROWS ?? '10000,100000').split(',').map(Number);

test('synchronisation store on the OPFS worker', async ({ page, server }) => {
  test.setTimeout(30 * 60_000);
  await page.goto(`${server.url}/bench/harness/store.html`);
  await expect(page.locator('#status')).toHaveText('ready');
  // evaluate hands over a single argument, so both values travel in one array that the page
  // function takes apart.
  const lines = await page.evaluate(
    ([s, r]) => (window as unknown as { storeBench: StoreBench }).storeBench.run(s, r),
    [sizes, 3] as [number[], number],
  );
  console.log(lines.join('\n'));
});
