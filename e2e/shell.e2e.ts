import { test, expect } from './support/fixtures';

test('the app opens at phone size', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByText('Zozov Vozur')).toBeVisible();
});
