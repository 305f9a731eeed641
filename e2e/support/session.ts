import type { Page } from '@playwright/test';
import { buildSyncPayload } from '../../devserver/roteiro';
import { dataHora } from '../../devserver/roteiroSeed';
import type { DevServer } from '../../devserver/server';
import { expect } from './fixtures';

export interface SessionOptions {
  user?: string;
  password?: string;
  /** The context leaves the microphone ungranted, so the permission walk-through comes first. */
  walkThrough?: boolean;
  /** The client database chosen on the first screen. */
  database?: 'Halden' | 'Vyt';
}

export interface SyncOptions extends SessionOptions {
  /** A text the synchronisation's messages pop-up must show before it is closed. */
  message?: string;
}

/** From a fresh app through the login to the home page. */
export async function logIn(
  page: Page,
  url: string,
  { user = 'promotor', password = 'promotor123', walkThrough = false, database = 'Halden' }: SessionOptions = {},
): Promise<void> {
  await page.goto(url);
  if (walkThrough) {
    await expect(page.getByRole('heading', { name: 'Microfone' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Continuar' }).click();
  }
  await expect(page.getByRole('heading', { name: 'Entrar como:' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: database }).click();
  await submitLogin(page, user, password);
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
}

/** On the login form: the user and the password, then "ENTRAR". */
export async function submitLogin(page: Page, user = 'promotor', password = 'promotor123'): Promise<void> {
  await page.getByRole('textbox', { name: 'Usuário' }).fill(user);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

/** From a fresh app through the login and a synchronisation to the home page. */
export async function logInAndSync(page: Page, url: string, options: SyncOptions = {}): Promise<void> {
  await logIn(page, url, options);
  await synchronise(page, options.message);
}

/** On the home page: "SINCRONIZAR", its success, and the messages pop-up closed (showing `message`). */
export async function synchronise(page: Page, message?: string): Promise<void> {
  await page.getByRole('button', { name: 'SINCRONIZAR' }).click();
  await expect(page.getByText('Dados atualizados com sucesso!')).toBeVisible({ timeout: 30_000 });
  if (message !== undefined) await expect(page.getByText(message)).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
}

/** The route without an open visit: the first store's visit is checked out, 38 minutes after its check-in. */
export function semVisitaAberta(server: DevServer): void {
  const user = server.seed.users.find((u) => u.login === 'promotor')!;
  const checks = buildSyncPayload(user, server.now()).CHECKINOUT as Record<string, unknown>[];
  const saida = new Date(String(checks[0]!.data).replace(' ', 'T'));
  saida.setMinutes(saida.getMinutes() + 38);
  server.seed.syncOverrides = { CHECKINOUT: [...checks, { ...checks[0], tipo: 2, data: dataHora(saida) }] };
}
