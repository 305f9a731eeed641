/*
 * Takes the app from its splash through the missing permission and the database choice to the
 * login form, then checks the outcome on the screen, in localStorage and in the requests the
 * server kept. toLoginForm has to come before submitLogin, and it runs throughSplash, which a
 * reload needs again. Tests that log in twice empty server.received in between, so that what they
 * count afterwards belongs to the second login. The database choice sits under one localStorage
 * key, which several tests read to see whether it was kept.
 */
import type { Page } from '@playwright/test';
import { LOGIN_FAILED } from '../devserver/login';
import { HIDDEN_VALUE } from '../devserver/server';
import { test, expect } from './support/fixtures';
import { submitLogin, synchronise } from './support/session';

// The microphone is left out: the walk-through shows it before the login.
test.use({ permissions: ['geolocation', 'notifications', 'camera'] });

/**
 * Besides being tapped, this button serves as the sign that the login form is on the screen.
 */
const entrar = (page: Page) => page.getByRole('button', { name: 'ENTRAR', exact: true });

/**
 * Relies on the microphone not being granted: the walk-through stops at that permission, and the
 * heading awaited here is its page. Granting it in a test would make this wait run out.
 */
async function throughSplash(page: Page): Promise<void> {
  await expect(page.getByRole('img', { name: 'Zozov Vozur' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Microfone' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/**
 * The database names are the labels of the choice buttons. 'Halden', the default, is stored as
 * typeConnection '0', the value that the tests below expect.
 */
async function toLoginForm(page: Page, url: string, database: 'Halden' | 'Vyt' = 'Halden'): Promise<void> {
  await page.goto(url);
  await throughSplash(page);
  await expect(page.getByRole('heading', { name: 'Entrar como:' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: database }).click();
  await expect(entrar(page)).toBeVisible();
}

/**
 * Ends on the login form and not on the database choice: a logout keeps the database, so a test
 * that wants the other one must still go back to the choice itself.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'SIM' }).click();
  await expect(entrar(page)).toBeVisible({ timeout: 15_000 });
}

test('a fresh app walks through the missing permission, the database choice and the login, and leaves the login', async ({
  page,
  server,
}) => {
  // A build for users prints nothing of the server's or the user's texts, nor the SQL it runs.
  const printed: string[] = [];
  // Attached before the first navigation, since messages printed earlier than the listener are
  // lost. The list is only examined at the end, once the login has run.
  page.on('console', (message) => printed.push(message.text()));
  await toLoginForm(page, server.url);
  await expect(page.getByText('Versão v1.0.0')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.typeConnection'))).toBe('0');

  // The spaces around the user name are deliberate: the request checked below must carry it
  // trimmed.
  await submitLogin(page, ' promotor ', 'promotor123');
  // The home page greets the person of the answer.
  await expect(page.getByText('Marina Tavares')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);

  const login = server.received.filter((r) => r.path.endsWith('/1_dados_json_login.php'));
  expect(login).toHaveLength(1);
  // The order is compared on its own because toEqual ignores the order of an object's keys.
  expect(login[0]!.fieldOrder).toEqual(['login', 'senha', 'typeConnection']);
  // The server's record carries HIDDEN_VALUE for the password, so this shows that the field was
  // sent but not what it held.
  expect(login[0]!.fields).toEqual({ login: 'promotor', senha: HIDDEN_VALUE, typeConnection: '0' });

  // All entries are joined into one text, so the checks for absence cover every key and not just
  // the ones known today.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The person is kept with its credentials sealed, and the password only as a salted verifier.
  expect(stored).toContain('Marina Tavares');
  expect(stored).toContain('enc:v1:');
  expect(stored).not.toContain('k-1001-2026');
  expect(stored).not.toContain('promotor123');

  for (const text of ['CREATE TABLE', 'CRIACAO TABELA', server.url, 'promotor', 'Marina']) {
    // Comparing the matching lines with an empty list, and not their count with 0, makes a failure
    // print the lines themselves.
    expect(printed.filter((line) => line.includes(text))).toEqual([]);
  }
});

test('a wrong password shows the server message and stays on the login', async ({ page, server }) => {
  await toLoginForm(page, server.url);
  await submitLogin(page, 'promotor', 'errada');
  const alert = page.getByRole('dialog');
  // The expected text is imported from the server's login module, so the test follows the server's
  // message if it changes.
  await expect(alert.getByText(LOGIN_FAILED)).toBeVisible({ timeout: 15_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(entrar(page)).toBeVisible();
});

test('an empty user name is refused before anything is sent', async ({ page, server }) => {
  await toLoginForm(page, server.url);
  await entrar(page).click();
  await expect(page.getByRole('dialog').getByText('O Usuário é obrigatório')).toBeVisible();
  // Read after the dialog has appeared, when the app has already decided; read earlier, an empty
  // list would prove nothing.
  expect(server.received.some((r) => r.path.endsWith('/1_dados_json_login.php'))).toBe(false);
});

test('after a login a reload skips the login page', async ({ page, server }) => {
  await toLoginForm(page, server.url);
  await submitLogin(page, 'promotor', 'promotor123');
  await expect(page.locator('[data-page="login"]')).toHaveCount(0, { timeout: 15_000 });

  // The reload keeps localStorage but starts the app anew, so the splash and the permission come
  // again while the database choice and the login must not.
  await page.reload();
  await throughSplash(page);
  // The walk-through leads to the home page: the login never comes back.
  await expect(page.getByText('Marina Tavares')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-page="permissao"]')).toHaveCount(0);
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  // One request over both starts of the app: the second one restores the person without logging in
  // again in the background.
  expect(server.received.filter((r) => r.path.endsWith('/1_dados_json_login.php'))).toHaveLength(1);
});

test('"Voltar para Domínio" forgets the database choice', async ({ page, server }) => {
  await toLoginForm(page, server.url);
  await page.getByRole('button', { name: 'VOLTAR PARA DOMÍNIO' }).click();
  await expect(page.getByRole('heading', { name: 'Entrar como:' })).toBeVisible();
  // The key must be gone, not just changed: a stored '0' would still be a choice.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.typeConnection'))).toBeNull();
});

test('a newer published version blocks the login with the install prompt, which opens the download page', async ({
  page,
  server,
}) => {
  // Set before the app starts, so it is in place whenever the app asks. The app shows itself as
  // v1.0.0, which makes 2.0.0 the newer one.
  server.seed.appVersion = '2.0.0';
  await toLoginForm(page, server.url);
  await submitLogin(page, 'promotor', 'promotor123');
  const alert = page.getByRole('dialog');
  await expect(alert.getByText(/Olá, o App possui uma nova versão!/)).toBeVisible({ timeout: 15_000 });
  await expect(alert.getByText(/Versão: 2\.0\.0/)).toBeVisible();
  // The wait starts before the tap and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await alert.getByRole('button', { name: 'INSTALAR' }).click();
  expect((await popup).url()).toBe(`${server.url}/mobile/duruvizadu`);
  // The version check comes before the credentials are sent, so a blocked login leaves no request.
  expect(server.received.some((r) => r.path.endsWith('/1_dados_json_login.php'))).toBe(false);
  await expect(page.locator('[data-page="login"]')).toHaveCount(1);
});

test('"Limpar Cache" asks first and then tells the data was wiped, keeping the database choice', async ({
  page,
  server,
}) => {
  await toLoginForm(page, server.url);
  // The label answers a tap as its icon does: both are the one button.
  await expect(page.getByRole('button', { name: 'Limpar Cache' })).toHaveCount(1);
  await page.getByText('Limpar Cache', { exact: true }).click();
  const alert = page.getByRole('dialog');
  await expect(alert.getByText('Deseja apagar todos os dados?')).toBeVisible();
  await alert.getByRole('button', { name: 'SIM' }).click();
  // This text only shows while the wipe runs, so it has to be looked for before the success
  // message.
  await expect(page.getByText('Apagando os dados... aguarde!')).toBeVisible();
  await expect(page.getByRole('dialog').getByText('Dados apagados com sucesso!')).toBeVisible({ timeout: 15_000 });
  // The wipe spares this key, unlike "Voltar para Domínio", which removes it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.typeConnection'))).toBe('0');
});

test('after a logout the same person logs in again on the device, with the server down', async ({ page, server }) => {
  await toLoginForm(page, server.url);
  await submitLogin(page, 'promotor', 'promotor123');
  await expect(page.getByText('Marina Tavares')).toBeVisible({ timeout: 15_000 });

  await logOut(page);

  server.faults.set('/mobile/dados/1_dados_json_login.php', { kind: 'status', code: 500 });
  // Drops the first login from the record, so that the check at the end sees only what the second
  // one sends.
  server.received.length = 0;
  await submitLogin(page, 'promotor', 'promotor123');
  await expect(page.getByText('Marina Tavares')).toBeVisible({ timeout: 15_000 });
  // No request at all, not even a failed one: the app checks the password on the device first
  // instead of falling back after the server's error.
  expect(server.received.some((r) => r.path.endsWith('/1_dados_json_login.php'))).toBe(false);
});

test('the same login on the other client database goes to the server as that database’s person, whose sync works', async ({
  page,
  server,
}) => {
  await toLoginForm(page, server.url, 'Vyt');
  await submitLogin(page, 'promotor', 'promotor123');
  await expect(page.getByText('Marina Tavares')).toBeVisible({ timeout: 15_000 });
  await logOut(page);
  await page.getByRole('button', { name: 'VOLTAR PARA DOMÍNIO' }).click();
  await page.getByRole('button', { name: 'Halden' }).click();
  // Emptied after the change of database, so the list below holds only what the login on 'Halden'
  // sends.
  server.received.length = 0;

  await submitLogin(page, 'promotor', 'promotor123');
  await expect(page.getByText('Marina Tavares')).toBeVisible({ timeout: 15_000 });
  const logins = server.received.filter((r) => r.path.endsWith('/1_dados_json_login.php'));
  // The person kept from 'Vyt' must not answer for 'Halden': exactly one login reaches the server,
  // with that database's '0', although user and password are the same.
  expect(logins.map((r) => r.fields.typeConnection)).toEqual(['0']);

  await synchronise(page);
  // With no sync request the first element is undefined, and the optional chaining lets the
  // comparison fail instead of throwing.
  const [sync] = server.received.filter((r) => r.path.endsWith('/2_dados_json_roteiro.php'));
  expect(sync?.fields).toMatchObject({ codPessoa: '1001', typeConnection: '0' });
});
