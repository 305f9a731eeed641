import type { Page } from '@playwright/test';
import { buildSyncPayload } from '../../devserver/roteiro';
import type { DevServer } from '../../devserver/server';
import { expect } from './fixtures';
import { tirarFoto } from './photo';

/** Context options of a visit: the phone stands at the first store (the fake camera is in the configuration). */
export const atTheFirstStore = {
  permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
  geolocation: { latitude: -8.0631, longitude: -34.8911 },
};

/**
 * Chromium's emulated GPS answers a one-shot request only while no watch runs; the map keeps one open,
 * so the recording takes the position last reported.
 */
export async function lastKnownPosition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const oneShot = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (success, error, options) =>
      oneShot(success, error, { ...options, maximumAge: Number.POSITIVE_INFINITY });
  });
}

/** The route's card of a stop. */
export const stop = (page: Page, codRoteiro: number) =>
  page.locator(`[data-testid="roteiro-item"][data-cod-roteiro="${codRoteiro}"]`);

/** From the home page to the route. */
export async function openRoteiro(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Roteiro', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 15_000 });
}

/** The map's check button (named so in both modes); a store-front photo first when asked, then the confirmation. */
export async function check(page: Page, { semRede = false } = {}): Promise<void> {
  const name = 'Check-in';
  await expect(page.getByTestId('mapa-map')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  if (await dialog.getByRole('button', { name: 'FOTO' }).isVisible()) {
    await dialog.getByRole('button', { name: 'FOTO' }).click();
    await tirarFoto(page);
    await page.getByRole('button', { name }).click();
  }
  await page.getByRole('dialog').getByRole('button', { name: 'ENVIAR' }).click();
  // A send that does not go through leaves the check row unsent; the visit goes on.
  if (semRede) await page.getByRole('dialog').getByRole('button', { name: 'PROSSEGUIR' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('mapa-map')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'ZOZOV VOZUR' })).toBeVisible();
}

const item = (page: Page, text: string) => page.getByTestId('produto-item').filter({ hasText: text });
const titulo = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

/**
 * From the collection menu: the product "Limpa Bem 1kg" present, at R$0,09 with 4 fronts (a price below
 * the band, saved after the question), then back to the menu.
 */
export async function collectLimpaBem(page: Page): Promise<void> {
  await page.getByTestId('coleta-item-1').click();
  await expect(titulo(page, 'PRODUTO')).toBeVisible({ timeout: 15_000 });
  await item(page, 'Lavanderia').click();
  await item(page, 'Limpa Bem').click();
  await item(page, 'Limpa Bem 1kg').click();
  const dialog = page.getByRole('dialog', { name: 'Limpa Bem 1kg' });
  await dialog.getByRole('switch', { name: 'O produto esta presente?' }).click();
  await expect(dialog.getByTestId('produto-motivo')).toHaveCount(0);
  const preco = dialog.getByRole('textbox', { name: 'Preço' });
  // The stand-in's field settings allow one digit; a price below the band is saved after the question.
  await preco.pressSequentially('9');
  await expect(preco).toHaveValue('R$0,09');
  const frentes = dialog.getByRole('textbox', { name: 'Frentes' });
  await frentes.pressSequentially('4');
  await expect(frentes).toHaveValue('4');
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'SALVAR' }).click();
  await expect(dialog).toBeHidden({ timeout: 10_000 });
  await expect(item(page, 'Limpa Bem 1kg')).toHaveAttribute('data-status', '2');
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('coleta-item-1').getByTestId('coleta-contagem')).toHaveText('1 / 1', {
    timeout: 15_000,
  });
}

/** The server knows of no visit at the stop yet (the promoter starts it on the phone); 9003 is collected. */
export function withoutVisitAt(server: DevServer, codRoteiro: number): void {
  const user = server.seed.users.find((u) => u.login === 'promotor')!;
  const payload = buildSyncPayload(user);
  server.seed.syncOverrides = {
    ROTEIRO: (payload.ROTEIRO as Record<string, unknown>[]).map((r) => ({
      ...r,
      flColeta: r.codRoteiro === 9003 ? 2 : 0,
    })),
    CHECKINOUT: (payload.CHECKINOUT as Record<string, unknown>[]).filter((c) => c.codRoteiro !== codRoteiro),
  };
}
