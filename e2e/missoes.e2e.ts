/*
 * Browser tests for the store search of the missions area, for a store's summary and for its
 * feedback tickets. Each test logs in, picks a state and a chain, and goes from the store cards
 * down to the summary, the ticket list and a ticket's thread as far as it needs. What the user
 * sees is checked on the page; what the app sent is checked in server.received, which grows during
 * a test, so counts taken from it are cumulative. One test also alters server.seed, once before
 * the login and once between the search and the click on a card.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startLoggedIn } from './support/session';

test.use({ permissions: ['geolocation', 'notifications', 'camera'], session: { walkThrough: true } });

// Login and synchronisation come first.
test.setTimeout(120_000);

/**
 * Requests are matched by this exact path. In the first test the count is 1 after the summary
 * opens, 2 after the refresh, and still 2 when the store is opened again.
 */
const DADOS_LOJA = '/mobile/dados/7_dados_buscar_dados_feedback.php';

/**
 * The field name must match exactly, but the option matches by a case-insensitive part of its
 * name. A text that fits two options makes the last click fail, because Playwright refuses to
 * click an ambiguous locator.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  const select = page.getByRole('combobox', { name: field, exact: true });
  await expect(select).toBeEnabled({ timeout: 10_000 });
  await select.click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Locators are evaluated at each use, so these helpers see the cards present at that moment, not
 * those of an earlier call.
 */
const lojas = (page: Page) => page.getByTestId('missoes-loja');
const chamados = (page: Page) => page.getByTestId('missoes-chamado');

test('search the stores of a chain, open a store summary and its feedback tickets, and come back', async ({
  loggedIn: page,
  server,
}) => {
  await page.getByRole('button', { name: 'Missões', exact: true }).click();
  await expect(page.getByRole('heading', { name: /buscar loja/i })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();

  // Without a state the search is refused.
  await page.getByRole('button', { name: 'BUSCAR', exact: true }).click();
  await expect(page.getByText('A UF é obrigatória')).toBeVisible();

  await choose(page, 'UF', 'PE');
  await choose(page, 'REDE', 'Rede Bom Preço');
  await page.getByRole('button', { name: 'BUSCAR', exact: true }).click();
  await expect(lojas(page)).toHaveCount(4, { timeout: 15_000 });
  // evaluateAll reads the cards at once without waiting, so the count of four has to be settled
  // first. The colours are then compared in list order.
  const cores = await lojas(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-cor')));
  expect(cores).toEqual(['#AEAEAE', '#BE0D25', '#FF9C41', '#1ACDA2']);
  await expect(lojas(page).nth(0)).toContainText('Estrada do Arraial , 2100');
  await expect(lojas(page).nth(0)).toContainText('Promotor: Marina Tavares');
  // A store may come without a promoter; its card then leaves out the label as well as the name.
  await expect(lojas(page).nth(2)).not.toContainText('Promotor:');

  // The filter narrows the stores; its close icon brings them all back.
  await page.getByRole('textbox', { name: 'Procurar' }).fill('GRAÇAS');
  // The capitals still match "Bom Preço Graças", so the filter ignores case. The count goes from 4
  // to 1 and back to 4.
  await expect(lojas(page)).toHaveCount(1);
  await expect(lojas(page).first()).toContainText('Bom Preço Graças');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(lojas(page)).toHaveCount(4);
  await expect(page.getByRole('textbox', { name: 'Procurar' })).toHaveValue('');

  // The summary of the first store.
  await lojas(page).filter({ hasText: 'Bom Preço Casa Amarela' }).click();
  const resumo = page.getByTestId('resumo-feedback');
  await expect(resumo).toBeVisible({ timeout: 15_000 });
  await expect(resumo).toContainText('Bom Preço Casa Amarela');
  await expect(page.getByTestId('resumo-responsavel')).toHaveText('Marina Tavares');
  await expect(resumo).toContainText('3 por semana nessa loja');
  await expect(resumo).toContainText('28/12/2026');
  const visitas = page.getByRole('list', { name: 'Últimas Visitas Realizadas' }).getByRole('listitem');
  await expect(visitas).toHaveCount(2);
  await expect(visitas.first()).toContainText('18/12/2026 10:15:00');
  expect(server.received.filter((r) => r.path === DADOS_LOJA)).toHaveLength(1);

  // Its feedback tickets, newest first, with their type and status colours.
  await page.getByRole('button', { name: 'FEEDBACK', exact: true }).click();
  await expect(chamados(page)).toHaveCount(3, { timeout: 15_000 });
  await expect(chamados(page).nth(0)).toContainText('Preço');
  await expect(chamados(page).nth(0)).toContainText('[Posição / Cargo]: Gerente Regional');
  await expect(chamados(page).nth(0)).toContainText('12/12/2026 11:30:00');
  // Each ticket gives a pair, type colour then status colour. This is read without waiting too,
  // which is why the three cards are awaited first.
  const status = await chamados(page).evaluateAll((cards) =>
    cards.map((c) => [c.getAttribute('data-cor'), c.getAttribute('data-status-cor')]),
  );
  expect(status).toEqual([
    ['#1E88E5', '#FF9C41'],
    ['#E53935', '#BE0D25'],
    ['#AEAEAE', '#1ACDA2'],
  ]);
  // The lower-case word fits the position "Gerente Regional" seen above, so the filter searches
  // more than the ticket's type.
  await page.getByRole('textbox', { name: 'Procurar' }).fill('regional');
  await expect(chamados(page)).toHaveCount(1);

  // The refresh downloads the store again.
  await page.getByRole('button', { name: 'Atualizar' }).click();
  // The request list lives in the test process, outside the page, so it has to be polled. One
  // download came from opening the summary and one from this refresh.
  await expect.poll(() => server.received.filter((r) => r.path === DADOS_LOJA).length, { timeout: 15_000 }).toBe(2);
  // Going from one card to three also shows that the filter text typed before no longer narrows
  // the list.
  await expect(chamados(page)).toHaveCount(3, { timeout: 15_000 });

  // Back to the summary, then to the search, which kept its stores.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(resumo).toBeVisible();
  // Several stacked pages may offer a back button at once, and an ambiguous click would fail;
  // last() takes the one latest in the document.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(lojas(page)).toHaveCount(4);
  // The summary has slid away, so the one that opens next is the new one.
  await expect(page.getByTestId('resumo-responsavel')).toHaveCount(0);

  // The same store opened again on the same day is read from the phone.
  await lojas(page).filter({ hasText: 'Bom Preço Casa Amarela' }).click();
  await expect(page.getByTestId('resumo-responsavel')).toHaveText('Marina Tavares', { timeout: 15_000 });
  // Still 1 + 1 downloads: the summary is already filled at this point and no third request was
  // made for it.
  expect(server.received.filter((r) => r.path === DADOS_LOJA)).toHaveLength(2);
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
});

// This test takes the plain page and logs in by itself, so that the seed is changed before the app
// first loads its data.
test('a store the server knows nothing about shows the message and no summary', async ({ page, server }) => {
  server.seed.missoes.lojas[3]!.codLoja = 7999;
  await startLoggedIn(page, server.url, { walkThrough: true });
  await page.getByRole('button', { name: 'Missões', exact: true }).click();
  await choose(page, 'UF', 'PE');
  await choose(page, 'REDE', 'Rede Bom Preço');
  await page.getByRole('button', { name: 'BUSCAR', exact: true }).click();
  await expect(lojas(page)).toHaveCount(4, { timeout: 15_000 });
  // The seed loses its last store only after four cards are on screen. The list is not searched
  // again, so the fourth card is still there to be clicked.
  server.seed.missoes.lojas.pop();
  await lojas(page).nth(3).click();
  await expect(page.getByText('Não foi localizado nenhuma informação da loja.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();
});

test('a ticket’s thread, its closing after the confirmation, and a closed ticket without actions', async ({
  loggedIn: page,
  server,
}) => {
  await page.getByRole('button', { name: 'Missões', exact: true }).click();
  await choose(page, 'UF', 'PE');
  await choose(page, 'REDE', 'Rede Bom Preço');
  await page.getByRole('button', { name: 'BUSCAR', exact: true }).click();
  await lojas(page).filter({ hasText: 'Bom Preço Casa Amarela' }).click();
  await expect(page.getByTestId('resumo-feedback')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'FEEDBACK', exact: true }).click();
  await expect(chamados(page)).toHaveCount(3, { timeout: 15_000 });

  await chamados(page).filter({ hasText: 'Ruptura' }).click();
  // Exact matching takes the whole text and its capitals, so a "Ruptura" written otherwise, as on
  // a list card, does not count as the opened ticket.
  await expect(page.getByText('RUPTURA', { exact: true })).toBeVisible({ timeout: 15_000 });
  const resposta = page.getByTestId('missoes-resposta');
  await expect(resposta).toHaveCount(1);
  // The attribute tells the user's own messages from those of others; this one was written by
  // somebody else.
  await expect(resposta).toHaveAttribute('data-minha', 'false');
  await expect(resposta).toContainText('Rogério Lacerda');
  await expect(resposta).toContainText('[Posição / Cargo]: Supervisor');
  await expect(resposta).toContainText('Prateleira de biscoitos vazia.');

  // "Não" sends nothing.
  const encerrar = page.getByRole('button', { name: 'ENCERRAR FEEDBACK', exact: true });
  await encerrar.click();
  await expect(page.getByText('Deseja encerrar o feedback?')).toBeVisible();
  await page.getByRole('button', { name: 'NÃO', exact: true }).click();
  expect(server.received.some((r) => r.path.endsWith('/19_encerrar_feedback.php'))).toBe(false);

  // "Sim" closes it; the list shows the server's status.
  await encerrar.click();
  await page.getByRole('button', { name: 'SIM', exact: true }).click();
  // The card is found by its text, not its position, so the check holds even if closing the ticket
  // reorders the list.
  const ruptura = chamados(page).filter({ hasText: 'Ruptura' });
  // No back button is pressed here: once the closing is confirmed, the app returns to the list by
  // itself.
  await expect(ruptura).toContainText('ENCERRADO', { timeout: 15_000 });
  await expect(ruptura).toHaveAttribute('data-status-cor', '#1ACDA2');

  // A closed ticket offers no action; its back arrow changes nothing.
  await chamados(page).filter({ hasText: 'Elogio' }).click();
  await expect(page.getByText('ELOGIO', { exact: true })).toBeVisible({ timeout: 15_000 });
  // A count of zero would also pass on a page that has not loaded, so the ticket's title is
  // awaited before this.
  await expect(page.getByRole('button', { name: 'ENCERRAR FEEDBACK', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(chamados(page)).toHaveCount(3);
});
