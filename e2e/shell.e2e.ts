/*
 * Checks what the app shows on opening, before any login: the splash picture and its size, that
 * going back does not leave the app, and the language picked from the browser's locale.
 */
import { test, expect } from './support/fixtures';

test('the app opens at phone size on the splash page', async ({ page, server }) => {
  await page.goto(server.url);
  const picture = page.getByRole('img', { name: 'Zozov Vozur' });
  await expect(picture).toBeVisible();
  await expect(page).toHaveTitle('Zozov Vozur');
  // Half the screen wide, on the blue.
  const box = await picture.boundingBox();
  const width = page.viewportSize()!.width;
  // Both sides are rounded, since an odd width gives half a pixel.
  expect(Math.round(box!.width)).toBe(Math.round(width / 2));
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#00A3E0');
});

test('the browser back on the first page stays in the app', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByRole('img', { name: 'Zozov Vozur' })).toBeVisible();
  await page.goBack();
  // Brings the address to exactly one trailing slash, whether or not server.url ends in one.
  await expect(page).toHaveURL(server.url.replace(/\/?$/, '/'));
  await expect(page.getByRole('img', { name: 'Zozov Vozur' })).toBeVisible();
});

// French stands for a language without texts of its own: it falls back to English.
for (const [browserLocale, language] of [
  ['es-ES', 'es'],
  ['fr-FR', 'en'],
  ['pt-BR', 'pt'],
] as const) {
  test.describe(`a browser in ${browserLocale}`, () => {
    test.use({ locale: browserLocale });
    test(`gets the ${language} texts`, async ({ page, server }) => {
      await page.goto(server.url);
      await expect(page.getByRole('img', { name: 'Zozov Vozur' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });
  });
}
