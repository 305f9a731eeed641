// The local database opens in one tab at a time: a second tab of the app says so instead of collecting
// into a copy in memory that would vanish.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

test.use({ permissions: ['geolocation', 'notifications', 'camera', 'microphone'] });

const MESSAGE = {
  pt: 'O aplicativo já está aberto em outra aba. Feche a outra aba e recarregue esta página.',
  es: 'La aplicación ya está abierta en otra pestaña. Cierre la otra pestaña y recargue esta página.',
};

/** The first page after the splash: the login's database choice. */
const pastSplash = (page: Page) => page.getByRole('heading', { name: 'Entrar como:' });

for (const [locale, language] of [
  ['pt-BR', 'pt'],
  ['es-ES', 'es'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a second tab shows that the app is open in another tab and opens no database', async ({ page, server }) => {
      await page.goto(server.url);
      await expect(pastSplash(page)).toBeVisible({ timeout: 15_000 });

      const second = await page.context().newPage();
      const warnings: string[] = [];
      second.on('console', (m) => warnings.push(m.text()));
      await second.goto(server.url);
      await expect(second.getByRole('alert')).toHaveText(MESSAGE[language], { timeout: 15_000 });
      await expect(pastSplash(second)).toHaveCount(0);
      expect(warnings.filter((w) => w.includes('kept in memory only'))).toEqual([]);
      // The first tab keeps working on its database.
      await expect(pastSplash(page)).toBeVisible();

      // Once the first tab is closed, a reload of the second opens the app.
      await page.close();
      await second.reload();
      await expect(pastSplash(second)).toBeVisible({ timeout: 15_000 });
    });

    test('a second tab says so while it could still be waiting for the lock', async ({ page, server }) => {
      await page.goto(server.url);
      await expect(pastSplash(page)).toBeVisible({ timeout: 15_000 });

      // The second tab's wait for the lock never gives up: only the open tab's answer can tell it.
      const second = await page.context().newPage();
      await second.addInitScript(() => {
        AbortSignal.timeout = () => new AbortController().signal;
      });
      await second.goto(server.url);
      await expect(second.getByRole('alert')).toHaveText(MESSAGE[language], { timeout: 15_000 });

      // A page that goes away answers no more: the reload after it takes the database.
      await page.reload();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(pastSplash(page)).toBeVisible({ timeout: 15_000 });
    });
  });
}
