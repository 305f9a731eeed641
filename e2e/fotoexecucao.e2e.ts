/*
 * Exercises the execution photo records on a harness page, without login or route. Each test loads
 * that page afresh, opens the collection item, then edits, deletes or creates a record through the
 * same screens a user sees. The outcome is checked twice: on the cards and the menu item, and in
 * the database tables through a query function the harness puts on the window. Those queries run
 * only after the page has shown the change, so they read data already saved.
 */
import type { Page } from '@playwright/test';
import type { FotoExecucaoHarness } from './harness/fotoExecucao';
import { test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

declare global {
  // Gives the type checker the property the harness page provides. It creates nothing at run time,
  // so queries work only once that page has been loaded.
  interface Window {
    fotoExecucaoHarness: FotoExecucaoHarness;
  }
}

// The fake camera answers getUserMedia without a prompt.
test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
});

/**
 * The function passed to evaluate runs in the browser and cannot see variables of the test, so the
 * SQL goes in as an argument. The rows come back as serialised copies.
 */
const query = (page: Page, sql: string) => page.evaluate((text) => window.fotoExecucaoHarness.query(text), sql);
const item = (page: Page) => page.getByTestId('coleta-item-3');

test('the after photo taken with the camera completes the record and the menu item', async ({ page, server }) => {
  await page.goto(`${server.url}/e2e/harness/fotoExecucao.html`);
  // Waiting for its after photo, the record counts as not collected yet.
  await expect(item(page).getByTestId('coleta-contagem')).toHaveText('0 / 1');
  await expect(item(page).getByTestId('coleta-status')).toHaveText('Pendente');
  await item(page).click();

  // Matched by prefix because the rest of the id is not fixed: saving an edited record gives it
  // another id, and the same locator still has to find its card.
  const card = page.locator('[data-testid^="foto-execucao-"]');
  await expect(card).toHaveCount(1);
  await expect(card).toHaveAttribute('data-status', '1');
  await expect(card).toContainText('Gôndola');
  await expect(card).toContainText('Biscoitos');
  await expect(card).toContainText('Crocante');
  await card.getByRole('button', { name: 'editar', exact: true }).click();

  const depois = page.getByRole('button', { name: 'Foto Depois' });
  // The before photo is already there when the record opens; only the after photo is missing.
  await expect(page.getByRole('button', { name: 'Foto Antes' })).toHaveAttribute('data-foto', /Foto_Execucao_Antes_/);
  await expect(page.getByPlaceholder('Crocante')).toBeVisible();
  await depois.click();
  await tirarFoto(page);
  // The name appears on the button once the picture is stored, so this wait must come before
  // saving.
  await expect(depois).toHaveAttribute('data-foto', /Foto_Execucao_Depois_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/, {
    timeout: 15_000,
  });

  // The picker opens on the category's brands with the record's brand marked; a second one is added.
  await page.getByPlaceholder('Crocante').click();
  const marcas = page.getByRole('dialog', { name: 'Marcas' });
  // In the picker, 2 stands for a marked brand and 0 for an unmarked one. Brand 100 is the one the
  // record already has.
  await expect(marcas.getByTestId('marca-100')).toHaveAttribute('data-status', '2');
  await expect(marcas.getByTestId('marca-101')).toHaveAttribute('data-status', '0');
  await marcas.getByTestId('marca-101').getByRole('button').click();
  await expect(marcas.getByTestId('marca-101')).toHaveAttribute('data-status', '2');
  await marcas.getByRole('button', { name: 'SALVAR' }).click();
  await expect(marcas).toHaveCount(0);
  // The field shows the chosen brands as its placeholder. The added brand comes first, the same
  // order in which the rows are read back below.
  await expect(page.getByPlaceholder('Aveia Real, Crocante')).toBeVisible();

  await page.getByRole('button', { name: 'avancar' }).click();
  const confirmacao = page.getByRole('dialog', { name: 'Foto Execução' });
  await expect(confirmacao).toContainText('Deseja gravar os dados?');
  await confirmacao.getByRole('button', { name: 'SIM' }).click();

  // The status goes from 1, waiting for the after photo, to 2, complete. This is also the sign
  // that the save is done and the tables can be read.
  await expect(card).toHaveAttribute('data-status', '2', { timeout: 10_000 });
  // The join returns one row for each photo, so a record with two photos gives two rows with the
  // same id and status. Ordering by photo id puts the before photo first.
  const rows = await query(
    page,
    `SELECT e.id, e.status, f.foto, f.flEnviado FROM TB_Coleta_Foto_Execucao e
     JOIN TB_Coleta_Foto_Execucao_Fotos f ON f.idColetaFotoExecucao = e.id ORDER BY f.id`,
  );
  expect(rows).toEqual([
    expect.objectContaining({ status: 2, foto: expect.stringMatching(/Foto_Execucao_Antes_/), flEnviado: 0 }),
    expect.objectContaining({ status: 2, foto: expect.stringMatching(/Foto_Execucao_Depois_/), flEnviado: 0 }),
  ]);
  // The saved record no longer has id 1. As just two rows came back, no photos are left joined to
  // a record under the former id either.
  expect(rows[0]!.id).not.toBe(1);
  expect(await query(page, 'SELECT codCategoria, codMarca FROM TB_Coleta_Foto_Execucao_Marca ORDER BY id')).toEqual([
    { codCategoria: 10, codMarca: 101 },
    { codCategoria: 10, codMarca: 100 },
  ]);

  await page
    .getByRole('button', { name: /voltar/i })
    .first()
    .click();
  await expect(item(page).getByTestId('coleta-contagem')).toHaveText('1 / 1');
  await expect(item(page).getByTestId('coleta-status')).toHaveText('Concluido');
});

test('a record deleted after the confirmation leaves the empty text and a pending item', async ({ page, server }) => {
  await page.goto(`${server.url}/e2e/harness/fotoExecucao.html`);
  await item(page).click();
  const card = page.locator('[data-testid^="foto-execucao-"]');
  await card.getByRole('button', { name: 'excluir', exact: true }).click();
  const alerta = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alerta).toContainText('Deseja excluir este registro?');
  // Cancelling comes first, to show that the question alone removes nothing; the second round
  // confirms.
  await alerta.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'excluir', exact: true }).click();
  await alerta.getByRole('button', { name: 'EXCLUIR' }).click();
  await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();
  // The photo rows have to go together with their record, or they would stay behind without an
  // owner.
  expect(await query(page, 'SELECT * FROM TB_Coleta_Foto_Execucao_Fotos')).toEqual([]);
  await page
    .getByRole('button', { name: /voltar/i })
    .first()
    .click();
  // With no records the total is 0. The item must still read as pending: 0 of 0 does not count as
  // complete.
  await expect(item(page).getByTestId('coleta-contagem')).toHaveText('0 / 0');
  await expect(item(page).getByTestId('coleta-status')).toHaveText('Pendente');
});

test('a new record of a photo-list type is saved with a strip photo from the camera', async ({ page, server }) => {
  await page.goto(`${server.url}/e2e/harness/fotoExecucao.html`);
  await item(page).click();
  // Waits for the existing record to be listed, so that the later count of two can only come from
  // the new one.
  await expect(page.locator('[data-testid^="foto-execucao-"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Foto Execução' }).click();

  const selects = page.getByRole('combobox');
  // The two drop-downs are told apart by position: the first holds the type, the second the
  // category.
  await expect(selects).toHaveCount(2);
  // Brands depend on the category, so the picker must refuse to open until one is chosen.
  await page.getByPlaceholder('Marca(s) selecionada(s)').click();
  await expect(page.getByRole('dialog', { name: 'Atenção' })).toContainText('Selecione a categoria');
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'OK' }).click();

  await selects.nth(0).click();
  await page.getByRole('option', { name: 'Ilha' }).click();
  await selects.nth(1).click();
  await page.getByRole('option', { name: 'Biscoitos' }).click();
  await page.getByPlaceholder('Marca(s) selecionada(s)').click();
  const marcas = page.getByRole('dialog', { name: 'Marcas' });
  await marcas.getByTestId('marca-100').getByRole('button').click();
  await marcas.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.getByPlaceholder('Crocante')).toBeVisible();

  await page.getByRole('button', { name: 'camera' }).click();
  await tirarFoto(page);
  // The name contains "Lista" here, not "Antes" or "Depois", since this type keeps a strip of
  // photos instead of a pair.
  await expect(page.locator('[data-foto*="Foto_Execucao_Lista_"]')).toHaveCount(1, { timeout: 15_000 });

  await page.getByRole('button', { name: 'avancar' }).click();
  await page.getByRole('dialog', { name: 'Foto Execução' }).getByRole('button', { name: 'SIM' }).click();
  const cards = page.locator('[data-testid^="foto-execucao-"]');
  await expect(cards).toHaveCount(2, { timeout: 10_000 });
  // The new record is listed after the existing one, so it is the second card.
  await expect(cards.nth(1)).toContainText('Ilha');
  // One strip photo is enough for this record to be complete straight away; it never waits for a
  // second picture.
  await expect(cards.nth(1)).toHaveAttribute('data-status', '2');
  expect(await query(page, 'SELECT status FROM TB_Coleta_Foto_Execucao WHERE codTipoExecucao = 2')).toEqual([
    { status: 2 },
  ]);
});

test.describe('a record whose type left the master data', () => {
  test.beforeEach(async ({ page, server }) => {
    // The query parameter makes the harness start with a record whose type cannot be found. It
    // must be set on loading, before the item is opened.
    await page.goto(`${server.url}/e2e/harness/fotoExecucao.html?semTipo`);
  });

  test('is listed without a type name and can be deleted', async ({ page }) => {
    await expect(item(page).getByTestId('coleta-contagem')).toHaveText('0 / 1');
    await item(page).click();
    const card = page.locator('[data-testid^="foto-execucao-"]');
    await expect(card).toHaveCount(1);
    // The card falls back to a dash for the type, while the brand name still shows. The record
    // must not vanish from the list, or nobody could delete it.
    await expect(card).toContainText('Localização: —');
    await expect(card).toContainText('Crocante');
    await card.getByRole('button', { name: 'excluir', exact: true }).click();
    await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'EXCLUIR' }).click();
    await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();
    expect(await query(page, 'SELECT * FROM TB_Coleta_Foto_Execucao')).toEqual([]);
  });

  test('can be edited to a known type and saved', async ({ page }) => {
    await item(page).click();
    const card = page.locator('[data-testid^="foto-execucao-"]');
    await card.getByRole('button', { name: 'editar', exact: true }).click();
    // Waits until the record's own brand is filled in before the type is changed.
    await expect(page.getByPlaceholder('Crocante')).toBeVisible();
    // Only the type is chosen again; category, brand and photos are left as the record had them,
    // and that has to be enough to save.
    await page.getByRole('combobox').nth(0).click();
    await page.getByRole('option', { name: 'Ilha' }).click();
    await page.getByRole('button', { name: 'avancar' }).click();
    await page.getByRole('dialog', { name: 'Foto Execução' }).getByRole('button', { name: 'SIM' }).click();
    await expect(card).toContainText('Localização: Ilha', { timeout: 10_000 });
    // A single row comes back, so saving replaced the old record and did not add one beside it.
    // Its type is now 2, the code behind "Ilha".
    expect(await query(page, 'SELECT codTipoExecucao, status FROM TB_Coleta_Foto_Execucao')).toEqual([
      { codTipoExecucao: 2, status: 2 },
    ]);
  });
});
