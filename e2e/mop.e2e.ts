/*
 * Tests the execution guide and the share calculator on a harness page, without a login. The
 * menu's item 5 leads to the guide, whose cards open the calculator as a dialog, and item 6 leads
 * to the calculator as a page. Both ways compute the space from a category total and a target,
 * show it rounded and add a row to a log table, which the tests read back through the harness
 * object on window.
 */
import type { Page } from '@playwright/test';
import type { MopHarness } from './harness/mop';
import { fillContrastOf } from './support/contrast';
import { test, expect } from './support/fixtures';

/**
 * This adds the harness object to the Window type for the compiler alone; the harness page has to
 * set it at run time. As this file is a module, the declaration must sit in a global block to
 * reach Window.
 */
declare global {
  interface Window {
    mopHarness: MopHarness;
  }
}

/**
 * Waiting for the first menu item makes sure the harness has rendered before a test clicks.
 */
async function open(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/e2e/harness/mop.html`);
  await expect(page.getByTestId('coleta-item-5')).toBeVisible();
}

/**
 * The query runs inside the browser and the rows come back as plain copies. Sorting by id keeps
 * the order in which they were numbered.
 */
const logs = (page: Page) =>
  page.evaluate(() =>
    window.mopHarness.query(
      'SELECT codPesquisa, desSubIndicador, total, meta, resultado FROM TB_Coleta_Log_Calculadora ORDER BY id',
    ),
  );

test('the guide lists indicators and sub-indicators; the calculator dialog logs each calculation', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  await page.getByTestId('coleta-item-5').click();
  await expect(page.getByText('Indicadores')).toBeVisible();
  const cards = page.getByTestId('mop-item');
  // Given an array, toHaveText checks the number of cards and their order as well as their texts.
  await expect(cards).toHaveText(['Abastecimento', 'Share de gôndola']);

  await cards.nth(1).click();
  await expect(page.getByRole('heading', { name: 'MOP - GUIA DE EXECUÇÃO' })).toBeVisible();
  // Indicators and sub-indicators use the same test id, so the heading and the new count show that
  // the second level has replaced the first.
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Biscoitos');
  // innerText keeps the break between the two names as rendered, where textContent could run them
  // together.
  await expect(cards.nth(0)).toContainText('Gôndola\nPonta de gôndola', { useInnerText: true });
  await expect(cards.nth(0).getByTestId('mop-meta')).toHaveText('Meta: 35.0');
  await expect(cards.nth(2).getByTestId('mop-meta')).toHaveText('Meta: 12.5');
  // A card can have a target and still offer no calculator.
  await expect(cards.nth(2).getByRole('button', { name: 'Calculadora', exact: true })).toHaveCount(0);

  // The calculator icon, the only way to its dialog, stands out from its card (3:1, as for any icon).
  const icone = cards.nth(0).getByRole('button', { name: 'Calculadora', exact: true }).getByRole('img');
  expect(await fillContrastOf(icone)).toBeGreaterThanOrEqual(3);
  await cards.nth(0).getByRole('button', { name: 'Calculadora', exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Biscoitos' });
  await expect(dialogo.getByLabel('Objetivo de Share (%)')).toHaveValue('35.0');
  await dialogo.getByRole('button', { name: 'CALCULAR' }).click();
  await expect(page.getByRole('dialog', { name: 'Atenção' })).toContainText('Digite o total da categoria.');
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'OK' }).click();

  await dialogo.getByLabel('Total da Categoria').fill('250');
  await dialogo.getByRole('button', { name: 'CALCULAR' }).click();
  // 250 × 35 / 100 = 87.5, which the field shows as the whole number 88.
  await expect(dialogo.getByLabel('Espaço que deve ser ocupado (cm)')).toHaveValue('88');
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(dialogo).toHaveCount(0);
  // The log keeps the unrounded 87.5. There is one row, so the attempt refused for lack of a total
  // left nothing behind.
  expect(await logs(page)).toEqual([
    { codPesquisa: 1, desSubIndicador: 'Biscoitos', total: 250, meta: 35, resultado: 87.5 },
  ]);

  // Back to the indicators, then to the collection menu.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(cards).toHaveText(['Abastecimento', 'Share de gôndola']);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('coleta-item-6')).toBeVisible();
});

test('the calculator page: a total before a category is refused, then a calculation is logged', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  await page.getByTestId('coleta-item-6').click();
  const total = page.getByLabel('Total da Categoria');
  await total.fill('100');
  // Typing the total is enough to raise the warning; CALCULAR has not been pressed. The field is
  // emptied afterwards.
  await expect(page.getByRole('dialog', { name: 'Atenção' })).toContainText('Selecione a categoria.');
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'OK' }).click();
  await expect(total).toHaveValue('');

  await page.getByRole('combobox', { name: 'Categoria' }).click();
  await expect(page.getByRole('option')).toHaveText(['Biscoitos', 'Massas']);
  await page.getByRole('option', { name: 'Massas' }).click();
  await expect(page.getByLabel('Objetivo de Share (%)')).toHaveValue('30.0');
  await total.fill('5');
  await page.getByRole('button', { name: 'CALCULAR' }).click();
  // 5 × 30 / 100 = 1.5, shown as 2 and logged as 1.5.
  await expect(page.getByLabel('Espaço que deve ser ocupado (cm)')).toHaveValue('2');
  expect(await logs(page)).toEqual([{ codPesquisa: 1, desSubIndicador: 'Massas', total: 5, meta: 30, resultado: 1.5 }]);

  // Another category keeps the total, shows its target and resets the result.
  await page.getByRole('combobox', { name: 'Categoria' }).click();
  await page.getByRole('option', { name: 'Biscoitos' }).click();
  await expect(page.getByLabel('Objetivo de Share (%)')).toHaveValue('35.0');
  await expect(page.getByLabel('Espaço que deve ser ocupado (cm)')).toHaveValue('0');
  await expect(total).toHaveValue('5');

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('coleta-item-5')).toBeVisible();
  // Neither item counts anything, so both stay without progress and status after the calculation.
  await expect(page.getByTestId('coleta-item-6').getByTestId('coleta-status')).toHaveCount(0);
});
