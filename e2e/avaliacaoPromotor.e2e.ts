/*
 * Follows one promoter's evaluation from the supervisor's menu to the server. The test first tries
 * to send with nothing answered, then answers a choice question and a photo question, and sends
 * again. The colour of a promoter's bar shows the progress on the page: red before the answers,
 * green after them. At the end it compares the evaluations and the photo uploads that the
 * development server kept for this run.
 */
import type { Page } from '@playwright/test';
import { formulariosRecebidos } from '../devserver/avaliacoes';
import { uploadCounts } from '../devserver/uploads';
import { SUPERVISOR } from './support/session';
import { GREEN, RED } from './support/colours';
import { test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

test.use({
  permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
  session: SUPERVISOR,
});

/**
 * Finds a row by part of its text. Promoters and forms use the same test id, so one helper serves
 * both levels.
 */
const linha = (page: Page, text: string) => page.getByTestId('avaliacao-item').filter({ hasText: text });

test('a promoter evaluated from the menu with a photo answer is sent', async ({ loggedIn: page, server }) => {
  test.setTimeout(150_000);
  await page.getByRole('button', { name: 'Avaliação Desempenho', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'AVALIAÇÃO  DESEMPENHO' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('avaliacao-item')).toHaveText([
    'Bruno Tavares',
    'Carla Mendes',
    'Diego Moura',
    'Fernanda Lima',
  ]);
  await expect(linha(page, 'Bruno Tavares').getByTestId('item-bar')).toHaveCSS('background-color', RED);

  // Nothing has been answered yet, so the button must give a notice and no question about sending.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('dialog', { name: 'Atenção' })).toContainText('Sem avaliações pendentes para envio.', {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Ok' }).click();

  await linha(page, 'Bruno Tavares').click();
  await expect(linha(page, 'Avaliação de postura')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'AVALIAÇÃO DESEMPENHO', exact: true })).toBeVisible();
  await linha(page, 'Avaliação de postura').click();
  await expect(page.getByTestId('formulario-pergunta')).toContainText('Uniforme completo?', { timeout: 15_000 });
  await page.getByRole('radio', { name: 'Atende plenamente' }).click();
  await page.getByRole('button', { name: 'Próxima' }).click();
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await tirarFoto(page);
  await expect(page.getByTestId('formulario-foto')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Próxima' }).click();

  // Back on the promoters: the evaluated one is green, the other still red and not in the way.
  await expect(linha(page, 'Bruno Tavares').getByTestId('item-bar')).toHaveCSS('background-color', GREEN, {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Enviar' }).click();
  const pergunta = page.getByRole('dialog', { name: 'Avaliação Promotor' });
  await expect(pergunta).toContainText('Deseja enviar os dados?', { timeout: 15_000 });
  await pergunta.getByRole('button', { name: 'Sim' }).click();
  // The question and the final message are dialogs with the same title, so the text is what tells
  // that the sending has finished.
  await expect(page.getByRole('dialog', { name: 'Avaliação Promotor' })).toContainText('Dados gravados com sucesso.', {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Ok' }).click();

  const recebidas = formulariosRecebidos(server).avaliacoes;
  expect(recebidas).toHaveLength(1);
  // One header with Bruno's code: the three promoters without answers are left out of the upload.
  expect((recebidas[0]!.dados.COLETA_FORMULARIO as { codPessoa: string }[]).map((c) => c.codPessoa)).toEqual(['3001']);
  // The key is the route entry and the file name. The photo went up under entry `0`, and the count
  // of 1 shows that it was not sent twice.
  expect([...uploadCounts(server).entries()]).toEqual([[expect.stringMatching(/^0\/Foto_Formulario_.*\.jpg$/), 1]]);
  // Sending does not put the bar back to red.
  await expect(linha(page, 'Bruno Tavares').getByTestId('item-bar')).toHaveCSS('background-color', GREEN);
});
