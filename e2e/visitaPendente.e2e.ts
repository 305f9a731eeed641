/*
 * Drives the app in a browser against the development server to check that a visit stays on the
 * device until it has been transmitted. Both tests start with the same check-in at one store, then
 * take away something the visit might depend on: its stop in the next route, or the user who made
 * it. They share the server object, whose seed, faults and received surveys they change or read
 * directly. Each change has to be in place before the app makes the request it is meant to affect.
 */
import type { Page } from '@playwright/test';
import { pesquisasRecebidas } from '../devserver/uploads';
import type { DevServer } from '../devserver/server';
import { startLoggedIn, submitLogin, synchronise } from './support/session';
import {
  atTheFirstStore,
  check,
  collectLimpaBem,
  lastKnownPosition,
  openRoteiro,
  stop,
  withoutVisitAt,
} from './support/visit';
import { test, expect } from './support/fixtures';

// Stands outside any group, so it holds for both tests.
test.use(atTheFirstStore);

/**
 * The code is a number for the server helpers, but a string in the page's attribute and as the key
 * of the received surveys.
 */
const CENTRO = 9001;

/** Tells the stand-in, through its control interface, which stops the route download leaves out. */
async function semRoteiro(page: Page, server: DevServer, codes: number[]): Promise<void> {
  const response = await page.request.post(`${server.url}/__control/roteiro`, {
    headers: { Authorization: `Bearer ${server.controlToken}` },
    data: { semRoteiro: codes },
  });
  // A refused control call stops the test here, not later at a route list that looks wrong for no
  // visible reason.
  expect(response.ok()).toBe(true);
}

/** Logs the promoter in and synchronises, then checks in at the first store, which the server knows no visit of. */
async function checkInAtCentro(page: Page, server: DevServer, semRede = false): Promise<void> {
  await lastKnownPosition(page);
  // Has to come before the login, because the synchronisation that follows downloads what the
  // server knows.
  withoutVisitAt(server, CENTRO);
  await startLoggedIn(page, server.url);
  await openRoteiro(page);
  await expect(page.getByTestId('roteiro-item')).toHaveCount(5);
  await stop(page, CENTRO).getByText('Bom Preço Centro').click();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'INICIAR PESQUISA' }).click();
  await expect(page.getByRole('heading', { name: 'MAPA' })).toBeVisible({ timeout: 15_000 });
  // Set only now, so that the login and the synchronisation run undisturbed. Just the saving of
  // the check-in is answered with 503, which leaves the visit on the device.
  if (semRede) server.faults.set('/mobile/dados/15_salva_checkinout.php', { kind: 'status', code: 503 });
  await check(page, { semRede });
}

test('a visit not transmitted survives a route without its stop and is then transmitted once', async ({
  page,
  server,
}) => {
  // Two synchronisations with their module texts, a check-in, a collection, a check-out and a transmission.
  test.setTimeout(180_000);
  await checkInAtCentro(page, server);

  // Collects the store's product.
  await collectLimpaBem(page);

  // Checks out, and does not transmit.
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByRole('heading', { name: 'MAPA' })).toBeVisible({ timeout: 15_000 });
  await check(page);
  await expect(page.getByTestId('coleta-feito-Finalizar')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Voltar' }).click();

  // The next route no longer holds the store.
  await semRoteiro(page, server, [CENTRO]);
  server.seed.syncOverrides = {};
  // The server has to be changed before this call, as it is the synchronisation that brings the
  // new route to the device.
  await synchronise(page);
  await openRoteiro(page);

  // The visit is still there, first in the list, and goes on to its transmission.
  await expect(page.getByTestId('roteiro-item')).toHaveCount(5);
  // Still five items: the four stops left in the route and the kept visit.
  await expect(page.getByTestId('roteiro-item').first()).toHaveAttribute('data-cod-roteiro', String(CENTRO));
  // No entry at all yet, so the one found at the end can come only from the transmission below.
  expect(pesquisasRecebidas(server).get(String(CENTRO))).toBeUndefined();
  await stop(page, CENTRO).getByText('Bom Preço Centro').click();
  await expect(page.getByTestId('coleta-feito-Finalizar')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  // The return to the route list marks the end of the transmission. It is awaited because the
  // received surveys below are read once, without a retry.
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 30_000 });

  // The empty list makes a missing survey fail as length 0 instead of 1, not as a type error.
  const recebidas = pesquisasRecebidas(server).get(String(CENTRO)) ?? [];
  expect(recebidas).toHaveLength(1);
  // Other fields are ignored, but an array must match in length, so exactly one collected product
  // is expected.
  expect(recebidas[0]).toMatchObject({
    codRoteiro: String(CENTRO),
    COLETA_PRODUTO: [{ codSku: '80011', preco: '0.09' }],
  });
  // One entry for the check-in and one for the check-out.
  expect((recebidas[0] as { PESQUISA_CHECKINOUT: unknown[] }).PESQUISA_CHECKINOUT).toHaveLength(2);
});

test('another user logging in is told of the unsent visit and whose it is; nothing goes before "Sim"', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await checkInAtCentro(page, server, true);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'SIM' }).click();
  // Without `exact`, the name would also match a longer label that contains it.
  const entrar = page.getByRole('button', { name: 'ENTRAR', exact: true });
  await expect(entrar).toBeVisible({ timeout: 15_000 });

  // Submitted twice: the first attempt is declined at the question, the second is confirmed.
  const logIn = () => submitLogin(page, 'supervisor', 'supervisor123');
  await logIn();
  const pergunta = page.getByRole('dialog', { name: 'Atenção' });
  await expect(pergunta).toContainText('Este aparelho tem 1 visita(s) de Marina Tavares ainda não transmitida(s).');
  await pergunta.getByRole('button', { name: 'NÃO' }).click();
  await expect(pergunta).toBeHidden();
  await expect(entrar).toBeVisible();
  // Still there: "Limpar Cache" names the same visit before anything is deleted.
  await page.getByRole('button', { name: 'Limpar Cache' }).click();
  // Has the same dialog name as the question before. That one was awaited as hidden, so this
  // locator can't find it by mistake.
  const limpar = page.getByRole('dialog', { name: 'Atenção' });
  await expect(limpar).toContainText(
    '1 visita(s) de Marina Tavares ainda não transmitida(s), que também serão apagadas.',
  );
  // Declined too, so the visit still exists when the second login asks again.
  await limpar.getByRole('button', { name: 'NÃO' }).click();

  await logIn();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByText('Rogério Lacerda')).toBeVisible({ timeout: 15_000 });
});
