import { expect, type Page } from '@playwright/test';

/**
 * Takes the photo on the open camera and confirms it. OK is tapped once the photo shows: the dialog grows
 * when it arrives, and a tap while its buttons move is lost.
 */
export async function tirarFoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Capturar' }).click({ timeout: 15_000 });
  const dialog = page.getByRole('dialog', { name: 'Foto' });
  await expect(dialog.getByRole('img', { name: 'Foto capturada' })).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
}
