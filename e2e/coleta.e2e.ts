/*
 * Tests the menu of a store visit on a harness page, where the query string chooses the starting
 * state: plain, checked out, reopened, with feedback or open to a justification. Each scenario
 * acts through the menu and then compares up to three records: the screen, the app's own database
 * and files, reached through window.coletaHarness, and the server's log of uploads. Transmission
 * is the central path: photos go first, the visit follows, and flags in the database record how
 * far it got. The tests of a refused and of a lost answer use those flags to show that a second
 * attempt repeats no photo.
 */
import type { Page } from '@playwright/test';
import { pesquisasRecebidas, uploadCounts } from '../devserver/uploads';
import type { ColetaHarness } from './harness/coleta';
import { startClock, test, expect } from './support/fixtures';

/**
 * Route stop whose rows and folders the tests look up. SQL takes it as a number, while the map of
 * received visits is keyed by its string form.
 */
const STOP = 9101;

/**
 * Type information alone, with no effect at run time: it lets the callbacks run in the page use
 * the harness object without a cast.
 */
declare global {
  interface Window {
    coletaHarness: ColetaHarness;
  }
}

async function open(page: Page, url: string, query = ''): Promise<void> {
  await page.goto(`${url}/e2e/harness/coleta.html${query}`);
  // Item 3 is the sign that the menu is drawn. A scenario that hides it from the start would time
  // out here.
  await expect(page.getByTestId('coleta-item-3')).toBeVisible();
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the SQL text is handed
 * over as an argument.
 */
const query = (page: Page, sql: string) => page.evaluate((text) => window.coletaHarness.query(text), sql);

test('the menu shows the enabled items with their progress and status', async ({ page, server }) => {
  await open(page, server.url);
  await expect(page.getByText('Sol Centro')).toBeVisible();
  // The prefix counts the items themselves and not the coleta-contagem or coleta-status elements
  // inside them.
  const itens = page.locator('[data-testid^="coleta-item-"]');
  await expect(itens).toHaveCount(3);
  // Display order: guide, products, execution photos.
  await expect(itens.nth(0)).toHaveAttribute('data-testid', 'coleta-item-5');
  await expect(itens.nth(0).getByTestId('coleta-status')).toHaveCount(0);
  // The status follows the counter: 1 of 2 is "Em Andamento", 1 of 1 is "Concluido". The guide,
  // item 5, has no status.
  await expect(page.getByTestId('coleta-item-1').getByTestId('coleta-contagem')).toHaveText('1 / 2');
  await expect(page.getByTestId('coleta-item-1').getByTestId('coleta-status')).toHaveText('Em Andamento');
  await expect(page.getByTestId('coleta-item-3').getByTestId('coleta-contagem')).toHaveText('1 / 1');
  await expect(page.getByTestId('coleta-item-3').getByTestId('coleta-status')).toHaveText('Concluido');
  await expect(page.getByRole('button', { name: 'Finalizar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Transmissão' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Justificar' })).toHaveCount(0);
});

test('the store feedback item opens its list, empty for this store, and goes back to the menu', async ({
  page,
  server,
}) => {
  await open(page, server.url, '?feedback=1');
  // Item 8 comes with the feedback query; the plain scenario lists items 5, 1 and 3.
  await page.getByTestId('coleta-item-8').click();
  await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('FEEDBACK LOJA E PROMOTOR').last()).toBeVisible();
  await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByTestId('coleta-item-8')).toBeVisible({ timeout: 15_000 });
});

test('Transmissão before the check-out is refused and nothing is sent', async ({ page, server }) => {
  await open(page, server.url);
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await expect(page.getByRole('dialog', { name: 'Atenção' })).toContainText(
    'É preciso finalizar a pesquisa antes de enviar os dados.',
  );
  // The log is read once, after the dialog has shown the refusal. No PHP endpoint may have been
  // called by then, neither for photos nor for the visit.
  expect(server.received.filter((r) => r.path.endsWith('.php'))).toEqual([]);
});

test('Finalizar opens the map in check-out mode', async ({ page, server }) => {
  await open(page, server.url);
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByText(/^mapa$/i).first()).toBeVisible();
  // The map replaces the menu instead of lying over it, so the items are gone from the document.
  await expect(page.getByTestId('coleta-item-3')).toHaveCount(0);
});

test('a finished visit is transmitted: every photo once, then the visit; the route page opens', async ({
  page,
  server,
}) => {
  await open(page, server.url, '?finalizado=1');
  // This mark shows that the check-out is done, the condition without which Transmissão is
  // refused.
  await expect(page.getByTestId('coleta-feito-Finalizar')).toBeVisible();
  await page.getByRole('button', { name: 'Transmissão' }).click();
  const confirmacao = page.getByRole('dialog', { name: 'Transmissão' });
  await expect(confirmacao).toContainText('Deseja enviar os dados?');
  await expect(confirmacao).toContainText('Loja: Sol Centro');
  await confirmacao.getByRole('button', { name: 'SIM' }).click();

  // The route page opens once the transmission is through. The reads of log, database and files
  // below do not retry, so they depend on this wait.
  await expect(page.getByText(/^roteiro$/i).first()).toBeVisible({ timeout: 20_000 });

  const photos = server.received.filter((r) => r.path === '/img/2_salva_files.php');
  // One inner array per request: each photo travels alone, in the order check-in, product, before,
  // after.
  expect(photos.map((r) => r.files.map((f) => f.filename))).toEqual([
    ['Foto_CheckIn_2026_12_21_09_00_001.jpg'],
    ['Foto_Produto_2026_12_21_09_10_002.jpg'],
    ['Foto_Execucao_Antes_2026_12_21_09_20_003.jpg'],
    ['Foto_Execucao_Depois_2026_12_21_09_30_004.jpg'],
  ]);
  expect([...uploadCounts(server).values()]).toEqual([1, 1, 1, 1]);
  // Photos first, the visit last.
  const paths = server.received.map((r) => r.path).filter((p) => p.endsWith('.php'));
  expect(paths.at(-1)).toMatch(/salva_dados\/1_salva_pesquisa\.php$/);
  // Counted from zero, the four photos take positions 0 to 3 and the visit takes 4.
  expect(paths.indexOf(paths.at(-1)!)).toBe(4);

  // If no visit arrived, the empty array leaves visita undefined and the comparison below fails,
  // rather than the destructuring.
  const [visita] = pesquisasRecebidas(server).get(String(STOP)) ?? [];
  // Compares the named fields and ignores further ones, but the arrays must have the same length:
  // one product with one photo.
  expect(visita).toMatchObject({
    codRoteiro: String(STOP),
    codLoja: '77',
    COLETA_PRODUTO: [{ codSku: '1', COLETA_PRODUTO_FOTOS: [{ foto: 'Foto_Produto_2026_12_21_09_10_002.jpg' }] }],
  });

  // An accepted visit moves flColeta to 2; after a refused one the next test finds it still at 1.
  expect(await query(page, `SELECT flColeta FROM TB_Roteiro WHERE codRoteiro = ${STOP}`)).toEqual([{ flColeta: 2 }]);
  // Both rows end with both flags set, though a single check-in photo was uploaded. The sorting
  // keeps the rows in a fixed order for the comparison.
  expect(await query(page, `SELECT tipo, flEnviado, flFotoEnviada FROM TB_CheckInOut ORDER BY tipo`)).toEqual([
    { tipo: 1, flEnviado: 1, flFotoEnviada: 1 },
    { tipo: 2, flEnviado: 1, flFotoEnviada: 1 },
  ]);
  const fotos = await page.evaluate(() => window.coletaHarness.fotos);
  // The photos stay; the stop's sub-folders go.
  expect(await page.evaluate((path) => window.coletaHarness.exists(path), fotos.produto!)).toBe(true);
  expect(await page.evaluate((path) => window.coletaHarness.exists(path), fotos.rascunho!)).toBe(false);
  // Puts the stop's output folder before the file name: "/a/foto.jpg" becomes
  // "/a/9101_out/foto.jpg".
  const copia = fotos.produto!.replace(/\/([^/]+)$/, `/${STOP}_out/$1`);
  expect(await page.evaluate((path) => window.coletaHarness.exists(path), copia)).toBe(false);
});

test('a refused visit upload leaves the visit open; the next Transmissão sends no photo again', async ({
  page,
  server,
}) => {
  // The fault covers the visit's endpoint alone, so the photos sent before it are accepted in the
  // first attempt.
  server.faults.set('/mobile/dados/salva_dados/1_salva_pesquisa.php', { kind: 'false', message: 'Visita recusada.' });
  await open(page, server.url, '?finalizado=1');
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  const alerta = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alerta).toContainText('Visita recusada.', { timeout: 20_000 });
  expect(await query(page, `SELECT flColeta FROM TB_Roteiro WHERE codRoteiro = ${STOP}`)).toEqual([{ flColeta: 1 }]);
  // The compressed copies wait in "<codRoteiro>_out" until the visit is accepted.
  const fotos = await page.evaluate(() => window.coletaHarness.fotos);
  const copia = fotos.produto!.replace(/\/([^/]+)$/, `/${STOP}_out/$1`);
  // The copy must survive the refusal; the same path is checked again at the end, when the
  // accepted visit has removed it.
  expect(await page.evaluate((path) => window.coletaHarness.exists(path), copia)).toBe(true);
  await alerta.getByRole('button', { name: 'OK' }).click();

  server.faults.clear();
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByText(/^roteiro$/i).first()).toBeVisible({ timeout: 20_000 });
  // The log was not emptied between the attempts, so a photo sent again would count 2 here.
  expect([...uploadCounts(server).values()]).toEqual([1, 1, 1, 1]);
  // Two visits were sent, yet one is counted: the refused one is not taken as received.
  expect(pesquisasRecebidas(server).get(String(STOP))).toHaveLength(1);
  expect(await page.evaluate((path) => window.coletaHarness.exists(path), copia)).toBe(false);
});

test('a visit whose answer was lost asks before it goes again: "Não" sends nothing, "Sim" sends it once more', async ({
  page,
  context,
  server,
  clockStart,
}) => {
  const PESQUISA = '/mobile/dados/salva_dados/1_salva_pesquisa.php';
  // Reads the log afresh at each call, so that it can be polled and compared at several points of
  // the test.
  const recebidas = () => pesquisasRecebidas(server).get(String(STOP))?.length ?? 0;
  // The stand-in takes the visit and never answers.
  server.faults.set(PESQUISA, { kind: 'hold' });
  await open(page, server.url, '?finalizado=1');
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  // The page shows nothing while the answer is outstanding, so the test polls the server until the
  // visit has arrived.
  await expect.poll(recebidas, { timeout: 20_000 }).toBe(1);
  // Closing comes before clearing the fault: the page has to go while its request is still
  // unanswered, leaving the outcome unknown to the app.
  await page.close();
  server.faults.clear();

  // A page of the same context shares the storage of the closed one, and the question below rests
  // on what that page left there. The clock is started on the new page separately.
  const reaberta = await context.newPage();
  await startClock(reaberta, clockStart);
  await open(reaberta, server.url, '?reaberta=1');
  const pergunta = reaberta.getByRole('dialog', { name: 'Transmissão' });
  await reaberta.getByRole('button', { name: 'Transmissão' }).click();
  await expect(pergunta).toContainText('Este envio pode já ter chegado ao servidor… Deseja enviar de novo?');
  await expect(pergunta).not.toContainText('Deseja enviar os dados?');
  await pergunta.getByRole('button', { name: 'NÃO' }).click();
  await expect(pergunta).toBeHidden();

  // Nothing went: the next attempt asks the same question.
  await reaberta.getByRole('button', { name: 'Transmissão' }).click();
  await expect(pergunta).toContainText('Este envio pode já ter chegado ao servidor…');
  // Still the one visit from the closed page: NÃO sent nothing and did not settle the doubt
  // either.
  expect(recebidas()).toBe(1);
  await pergunta.getByRole('button', { name: 'SIM' }).click();

  await expect(reaberta.getByText(/^roteiro$/i).first()).toBeVisible({ timeout: 20_000 });
  expect(recebidas()).toBe(2);
  // The raw log agrees with the count of visits: the one held without an answer and the one sent
  // again after SIM.
  expect(server.received.filter((r) => r.path === PESQUISA)).toHaveLength(2);
  // The counts span both pages, so the second send took the photos as already delivered.
  expect([...uploadCounts(server).values()]).toEqual([1, 1, 1, 1]);
  // The flag of a send under way is back at 0 once the server has answered.
  expect(await query(reaberta, `SELECT flEnvioAndamento FROM TB_Pesquisa WHERE codRoteiro = ${STOP}`)).toEqual([
    { flEnvioAndamento: 0 },
  ]);
});

test('a justification saved in the dialog empties the menu; deleting it brings the items back', async ({
  page,
  server,
}) => {
  await open(page, server.url, '?justificar=1');
  await page.getByRole('button', { name: 'Justificar' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Justificar' });
  await dialogo.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('dialog', { name: 'Atenção' })).toContainText('A justificativa é obrigatória.');
  // The validation message has to be closed first, because the confirmation after the second save
  // is a dialog with the same name.
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'OK' }).click();

  await dialogo.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Loja fechada' }).click();
  await dialogo.getByLabel('Observação').fill('Fechada para balanço');
  await dialogo.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'SIM' }).click();

  // A justified visit has nothing left to collect, so the menu loses its items while the button
  // gets its done mark.
  await expect(page.locator('[data-testid^="coleta-item-"]')).toHaveCount(0);
  await expect(page.getByTestId('coleta-feito-Justificar')).toBeVisible();
  // The query has no condition, so it also proves that the table holds a single row. The chosen
  // "Loja fechada" is stored by its code, 3, beside the typed remark.
  expect(await query(page, 'SELECT codJustificativa, desJustificativa, foto, flFotoEnviada FROM TB_Pesquisa')).toEqual([
    { codJustificativa: 3, desJustificativa: 'Fechada para balanço', foto: '', flFotoEnviada: 1 },
  ]);

  await page.getByRole('button', { name: 'Justificar' }).click();
  // Opening the dialog again loads what was saved, which is the state in which Excluir is used.
  await expect(page.getByRole('dialog', { name: 'Justificar' }).getByLabel('Observação')).toHaveValue(
    'Fechada para balanço',
  );
  await page.getByRole('dialog', { name: 'Justificar' }).getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByTestId('coleta-item-3')).toBeVisible();
  // Deleting a justification sets its code back to 0 and keeps the row; the items return to the
  // menu.
  expect(await query(page, 'SELECT codJustificativa FROM TB_Pesquisa')).toEqual([{ codJustificativa: 0 }]);
});
