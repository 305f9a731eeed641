// The supervisor opens a feedback ticket with two photos from the fake camera, comments on it with a
// photo and closes it; every send goes to the stand-in and the lists show what it answered.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { SUPERVISOR } from './support/session';
import { expectSnackBarAbove, holdSnackBar } from './support/snackBar';
import { tirarFoto } from './support/photo';

test.use({
  // The photo routine checks every runtime permission of the app.
  permissions: ['camera', 'microphone', 'geolocation', 'notifications'],
  session: SUPERVISOR,
});

// Setup by the fixtures counts towards this limit, and the main test then makes three captures and
// three confirmed sends.
test.setTimeout(150_000);

/**
 * These three paths tell the sends apart: the photo upload, the new ticket and the comment on an
 * existing ticket. The main test expects three, one and one of them.
 */
const FOTO = '/img/4_salva_files_feedback.php';
const NOVO = '/mobile/dados/salva_dados/3_salva_feedback.php';
const DETALHE = '/mobile/dados/salva_dados/4_salva_feedback_detalhe.php';

/**
 * Waiting for the enabled state comes first, since a combobox can still be disabled when the test
 * reaches it. The option is matched by part of its name, so the text must fit one option alone.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  const select = page.getByRole('combobox', { name: field, exact: true });
  await expect(select).toBeEnabled({ timeout: 10_000 });
  await select.click();
  await page.getByRole('option', { name: option }).click();
}

/** "Tirar foto", `inCamera` once the camera is open, the capture and its OK: the strip then holds `count`. */
async function takePhoto(page: Page, count: number, inCamera = async () => {}): Promise<void> {
  // The count passed in is the strip's total after this photo, not the number of photos to take:
  // the second photo of the same form passes 2, and a new form starts again at 1.
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  // The callback runs after the tap and before the capture, while the camera's controls can still
  // be checked. By default it does nothing.
  await inCamera();
  await tirarFoto(page);
  await expect(page.getByTestId('list-image')).toHaveCount(count, { timeout: 15_000 });
}

const chamados = (page: Page) => page.getByTestId('missoes-chamado');

test('the supervisor opens a feedback with two photos, comments on it with a photo and closes it', async ({
  loggedIn: page,
  server,
}) => {
  await page.getByRole('button', { name: 'Missões', exact: true }).click();
  await choose(page, 'UF', 'PE');
  await choose(page, 'REDE', 'Rede Bom Preço');
  await page.getByRole('button', { name: 'BUSCAR', exact: true }).click();
  await page.getByTestId('missoes-loja').filter({ hasText: 'Bom Preço Casa Amarela' }).click();
  await expect(page.getByTestId('resumo-feedback')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'FEEDBACK', exact: true }).click();
  await expect(chamados(page)).toHaveCount(3, { timeout: 15_000 });

  // A new feedback: the checks first, then two photos and the confirmation.
  await page.getByRole('button', { name: 'NOVO FEEDBACK', exact: true }).click();
  await expect(page.getByRole('banner').filter({ hasText: 'Novo Feedback' })).toBeVisible({ timeout: 15_000 });
  // Sending to all the stores of the chain has to be chosen; the form starts with it off.
  await expect(page.getByRole('switch', { name: 'Enviar para todas as lojas da rede?' })).not.toBeChecked();
  await page.getByRole('button', { name: 'SALVAR', exact: true }).click();
  await expect(page.getByText('O Tipo de Feedback é obrigatório')).toBeVisible();
  // A message that covered SALVAR would block the next attempt, so its place above the button is
  // checked as well as its text.
  await expectSnackBarAbove(page.getByRole('alert').filter({ hasText: 'O Tipo de Feedback é obrigatório' }), [
    page.getByRole('button', { name: 'SALVAR', exact: true }),
  ]);
  // With the type chosen, the next refusal can come from the message alone.
  await choose(page, 'Tipo de Feedback', 'Preço');
  // "Curta" has 5 characters, below the minimum of 10. The text that replaces it has 42 and is
  // accepted.
  await page.getByRole('textbox', { name: 'Mensagem' }).fill('Curta');
  await page.getByRole('button', { name: 'SALVAR', exact: true }).click();
  await expect(page.getByText('Inclua no mínimo 10 caracteres.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mensagem' }).fill('Etiquetas de preço trocadas no corredor 4.');
  // The message raised above SALVAR moves above the camera's own controls when the camera opens over it.
  const release = await holdSnackBar(page);
  // The snack bar is held before the camera opens, so that the refusal is still on screen when its
  // new place is measured. It is let go inside the callback, before the capture goes on.
  await takePhoto(page, 1, async () => {
    await expectSnackBarAbove(page.getByRole('alert').filter({ hasText: 'Inclua no mínimo 10 caracteres.' }), [
      page.getByRole('button', { name: 'Capturar' }),
    ]);
    await release();
  });
  await takePhoto(page, 2);
  await page.getByRole('button', { name: 'SALVAR', exact: true }).click();
  await expect(page.getByText('Deseja enviar os dados?')).toBeVisible();
  await page.getByRole('button', { name: 'SIM', exact: true }).click();

  // Back on the list, which shows the server's new ticket first.
  await expect(chamados(page)).toHaveCount(4, { timeout: 20_000 });
  // The count went from 3 to 4, and the new ticket stands first because the list runs from newest
  // to oldest.
  await expect(chamados(page).first()).toContainText('Preço');
  await expect(chamados(page).first()).toContainText('Rogério Lacerda');
  await expect(chamados(page).first()).toContainText('ABERTO');
  const uploads = server.received.filter((r) => r.path === FOTO);
  // Each photo is uploaded in a request of its own, and both carry the code of the store the
  // ticket belongs to.
  expect(uploads.map((u) => u.fields.codLoja)).toEqual(['7101', '7101']);
  // The ticket travels as JSON text in a query parameter, unlike the photos, which are sent as
  // files. Without such a request, novo is undefined and the parsing below throws, which fails the
  // test.
  const [novo] = server.received.filter((r) => r.path === NOVO);
  const dados = JSON.parse(novo!.query.dadosJson!) as {
    codTipoFeedback: string;
    FEEDBACKCHAMADOSRESPOSTAS: { descricao: string; FEEDBACKCHAMADOSFOTOS: { foto: string }[] }[];
  };
  expect(dados.codTipoFeedback).toBe('2');
  // The ticket refers to its photos by file name, so the names in the JSON must equal the uploaded
  // ones, in the same order.
  expect(dados.FEEDBACKCHAMADOSRESPOSTAS[0]!.FEEDBACKCHAMADOSFOTOS.map((f) => f.foto)).toEqual(
    uploads.map((u) => u.files[0]!.filename),
  );
  // The photos must reach the server before the ticket that names them. The first ticket request
  // is compared with the last upload, so a single late photo fails the check; a missing ticket
  // gives -1 and fails too.
  expect(server.received.findIndex((r) => r.path === NOVO)).toBeGreaterThan(
    server.received.findLastIndex((r) => r.path === FOTO),
  );

  // Its thread: the supervisor's own first message with two photos.
  await chamados(page).first().click();
  await expect(page.getByText('PREÇO', { exact: true })).toBeVisible({ timeout: 15_000 });
  const respostas = page.getByTestId('missoes-resposta');
  await expect(respostas).toHaveCount(1);
  // The logged-in supervisor wrote this message, so it is marked as the user's own.
  await expect(respostas.first()).toHaveAttribute('data-minha', 'true');
  await expect(respostas.first()).toContainText('Etiquetas de preço trocadas no corredor 4.');

  // A comment with one photo: the type is fixed and the all-stores row is absent.
  await page.getByRole('button', { name: 'NOVO COMENTÁRIO', exact: true }).click();
  const tipo = page.getByRole('combobox', { name: 'Tipo de Feedback', exact: true });
  // The type is taken over from the ticket, so its text is awaited before the field is checked as
  // locked.
  await expect(tipo).toHaveText('Preço', { timeout: 15_000 });
  await expect(tipo).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('switch', { name: 'Enviar para todas as lojas da rede?' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Mensagem' }).fill('Etiquetas trocadas pelo promotor.');
  // The comment form has its own strip, which starts empty, so the total after one photo is 1 and
  // not 3.
  await takePhoto(page, 1);
  await page.getByRole('button', { name: 'SALVAR', exact: true }).click();
  await page.getByRole('button', { name: 'SIM', exact: true }).click();
  await expect(respostas).toHaveCount(2, { timeout: 20_000 });
  await expect(respostas.last()).toContainText('Etiquetas trocadas pelo promotor.');
  // Two photos of the ticket plus one of the comment make 3. The comment itself goes to its own
  // path, once.
  expect(server.received.filter((r) => r.path === FOTO)).toHaveLength(3);
  expect(server.received.filter((r) => r.path === DETALHE)).toHaveLength(1);

  // Closing it brings the list back with the server's status.
  await page.getByRole('button', { name: 'ENCERRAR FEEDBACK', exact: true }).click();
  await page.getByRole('button', { name: 'SIM', exact: true }).click();
  // Closing changes the ticket's status but does not take it off the list, so there are still
  // four.
  await expect(chamados(page)).toHaveCount(4, { timeout: 20_000 });
  await expect(chamados(page).first()).toContainText('ENCERRADO');
  await expect(chamados(page).first()).toHaveAttribute('data-status-cor', '#1ACDA2');
});

test('leaving the new-feedback page by its back arrow sends nothing and keeps the list', async ({
  loggedIn: page,
  server,
}) => {
  await page.getByRole('button', { name: 'Missões', exact: true }).click();
  await choose(page, 'UF', 'PE');
  await choose(page, 'REDE', 'Rede Bom Preço');
  await page.getByRole('button', { name: 'BUSCAR', exact: true }).click();
  await page.getByTestId('missoes-loja').filter({ hasText: 'Bom Preço Casa Amarela' }).click();
  // The summary is not awaited separately here; the longer timeout lets the click itself wait for
  // the button.
  await page.getByRole('button', { name: 'FEEDBACK', exact: true }).click({ timeout: 15_000 });
  await expect(chamados(page)).toHaveCount(3, { timeout: 15_000 });
  await page.getByRole('button', { name: 'NOVO FEEDBACK', exact: true }).click();
  await expect(page.getByRole('banner').filter({ hasText: 'Novo Feedback' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(chamados(page)).toHaveCount(3);
  // Neither a ticket nor a photo may have been sent. This covers the upload path too, since photos
  // go out separately from the ticket.
  expect(server.received.some((r) => r.path === NOVO || r.path === FOTO)).toBe(false);
});
