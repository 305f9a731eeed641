import type { Page } from '@playwright/test';
import { pesquisasRecebidas } from '../devserver/uploads';
import { logInAndSync, startLoggedIn, submitLogin } from './support/session';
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
import { watch } from './support/watch';

// The app's own service worker runs here (the other browser tests block it).
test.use({ ...atTheFirstStore, serviceWorkers: 'allow' });

const CENTRO = 9001;

/** How a GET of `path` from the page ends: its status, or "failed" with no answer. */
const fetched = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      fetch(p).then(
        (r) => String(r.status),
        () => 'failed',
      ),
    path,
  );

/** Resolves once the service worker holds the whole app. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after one visit the app opens with no network, logs in on the device, shows the route and the collection, and transmits once back online', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(180_000);
  await lastKnownPosition(page);
  withoutVisitAt(server, CENTRO);
  await logInAndSync(page, server.url);
  await keptForOffline(page);
  // The visit is started online: the check-in.
  await openRoteiro(page);
  await stop(page, CENTRO).getByText('Bom Preço Centro').click();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'INICIAR PESQUISA' }).click();
  await expect(page.getByRole('heading', { name: 'MAPA' })).toBeVisible({ timeout: 15_000 });
  await check(page);
  await expect(page.getByTestId('coleta-item-1')).toBeVisible();

  // A server page answered online is never kept for offline use.
  expect(await fetched(page, '/mobile/duruvizadu')).toBe('200');

  await context.setOffline(true);
  await page.reload();
  expect(await fetched(page, '/mobile/duruvizadu')).toBe('failed');
  // The stored person opens the home page; the login goes again on the device.
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible({ timeout: 15_000 });
  await submitLogin(page);
  await expect(page.getByText('Marina Tavares')).toBeVisible({ timeout: 15_000 });

  // The route and the visit's collection menu come from the phone's data, and the collection works.
  await openRoteiro(page);
  await expect(page.getByTestId('roteiro-item')).toHaveCount(5);
  await stop(page, CENTRO).getByText('Bom Preço Centro').click();
  await expect(page.getByTestId('coleta-item-1')).toBeVisible({ timeout: 15_000 });
  await collectLimpaBem(page);

  // Back online: the check-out and the transmission reach the server once.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByRole('heading', { name: 'MAPA' })).toBeVisible({ timeout: 15_000 });
  await check(page);
  await expect(page.getByTestId('coleta-feito-Finalizar')).toBeVisible();
  expect(pesquisasRecebidas(server).get(String(CENTRO))).toBeUndefined();
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 30_000 });
  const recebidas = pesquisasRecebidas(server).get(String(CENTRO)) ?? [];
  expect(recebidas).toHaveLength(1);
  expect(recebidas[0]).toMatchObject({ codRoteiro: String(CENTRO), COLETA_PRODUTO: [{ codSku: '80011' }] });
});

test('the first screen loads with no failed request and no console error, online and from the offline copy', async ({
  page,
  context,
  server,
}) => {
  const w = watch(page);
  const firstScreen = page.getByRole('heading', { name: 'Entrar como:' });

  await page.goto(server.url);
  await expect(firstScreen).toBeVisible({ timeout: 15_000 });
  await keptForOffline(page);
  const icon = await page.evaluate(async () => (await fetch('/favicon.ico')).headers.get('content-type'));
  expect(icon).toMatch(/icon/);
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json() as Promise<unknown>);
  expect(manifest).toMatchObject({ name: 'Zozov Vozur', orientation: 'portrait', display: 'standalone' });

  await context.setOffline(true);
  await page.reload();
  await expect(firstScreen).toBeVisible({ timeout: 15_000 });
  expect(w.problems).toEqual([]);
});

test.describe('with no offline copy', () => {
  test.use({ serviceWorkers: 'block' });

  test('a page whose code cannot be downloaded says so, and opens once tried again online', async ({
    page,
    context,
    server,
  }) => {
    // The home page fetches its pages ahead while online: the route page's code is held back, so that
    // it is still missing when the network goes.
    let online = false;
    await page.route(/\/assets\/Roteiro-[^/]*\.js$/, (route) =>
      online ? route.continue() : route.abort('internetdisconnected'),
    );
    await startLoggedIn(page, server.url);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Roteiro', exact: true }).click();
    const failed = page.getByRole('alert').filter({ hasText: 'Não foi possível abrir esta página' });
    await expect(failed).toBeVisible({ timeout: 15_000 });
    // Still offline: another try says the same.
    await failed.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(failed).toBeVisible({ timeout: 15_000 });

    await context.setOffline(false);
    online = true;
    await failed.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('roteiro-item')).toHaveCount(5);
  });
});
