// The tasks of a visit in a real browser: opened from the collection menu, one answered with a
// photo from the fake camera, its card and the menu item change state.
import type { Page } from '@playwright/test';
import type { TarefasHarness } from './harness/tarefas';
import { test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

test.use({
  // The photo routine checks every runtime permission of the app.
  permissions: ['camera', 'microphone', 'geolocation'],
});

declare global {
  interface Window {
    tarefasHarness: TarefasHarness;
  }
}

/**
 * The SQL travels as an argument because the callback runs in the page and can't see this file's
 * variables. It works only once the harness page has set `tarefasHarness`, and it reads once,
 * without retrying, so callers first wait for a visible sign that the write is done.
 */
const query = (page: Page, sql: string) => page.evaluate((text) => window.tarefasHarness.query(text), sql);

/**
 * Goes from the harness's collection menu to the task list and leaves the page there. It expects
 * two tasks with none answered, so both tests start from the same state.
 */
async function openTarefas(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/e2e/harness/tarefas.html`);
  const item = page.getByTestId('coleta-item-9');
  await expect(item.getByTestId('coleta-contagem')).toHaveText('0 / 2');
  await expect(item.getByTestId('coleta-status')).toHaveText('Pendente');
  await item.click();
  await expect(page.getByRole('banner').filter({ hasText: 'Missões' })).toBeVisible();
  // The menu item must be gone from the page, not merely covered, before the list is used.
  await expect(page.getByTestId('coleta-item-9')).toHaveCount(0);
  await expect(page.getByTestId('tarefa-31')).toBeVisible();
  // A task card holds its photo thumbnails' buttons, so the card is no button element itself.
  await expect(page.locator('button button')).toHaveCount(0);
}

test('a task answered with a photo turns green in the list and counts in the menu', async ({ page, server }) => {
  await openTarefas(page, server.url);
  const tarefa = page.getByTestId('tarefa-31');
  // Both cards start at status 0. Task 32 is checked again after the save, which shows that
  // answering task 31 changes that card alone.
  await expect(tarefa).toHaveAttribute('data-status', '0');
  await expect(page.getByTestId('tarefa-32')).toHaveAttribute('data-status', '0');
  // A reference photo opens the photo viewer, not the answer.
  await tarefa.getByRole('button', { name: 'Referencia_Tarefa_1.jpg', exact: true }).click();
  await expect(page.getByTestId('zoomable-photo')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByTestId('zoomable-photo')).toHaveCount(0);
  // The thumbnail lies inside the card, so its tap could also have opened the answer; the missing
  // switch shows that it did not.
  await expect(page.getByRole('switch', { name: 'Você realizou esta tarefa?' })).toHaveCount(0);

  // The tap aims at the task's text, because a tap elsewhere on the card could land on a thumbnail
  // and open the viewer.
  await tarefa.getByText('Montar a ponta de gôndola da campanha').click();
  const realizou = page.getByRole('switch', { name: 'Você realizou esta tarefa?' });
  await expect(realizou).not.toBeChecked();
  await expect(page.getByTestId('tarefa-realizado')).toHaveText('Não');
  // The photo button is absent while the answer is "Não" and is used only after the switch is
  // turned on below.
  await expect(page.getByRole('button', { name: 'Tirar foto' })).toHaveCount(0);

  await realizou.check();
  await expect(page.getByTestId('tarefa-realizado')).toHaveText('Sim');
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await tirarFoto(page);
  await expect(page.getByTestId('list-image')).toHaveCount(1);

  const mensagem = page.getByRole('textbox', { name: 'Mensagem' });
  // "curta" has 5 characters, under the minimum of 10, so this save is refused. The photo is
  // already taken, which leaves the message as the part that holds it back.
  await mensagem.fill('curta');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('alert')).toContainText('Inclua no mínimo 10 caracteres.');
  // The alert has shown by now, so an empty table means the refused save stored no partial answer.
  expect(await query(page, 'SELECT id FROM TB_Coleta_Tarefas')).toEqual([]);

  // The floating message lies over the save button until it is closed.
  await page.getByRole('alert').getByRole('button', { name: 'close' }).click();
  // At 31 characters this message passes the minimum, and `fill` replaces the short text instead
  // of adding to it.
  await mensagem.fill('Ponta montada com o cartaz novo');
  await page.getByRole('button', { name: 'Salvar' }).click();
  // This assertion retries until the card changes, which lets the single reads of the tables below
  // come after the save.
  await expect(page.getByTestId('tarefa-31')).toHaveAttribute('data-status', '2');
  await expect(page.getByTestId('tarefa-32')).toHaveAttribute('data-status', '0');

  const [resposta] = await query(
    page,
    'SELECT id, codPesquisa, codFeedback, flRealizado, descricao FROM TB_Coleta_Tarefas',
  );
  // The stored `codFeedback` is the number in the card's test id, 31, and `flRealizado` is 1 for
  // the switch turned on.
  expect(resposta).toMatchObject({
    codPesquisa: 1,
    codFeedback: 31,
    flRealizado: 1,
    descricao: 'Ponta montada com o cartaz novo',
  });
  const fotos = await query(page, 'SELECT idColetaTarefas, foto, flEnviado FROM TB_Coleta_Tarefas_Fotos');
  expect(fotos).toHaveLength(1);
  // The photo row must point at the id of the answer row just read, so a photo saved under another
  // answer fails here.
  expect(fotos[0]).toMatchObject({ idColetaTarefas: resposta!.id, flEnviado: 0 });
  // The pattern is anchored only at its end, so any folder may precede `darezerore`. A name such
  // as Foto_Tarefas_2024_05_07_14_30_123.jpg matches, while a one-digit group in place of a
  // two-digit one does not.
  expect(String(fotos[0]!.foto)).toMatch(/darezerore\/Foto_Tarefas_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/);

  // The answer opens again as saved.
  await page.getByTestId('tarefa-31').getByText('Montar a ponta de gôndola da campanha').click();
  await expect(page.getByRole('switch', { name: 'Você realizou esta tarefa?' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toHaveValue('Ponta montada com o cartaz novo');
  await expect(page.getByTestId('list-image')).toHaveCount(1);

  // The first step back leaves the answer for the list, the second leaves the list for the menu.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  const item = page.getByTestId('coleta-item-9');
  // One of the two tasks is answered, so the count is 1 / 2 and the item stays in progress.
  await expect(item.getByTestId('coleta-contagem')).toHaveText('1 / 2');
  await expect(item.getByTestId('coleta-status')).toHaveText('Em Andamento');
});

test('leaving an answer by the back arrow writes nothing and the task stays red', async ({ page, server }) => {
  await openTarefas(page, server.url);
  await page.getByTestId('tarefa-32').getByText('Conferir as etiquetas de preço').click();
  // The text has 25 characters, above the minimum, so its length is not what keeps the answer from
  // being stored: "Salvar" is never tapped.
  await page.getByRole('textbox', { name: 'Mensagem' }).fill('Etiquetas conferidas hoje');
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The card is checked before the table is read, so the query follows the return to the list.
  await expect(page.getByTestId('tarefa-32')).toHaveAttribute('data-status', '0');
  expect(await query(page, 'SELECT id FROM TB_Coleta_Tarefas')).toEqual([]);
});
