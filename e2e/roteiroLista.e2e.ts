// A long route day: only the cards near the visible part of the list are in the page, and scrolling
// brings every stop into view in visit order.
import type { RoteiroBench } from '../bench/harness/roteiro';
import { expect, test } from './support/fixtures';

type Bench = { roteiroBench: RoteiroBench };

test('a day of 300 stops keeps few cards in the page and scrolls to the last stop', async ({ page, server }) => {
  await page.goto(`${server.url}/bench/harness/roteiro.html`);
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(() => (window as unknown as Bench).roteiroBench.seed(300));
  const { cards } = await page.evaluate(() => (window as unknown as Bench).roteiroBench.open());
  expect(cards).toBeGreaterThan(0);
  expect(cards).toBeLessThan(30);
  const items = page.getByTestId('roteiro-item');
  await expect(items.first()).toContainText('1º - Rede 0');
  await expect(page.getByText('300º - ')).toHaveCount(0);

  // The estimated height gives way to the measured one as cards appear: scroll until the end stays put.
  await expect(async () => {
    await page.getByTestId('roteiro-lista').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect(page.getByText('300º - Rede 10')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.getByText('1º - Rede 0')).toHaveCount(0);
  expect(await items.count()).toBeLessThan(30);
  // A visited stop shows its time in the store read from its check rows.
  await expect(page.locator('[data-cod-roteiro="10297"]')).toContainText('Tempo em Loja: 1h10');
});
