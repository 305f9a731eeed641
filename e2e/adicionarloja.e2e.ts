/*
 * Drives the add-store screens in a browser against the development server, and checks the outcome
 * both on the page and in the requests the server recorded. The first two tests open the map, then
 * a sheet, search, and act on the stores found: one saves the result of a filter search, the other
 * moves between map marker, card and sheet. The last works as the supervisor, on a page with a
 * promoter field besides the search fields. In all three a refused attempt comes before the valid
 * one, so the messages are checked on the way.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { SUPERVISOR } from './support/session';

// Near the stand-in's stores in Recife.
test.use({
  geolocation: { latitude: -8.05, longitude: -34.9 },
  permissions: ['geolocation', 'notifications', 'camera'],
  // The synchronisation fills the state, city and chain lists.
  session: { walkThrough: true },
});

/**
 * Compared with `endsWith`, so the base path in front of it does not matter.
 */
const SAVE = '/11_salva_adicionar_lojas.php';

// Login and synchronisation come first.
test.setTimeout(120_000);

/** Closes the sheet as a tap outside it does. */
async function closeSheet(page: Page): Promise<void> {
  // A click goes to the centre of an element by default, where the sheet may lie over the
  // backdrop. The corner point keeps the click on the backdrop.
  await page.locator('.MuiDrawer-root .MuiBackdrop-root').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('adicionar-loja-sheet')).toBeHidden();
}

/** From the home page to the add-store map. */
async function openAdicionarLoja(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Adicionar Loja', exact: true }).click();
  await expect(page.getByTestId('adicionar-loja-map')).toBeVisible({ timeout: 15_000 });
}

/**
 * Picks one option in a select of the sheet, named by its label. The select is searched inside the
 * sheet but the option on the whole page, because a MUI menu opens in a portal outside its parent.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  const sheet = page.getByTestId('adicionar-loja-sheet');
  const select = sheet.getByRole('combobox', { name: field, exact: true });
  // Gives the select time to become usable, so that a slow list fails here with a clear message
  // and not at the option.
  await expect(select).toBeEnabled({ timeout: 10_000 });
  await select.click();
  await page.getByRole('option', { name: option }).click();
}

test('search by filters, mark two stores, save them and find them on the route of the day', async ({
  loggedIn: page,
  server,
}) => {
  await openAdicionarLoja(page);

  await page.getByRole('button', { name: 'Filtrar', exact: true }).click();
  const sheet = page.getByTestId('adicionar-loja-sheet');
  await expect(sheet.getByRole('heading', { name: 'Filtrar' })).toBeVisible();

  // Saving with nothing found or marked is refused.
  await sheet.getByRole('button', { name: 'ADICIONAR LOJA', exact: true }).click();
  await expect(page.getByText('Por favor, selecione ao menos 1 loja.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // Without a chain the search is refused.
  await sheet.getByRole('button', { name: 'Procurar', exact: true }).click();
  await expect(page.getByText('Selecione a Rede.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await choose(page, 'UF', 'PE');
  await choose(page, 'CIDADE', 'Recife');
  await choose(page, 'REDE', 'Rede Bom Preço');
  await sheet.getByRole('button', { name: 'Procurar', exact: true }).click();

  const items = sheet.getByTestId('adicionar-loja-item');
  await expect(items).toHaveCount(2, { timeout: 10_000 });
  await expect(items.nth(1)).toContainText('Rua do Espinheiro');
  // The found stores are drawn on the map too.
  await expect(page.locator('img[alt="6101"]')).toHaveCount(1);

  // A mark made under a text filter still counts once the filter is gone.
  await sheet.getByRole('textbox', { name: 'Procurar' }).fill('derby');
  // With one row left, `first()` is the Derby store. It is also row 0 of the full list, so the
  // same locator still points to it once the filter is emptied.
  await expect(items).toHaveCount(1);
  await items.first().click();
  await expect(items.first()).toHaveAttribute('data-selecionado', 'true');
  await sheet.getByRole('textbox', { name: 'Procurar' }).fill('');
  await expect(items).toHaveCount(2);
  await items.nth(1).click();
  await expect(items.nth(1)).toHaveAttribute('data-selecionado', 'true');
  // Checked again after the second mark, to show that marking one store does not unmark the other.
  await expect(items.first()).toHaveAttribute('data-selecionado', 'true');

  await sheet.getByRole('button', { name: 'ADICIONAR LOJA', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Sucesso' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Loja(s) adicionada(s) com sucesso.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // A successful save empties the search result, so the same stores cannot be sent again from this
  // list.
  await expect(sheet.getByText('Nenhuma informação encontrada.')).toBeVisible();
  // The map drops the store markers of the saved search.
  await expect(page.locator('img[alt="6101"]')).toHaveCount(0);

  // The server keeps the requests it received. Exactly one save may be among them: the refused
  // attempt at the start must not have sent anything, and both stores must travel together.
  const saves = server.received.filter((r) => r.path.endsWith(SAVE));
  expect(saves).toHaveLength(1);
  const dados = JSON.parse(saves[0]!.fields.dadosJson!) as { codLoja: string }[];
  // The order counts in this comparison. Store 6101 was marked first and is also first in the
  // list, so the expected order is the same either way.
  expect(dados.map((d) => d.codLoja)).toEqual(['6101', '6102']);

  // Back home, the route of the day lists the added stores.
  await closeSheet(page);
  // The sheet had to be closed before this click, as its backdrop would catch it. `first()` avoids
  // Playwright's error when more than one button has this name.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Roteiro', exact: true }).click();
  await expect(page.getByText('Bom Preço Derby')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Bom Preço Espinheiro')).toBeVisible();
});

test('a proximity search draws the stores; a marker opens the card, the card the sheet narrowed to it', async ({
  loggedIn: page,
  server,
}) => {
  await openAdicionarLoja(page);

  await page.getByRole('button', { name: 'Proximidade', exact: true }).click();
  const sheet = page.getByTestId('adicionar-loja-sheet');
  await expect(sheet.getByRole('heading', { name: 'Lojas próximas a você' })).toBeVisible();

  // At 0 km the search is refused.
  await sheet.getByRole('button', { name: 'Procurar', exact: true }).click();
  await expect(page.getByText('Selecione ao menos 1 km.')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  const slider = sheet.getByRole('slider');
  // The slider is moved by keyboard, which needs the focus but no pixel positions. It starts at 0
  // km and each arrow press adds 1 km, so two presses give the 2 km checked below.
  await slider.focus();
  for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowRight');
  await expect(sheet.getByTestId('adicionar-loja-distancia')).toHaveText('2 km');
  await sheet.getByRole('button', { name: 'Procurar', exact: true }).click();
  await expect(sheet.getByTestId('adicionar-loja-item')).toHaveCount(3, { timeout: 10_000 });
  // `at(-1)` takes the newest search request, so an earlier one would not disturb the check.
  const search = server.received.filter((r) => r.path.endsWith('/3_pesquisa_lojas.php')).at(-1)!;
  // The distance is sent with one decimal, `2.0`, while the label reads `2 km`. The coordinates
  // are those given to the browser at the top of the file, sent as text.
  expect(search.query).toMatchObject({ type: '1', distancia: '2.0', latitude: '-8.05', longitude: '-34.9' });

  // Closing the sheet keeps the search on the map.
  await closeSheet(page);
  // A marker is found by its image's alternative text, which holds the store code.
  await page.locator('img[alt="6101"]').click();
  const card = page.getByTestId('adicionar-loja-card');
  // The card tells whether it is open through an attribute, so the test waits for that state
  // before it reads the text or clicks inside.
  await expect(card).toHaveAttribute('data-shown', 'true');
  await expect(card).toContainText('Bom Preço Derby');
  await card.getByRole('button', { name: 'Filtrar' }).click();

  // The sheet comes back in the search's mode, with its distance and the store's name as filter text.
  await expect(sheet.getByRole('textbox', { name: 'Procurar' })).toHaveValue('Bom Preço Derby');
  await expect(sheet.getByTestId('adicionar-loja-distancia')).toHaveText('2 km');
  // The search found three stores; the name in the filter box leaves one. The list is narrowed by
  // the text, with no new search made by the test.
  await expect(sheet.getByTestId('adicionar-loja-item')).toHaveCount(1);
  await expect(sheet.getByTestId('adicionar-loja-item')).toContainText('Bom Preço Derby');
});

test.describe('as the supervisor', () => {
  // A nested `test.use` replaces the whole `session` value and does not merge it with the outer
  // one, so `walkThrough` has to be given again.
  test.use({ session: { ...SUPERVISOR, walkThrough: true } });

  test('the supervisor adds a store to a promoter of the team', async ({ loggedIn: page, server }) => {
    await page.getByRole('button', { name: 'Adicionar Loja (Promotor)', exact: true }).click();
    await expect(page.getByText('Promotor', { exact: true })).toBeVisible({ timeout: 15_000 });

    // The search needs the chain, the state and the city; the promoter only the save.
    await page.getByRole('button', { name: 'Procurar', exact: true }).click();
    await expect(page.getByText('A Rede é obrigatória')).toBeVisible();

    // Does the work of `choose` on the page itself, because this form does not sit in the sheet.
    const pick = async (field: string, option: string) => {
      const select = page.getByRole('combobox', { name: field, exact: true });
      await expect(select).toBeEnabled({ timeout: 10_000 });
      await select.click();
      await page.getByRole('option', { name: option }).click();
    };
    await pick('REDE', 'Rede Bom Preço');
    await pick('UF', 'PE');
    await pick('CIDADE', 'Recife');
    await page.getByRole('button', { name: 'Procurar', exact: true }).click();
    const items = page.getByTestId('adicionar-loja-item');
    await expect(items).toHaveCount(2, { timeout: 10_000 });

    // The save checks the promoter before the marked stores: with both missing, the promoter's
    // message appears first, and the one about the store follows once a promoter is picked.
    await page.getByRole('button', { name: 'Adicionar Loja', exact: true }).click();
    await expect(page.getByText('O Promotor é obrigatório')).toBeVisible();
    await pick('PROMOTOR', 'Rogério Lacerda');
    await page.getByRole('button', { name: 'Adicionar Loja', exact: true }).click();
    await expect(page.getByText('É preciso selecionar 1 loja.')).toBeVisible();

    // Marks the second store alone, so the request must carry 6102 and not the whole search
    // result.
    await items.nth(1).click();
    await expect(items.nth(1)).toHaveAttribute('data-selecionado', 'true');
    await page.getByRole('button', { name: 'Adicionar Loja', exact: true }).click();
    // The save goes out after a confirmation that names the promoter, which shows that the choice
    // made above reached the dialog.
    await expect(page.getByText('Promotor: Rogério Lacerda')).toBeVisible();
    await page.getByRole('button', { name: 'SIM', exact: true }).click();
    await expect(page.getByText('Loja(s) adicionada(s) ao roteiro do promotor.')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();

    const saves = server.received.filter((r) => r.path.endsWith('/17_salva_adicionar_loja_promotor.php'));
    expect(saves).toHaveLength(1);
    // `toMatchObject` compares these three fields and lets the request hold others.
    expect(saves[0]!.fields).toMatchObject({ codPessoa: '2001', codRota: '32', codSuperior: '2001' });
    const dados = JSON.parse(saves[0]!.fields.dadosJson!) as { codLoja: string }[];
    expect(dados.map((d) => d.codLoja)).toEqual(['6102']);
  });
});
