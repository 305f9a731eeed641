import { expect, type Page } from '@playwright/test';
import { buildSyncPayload } from '../../devserver/roteiro';
import { dataHora } from '../../devserver/roteiroSeed';
import type { DevServer } from '../../devserver/server';
import type { SessionHarness } from '../harness/session';

export interface SessionOptions {
  user?: string;
  password?: string;
  /** The context leaves the microphone ungranted, so the permission walk-through comes first. */
  walkThrough?: boolean;
  /** The client database chosen on the first screen. */
  database?: (typeof DATABASES)[number];
}

/** The client databases in the order of the first screen's buttons. */
const DATABASES = ['Halden', 'Vyt'] as const;

export const SUPERVISOR = { user: 'supervisor', password: 'supervisor123' } as const;

/** The app opened afresh, through the permission walk-through when asked for. */
async function openApp(page: Page, url: string, walkThrough: boolean): Promise<void> {
  await page.goto(url);
  if (walkThrough) {
    await expect(page.getByRole('heading', { name: 'Microfone' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Continuar' }).click();
  }
}

const onHomePage = (page: Page) => expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });

/** From a fresh app through the login form to the home page. */
async function logIn(
  page: Page,
  url: string,
  { user = 'promotor', password = 'promotor123', walkThrough = false, database = 'Halden' }: SessionOptions = {},
): Promise<void> {
  await openApp(page, url, walkThrough);
  await expect(page.getByRole('heading', { name: 'Entrar como:' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: database }).click();
  await submitLogin(page, user, password);
  await onHomePage(page);
}

export interface LoggedInOptions extends SessionOptions {
  /** False leaves the data of the login only, as before the first "SINCRONIZAR". */
  synchronised?: boolean;
}

/**
 * The app started on the home page of a person already logged in (and synchronised, unless told
 * otherwise): the login and the download run through the app's own code against the stand-in, without
 * the forms, and the app then reads what they stored, as at any start after a login.
 */
export async function startLoggedIn(
  page: Page,
  url: string,
  {
    user = 'promotor',
    password = 'promotor123',
    walkThrough = false,
    database = 'Halden',
    synchronised = true,
  }: LoggedInOptions = {},
): Promise<void> {
  await page.goto(`${url}/e2e/harness/session.html`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const seed = { user, password, typeConnection: DATABASES.indexOf(database), synchronised };
  const failure = await page.evaluate(
    (s) => (window as unknown as { sessionHarness: SessionHarness }).sessionHarness.logIn(s),
    seed,
  );
  if (failure !== '') throw new Error(`${user} on ${database} was not logged in: ${failure}`);
  await openApp(page, url, walkThrough);
  await onHomePage(page);
}

/** On the login form: the user and the password, then "ENTRAR". */
export async function submitLogin(page: Page, user = 'promotor', password = 'promotor123'): Promise<void> {
  await page.getByRole('textbox', { name: 'Usuário' }).fill(user);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

/** From a fresh app through the login and a synchronisation to the home page. */
export async function logInAndSync(page: Page, url: string, options: SessionOptions = {}): Promise<void> {
  await logIn(page, url, options);
  await synchronise(page);
}

/** On the home page: "SINCRONIZAR", its success, and the messages pop-up closed. */
export async function synchronise(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SINCRONIZAR' }).click();
  await expect(page.getByText('Dados atualizados com sucesso!')).toBeVisible({ timeout: 30_000 });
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
