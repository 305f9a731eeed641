// A new version deployed while the installable app is kept on the phone: the next start takes it, however
// slowly its service worker takes over, every start ends on a working screen, and what was not sent yet
// outlasts the new version's schema.
import { copyFileSync, cpSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { test, expect } from './support/fixtures';
import { formulariosRecebidos } from '../devserver/avaliacoes';
import { pesquisasRecebidas } from '../devserver/uploads';
import { logInAndSync, submitLogin, synchronise } from './support/session';
import { currentBuild, ensureNextBuild, nextBuild } from './support/nextBuild';
import {
  atTheFirstStore,
  check,
  collectLimpaBem,
  lastKnownPosition,
  openRoteiro,
  stop,
  withoutVisitAt,
} from './support/visit';

test.use({ ...atTheFirstStore, serviceWorkers: 'allow' });
// One worker builds the next version once, then runs these tests one after the other.
test.describe.configure({ mode: 'default' });

test.beforeAll(() => {
  test.setTimeout(180_000);
  ensureNextBuild();
});

/** How the new version's worker is slow to take over, put in front of its own script. */
const SLOW = {
  // Its activation (clearing the old files) takes longer than the start waits.
  activation: `self.addEventListener('activate', (e) => e.waitUntil(new Promise((r) => setTimeout(r, 5000))));\n`,
  // It begins to take over only after the start has stopped waiting (kept running meanwhile, as a busy
  // worker is).
  takeOver:
    `self.addEventListener('message', (e) => e.data?.type === 'SKIP_WAITING' && e.waitUntil(new Promise((r) => setTimeout(r, 6000))));\n` +
    `{ const skip = self.skipWaiting.bind(self); self.skipWaiting = () => new Promise((r) => setTimeout(r, 4500)).then(skip); }\n`,
} as const;

/** The main script an index page loads: which build a page runs. */
function mainScript(html: string): string {
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('no main script in the index page');
  return src;
}

const CENTRO = 9001;

const ocorrencia = (page: Page) => page.getByTestId('formulario-item').filter({ hasText: 'Registro de ocorrência' });

const scriptOf = (dir: string) => mainScript(readFileSync(path.join(dir, 'index.html'), 'utf8'));

async function runningScript(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '');
}

/** Puts the next version on the stand-in, its worker made slow as `slow` says. */
function deployNext(server: DevServer, testInfo: TestInfo, slow?: keyof typeof SLOW): void {
  if (slow === undefined) return server.serveApp(nextBuild);
  const dir = testInfo.outputPath('next-build');
  cpSync(nextBuild, dir, { recursive: true });
  const sw = path.join(dir, 'sw.js');
  copyFileSync(sw, `${sw}.orig`);
  writeFileSync(sw, SLOW[slow] + readFileSync(`${sw}.orig`, 'utf8'));
  server.serveApp(dir);
}

/** Resolves once the browser has downloaded the new version, which waits for the next start. */
async function newVersionWaiting(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), {
      timeout: 30_000,
    })
    .toBe('installed');
}

/** A start that ends on the login (its database choice first, unless one was chosen before), which answers taps. */
async function startsWorking(page: Page): Promise<void> {
  const choice = page.getByRole('heading', { name: 'Entrar como:' });
  const entrar = page.getByRole('button', { name: 'ENTRAR', exact: true });
  await expect(choice.or(entrar)).toBeVisible({ timeout: 20_000 });
  if (await choice.isVisible()) await page.getByRole('button', { name: 'Halden' }).click();
  await page.getByRole('button', { name: 'Mostrar senha' }).click();
  await expect(entrar).toBeVisible();
  await expect(page.getByLabel('Senha', { exact: true })).toHaveAttribute('type', 'text');
}

for (const slow of Object.keys(SLOW) as (keyof typeof SLOW)[]) {
  test(`a new version whose worker is slow to take over (${slow}) is taken at the next start, and each start works`, async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(120_000);
    // The first visit keeps the current version for offline use.
    await page.goto(server.url);
    await startsWorking(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await startsWorking(page);
    expect(await runningScript(page)).toBe(scriptOf(currentBuild));

    // Deployed: this start still runs the kept version, and the new one is downloaded meanwhile.
    deployNext(server, testInfo, slow);
    await page.reload();
    await startsWorking(page);
    expect(await runningScript(page)).toBe(scriptOf(currentBuild));
    await newVersionWaiting(page);

    // The next start ends on the new version, with all its files.
    await page.reload();
    await expect.poll(() => runningScript(page).catch(() => ''), { timeout: 30_000 }).toBe(scriptOf(nextBuild));
    await startsWorking(page);
    // Its other pages load too: the login opens the home page.
    await submitLogin(page);
    await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
  });
}

test("the visit and the out-of-store answer not sent yet outlast the new version's schema, and are transmitted", async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(240_000);
  await lastKnownPosition(page);
  withoutVisitAt(server, CENTRO);
  await logInAndSync(page, server.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An out-of-store answer, kept for sending later.
  await page.getByRole('button', { name: 'Formulário Extra', exact: true }).click();
  await ocorrencia(page).click();
  await page.getByRole('textbox', { name: 'O que aconteceu?' }).fill('Chuva forte');
  await page.getByRole('button', { name: 'Próxima' }).click();
  await expect(ocorrencia(page).getByRole('button', { name: 'Respostas 1' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  // A visit begun, with a product collected.
  await openRoteiro(page);
  await stop(page, CENTRO).getByText('Bom Preço Centro').click();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'INICIAR PESQUISA' }).click();
  await expect(page.getByRole('heading', { name: 'MAPA' })).toBeVisible({ timeout: 15_000 });
  await check(page);
  await collectLimpaBem(page);

  // The new version comes with a higher schema version: the start after the download takes it.
  deployNext(server, testInfo);
  await page.reload();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 20_000 });
  await newVersionWaiting(page);
  await page.reload();
  await expect.poll(() => runningScript(page).catch(() => ''), { timeout: 30_000 }).toBe(scriptOf(nextBuild));
  // The upgrade asks for the login again, which brings the server's data afresh.
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible({ timeout: 20_000 });
  await submitLogin(page);
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
  await synchronise(page);

  await page.getByRole('button', { name: 'Formulário Extra', exact: true }).click();
  await expect(ocorrencia(page).getByRole('button', { name: 'Respostas 1' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Formulários enviados com sucesso!')).toBeVisible({ timeout: 30_000 });
  expect(JSON.stringify(formulariosRecebidos(server).foraLoja.map((f) => f.dados))).toContain('Chuva forte');
  await page.getByRole('button', { name: 'Voltar' }).first().click();

  // The visit opens where it was, is finished and goes to the server once.
  await openRoteiro(page);
  await stop(page, CENTRO).getByText('Bom Preço Centro').click();
  await expect(page.getByTestId('coleta-item-1')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByRole('heading', { name: 'MAPA' })).toBeVisible({ timeout: 15_000 });
  await check(page);
  await expect(page.getByTestId('coleta-feito-Finalizar')).toBeVisible();
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 30_000 });
  const recebidas = pesquisasRecebidas(server).get(String(CENTRO)) ?? [];
  expect(recebidas).toHaveLength(1);
  expect(recebidas[0]).toMatchObject({ codRoteiro: String(CENTRO), COLETA_PRODUTO: [{ codSku: '80011' }] });
});
