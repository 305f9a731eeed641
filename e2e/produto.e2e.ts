/*
 * Walks through the product collection in a harness page, from the collection menu by category and
 * brand to a product's dialog, and compares the screen with the rows stored by the page. Both
 * tests start with `openSkus`, which ends on the list of two products. `query` runs SQL inside the
 * page through `window.produtoHarness`, so a test can tell a saved form from one that is merely on
 * view. The first test follows one saved product back up to the menu's count; the second covers
 * the question asked about an unusual price.
 */
import type { Page } from '@playwright/test';
import type { ProdutoHarness } from './harness/produto';
import { test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

// The fake camera answers getUserMedia without a prompt.
test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
});

declare global {
  interface Window {
    produtoHarness: ProdutoHarness;
  }
}

/**
 * The function given to `evaluate` runs in the browser and cannot see variables of the test, so
 * the SQL travels as an argument.
 */
const query = (page: Page, sql: string) => page.evaluate((text) => window.produtoHarness.query(text), sql);
/**
 * `hasText` matches part of the text, so the caller has to single out one row of the list on view:
 * "Crocante" finds the brand, while the products need their full names.
 */
const item = (page: Page, text: string) => page.getByTestId('produto-item').filter({ hasText: text });
const titulo = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

/** From the collection menu down to the SKUs of the one brand. */
async function openSkus(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/e2e/harness/produto.html`);
  await page.getByTestId('coleta-item-1').click();
  await expect(titulo(page, 'PRODUTO')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Categoria', { exact: true })).toBeVisible();
  // The status goes from 0 with nothing collected, through 1 when part of the products below are
  // done, to 2 when the row is complete.
  await expect(item(page, 'Biscoitos')).toHaveAttribute('data-status', '0');
  await item(page, 'Biscoitos').click();
  await expect(titulo(page, 'BISCOITOS')).toBeVisible();
  await item(page, 'Crocante').click();
  await expect(titulo(page, 'CROCANTE')).toBeVisible();
  await expect(page.getByText('Sku', { exact: true })).toBeVisible();
  // These two products are the total behind the "1 / 2" that the menu shows later.
  await expect(page.getByTestId('produto-item')).toHaveCount(2);
}

test('a product is collected with a price and a photo, turns green, and the menu counts it', async ({
  page,
  server,
}) => {
  await openSkus(page, server.url);
  await expect(item(page, 'Rival 400g')).toContainText('Concorrente');
  await expect(item(page, 'Crocante 400g')).not.toContainText('Concorrente');

  await item(page, 'Crocante 400g').click();
  const dialog = page.getByRole('dialog', { name: 'Crocante 400g' });
  await expect(dialog.getByText('O produto esta presente?')).toBeVisible();
  await expect(dialog.getByText('Motivo Ruptura').first()).toBeVisible();
  await dialog.getByRole('switch', { name: 'O produto esta presente?' }).click();
  // The reason for a missing product is asked only while the product is marked absent, so
  // switching it to present takes the field away; the stored row then has `codMotivoRuptura` 0.
  await expect(dialog.getByTestId('produto-motivo')).toHaveCount(0);
  const preco = dialog.getByRole('textbox', { name: 'Preço' });
  // The keys go in one by one because the field formats while typing, with the last two digits as
  // cents: 349 becomes R$3,49.
  await preco.pressSequentially('349');
  await expect(preco).toHaveValue('R$3,49');

  // A photo is required: refused first.
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  const alerta = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alerta).toContainText('A Foto é obrigatória', { timeout: 10_000 });
  await alerta.getByRole('button', { name: 'OK' }).click();

  await dialog.getByRole('button', { name: 'Tirar foto' }).click();
  await tirarFoto(page);
  await expect(dialog.getByTestId('list-image')).toHaveCount(1, { timeout: 15_000 });
  // The trip to the camera must not reset the form: the price typed before it is still there.
  await expect(preco).toHaveValue('R$3,49');

  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  await expect(dialog).toBeHidden({ timeout: 10_000 });
  await expect(item(page, 'Crocante 400g')).toHaveAttribute('data-status', '2');
  await expect(item(page, 'Rival 400g')).toHaveAttribute('data-status', '0');

  const [row] = await query(page, 'SELECT * FROM TB_Coleta_Produto');
  // The masked text is stored as a plain number, R$3,49 as 3.49, and the switch as 1.
  expect(row).toMatchObject({ codPesquisa: 1, codSku: 11, flPresente: 1, preco: 3.49, codMotivoRuptura: 0 });
  const fotos = await query(page, 'SELECT * FROM TB_Coleta_Produto_Fotos');
  expect(fotos).toHaveLength(1);
  expect(fotos[0]).toMatchObject({ idColetaProduto: row!.id, flEnviado: 0 });
  const path = String(fotos[0]!.foto);
  expect(path).toMatch(/\/darezerore\/Foto_Produto_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/);
  // A row with a well-formed path does not prove that there is a picture, so the page is asked
  // whether the file exists.
  expect(await page.evaluate((p) => window.produtoHarness.exists(p), path)).toBe(true);

  // Back up: the brand is half collected, then back to the menu.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(titulo(page, 'BISCOITOS')).toBeVisible();
  await expect(item(page, 'Crocante')).toHaveAttribute('data-status', '1');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(titulo(page, 'PRODUTO')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('coleta-item-1').getByTestId('coleta-contagem')).toHaveText('1 / 2', {
    timeout: 15_000,
  });

  // Reopened, the dialog shows what was stored.
  await page.getByTestId('coleta-item-1').click();
  await item(page, 'Biscoitos').click();
  await item(page, 'Crocante').click();
  await item(page, 'Crocante 400g').click();
  // A locator is looked up again at each use, so `dialog` finds the reopened dialog although the
  // first one is gone.
  await expect(dialog.getByRole('textbox', { name: 'Preço' })).toHaveValue('R$3,49');
  await expect(dialog.getByTestId('list-image')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog).toBeHidden();
});

test('a price outside the band asks first: Cancelar keeps the form, Salvar stores it', async ({ page, server }) => {
  await openSkus(page, server.url);
  await item(page, 'Rival 400g').click();
  const dialog = page.getByRole('dialog', { name: 'Rival 400g' });
  await dialog.getByRole('switch', { name: 'O produto esta presente?' }).click();
  // 999 reads as R$9,99, above the maximum of R$4,00, which brings up the question.
  await dialog.getByRole('textbox', { name: 'Preço' }).pressSequentially('999');
  await dialog.getByRole('button', { name: 'SALVAR' }).click();

  const alerta = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alerta).toContainText('O Preço coletado esta fora da banda preço:', { timeout: 10_000 });
  await expect(alerta).toContainText('Coletado: R$9,99');
  await expect(alerta).toContainText('Preço mínimo: R$2,50');
  await expect(alerta).toContainText('Preço máximo: R$4,00');
  await alerta.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(alerta).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // Cancelling must leave the table empty, not just the form open.
  expect(await query(page, 'SELECT * FROM TB_Coleta_Produto')).toEqual([]);

  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  // The first save only raises the question again; the button inside the alert does the storing.
  // No photo is taken for this product, and the save still goes through.
  await alerta.getByRole('button', { name: 'SALVAR' }).click({ timeout: 10_000 });
  await expect(dialog).toBeHidden({ timeout: 10_000 });
  await expect(item(page, 'Rival 400g')).toHaveAttribute('data-status', '2');
  expect(await query(page, 'SELECT codSku, preco FROM TB_Coleta_Produto')).toEqual([{ codSku: 12, preco: 9.99 }]);
});
