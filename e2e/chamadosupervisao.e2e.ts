/*
 * Drives the supervision tickets as a signed-in supervisor: refreshing and filtering the list,
 * answering in a thread, and closing a ticket. The tests reach the list from the home page and
 * refresh it to three cards, whose order they then rely on: index 1 is the open ticket 9001 and
 * index 2 is a closed one. After acting on screen they read the server's log of requests to check
 * what was sent, to which endpoint and under whose code.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { SUPERVISOR } from './support/session';

// Every permission granted, so no walk-through before the login.
test.use({ permissions: ['geolocation', 'notifications', 'camera', 'microphone'], session: SUPERVISOR });

/** From the home page to the supervision tickets. */
async function openChamadoSupervisao(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chamado Supervisão', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'CHAMADO DE SUPERVISÃO' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Rows are found by the class MUI gives its cards, inside the list's test id. Drawing the rows
 * with another component would leave these tests with a count of zero.
 */
const cards = (page: Page) => page.getByTestId('chamado-supervisao-lista').locator('.MuiCard-root');

async function atualizar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
}

/**
 * Index 0 is the promoter filter and index 1 the ticket type. The option must match in full, so
 * one whose name merely contains the text is not taken.
 */
async function pick(page: Page, index: number, option: string): Promise<void> {
  await page.getByRole('combobox').nth(index).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('the refreshed list, its filters and the way back home', async ({ loggedIn: page, server }) => {
  await openChamadoSupervisao(page);
  // The synchronisation brought the tickets the refresh answers too.
  await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });

  await atualizar(page);
  const refresh = server.received.filter((r) => r.path.endsWith('/20_dados_atualiza_chamados_supervisao.php'));
  // One click gives one request, made with the supervisor's code 2001 and not with that of a
  // promoter.
  expect(refresh.map((r) => r.fields)).toEqual([{ codPessoa: '2001', typeConnection: '0' }]);
  const first = cards(page).first();
  await expect(first).toContainText('Promotor: Paulo Ribeiro');
  await expect(first).toContainText('Departamento: Operações');
  await expect(first).toContainText('Tipo Atendimento: Preço');
  await expect(first).toContainText('Data: 19/12/2026 14:40:00');
  await expect(first).not.toContainText('Loja:');
  // The text is cut at 30 characters even inside a word: "O preço da etiqueta está difer".
  await expect(first).toContainText(`Descrição: ${'O preço da etiqueta está diferente do sistema.'.slice(0, 30)}`);

  // The spinners were filled when the page was built, before the refresh: built again, they offer the new rows.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Chamado Supervisão', exact: true }).click();
  await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });

  await pick(page, 0, 'Marina Tavares');
  // Choosing alone does not filter.
  await expect(cards(page)).toHaveCount(3);
  // Two conditions apply together after Buscar: of the three tickets, one is both Marina Tavares's
  // and of the type Preço.
  await pick(page, 1, 'Preço');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Descrição: Preços corrigidos na loja.');

  // Both options exist, but no ticket combines them, so the empty message takes the place of the
  // cards.
  await pick(page, 0, 'Paulo Ribeiro');
  await pick(page, 1, 'Ruptura');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();

  await pick(page, 0, 'TODOS PROMOTORES');
  await pick(page, 1, 'TODOS TIPOS DE CHAMADO');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(cards(page)).toHaveCount(3);
});

test('a thread with its attachments takes a reply with an attachment', async ({ loggedIn: page, server }) => {
  await openChamadoSupervisao(page);
  await atualizar(page);

  // A click on a card does not open the thread directly; it opens a dialog that asks what to do,
  // and the history is one of its choices.
  await cards(page).nth(1).click();
  const acao = page.getByRole('dialog').filter({ hasText: 'O que deseja fazer?' });
  await acao.getByRole('button', { name: 'VISUALIZAR HISTÓRICO' }).click();
  await expect(page.getByRole('heading', { name: 'OPERAÇÕES' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Ruptura', { exact: true })).toBeVisible();

  const mensagens = page.getByTestId('mensagem-chamado');
  await expect(mensagens).toHaveCount(2);
  // Newest first in the list, drawn from the bottom: the supervisor's own reply is last on screen.
  await expect(mensagens.nth(0)).toContainText('Vou verificar com o centro de distribuição.');
  // The signed-in user's own message goes without a sender's name, while the promoter's message
  // below shows one.
  await expect(mensagens.nth(0)).not.toContainText('Rogério Lacerda');
  await expect(mensagens.nth(1)).toContainText('Marina Tavares');
  const box0 = await mensagens.nth(0).boundingBox();
  const box1 = await mensagens.nth(1).boundingBox();
  // Screen coordinates grow downwards, so the larger y is the lower message: index 0 comes first
  // in the document yet is drawn beneath index 1. The boxes are not null because both messages
  // were found on screen just before.
  expect(box0!.y).toBeGreaterThan(box1!.y);

  const resposta = page.getByRole('textbox', { name: 'Mensagem' });
  await resposta.fill('Curto');
  await page.getByRole('button', { name: 'Enviar' }).click();
  const atencao = page.getByRole('dialog', { name: 'Atenção' });
  await expect(atencao).toContainText('Minímo 10 caracteres.');
  await atencao.getByRole('button', { name: 'OK' }).click();

  await resposta.fill('Reposição confirmada pelo centro.');
  // Listening starts before the click that opens the file chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  // Takes the last button named Anexo in document order, which is the reply bar's. The icon check
  // below resolves the locator again, so the button must still be the last one then.
  const barra = page.getByRole('button', { name: 'Anexo' }).last();
  await barra.click();
  await (
    await chooser
  ).setFiles({
    name: 'comprovante.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 teste'),
  });
  await expect(barra.locator('img')).toHaveAttribute('src', /ic_pdf\.png$/);

  await page.getByRole('button', { name: 'Enviar' }).click();
  const confirma = page.getByRole('dialog').filter({ hasText: 'Deseja enviar a mensagem?' });
  await confirma.getByRole('button', { name: 'SIM' }).click();
  await expect(mensagens).toHaveCount(3, { timeout: 15_000 });
  // The new reply enters at the front of the list, which is the bottom of the screen.
  await expect(mensagens.nth(0)).toContainText('Reposição confirmada pelo centro.');
  await expect(resposta).toHaveValue('');

  const sends = server.received.filter((r) => /1_salva_anexo_chamado|24_salva_chamados_supervisao/.test(r.path));
  // The file goes before the message that names it; the pattern above leaves the refresh and other
  // requests out of the comparison.
  expect(sends.map((r) => r.path.split('/').pop())).toEqual([
    '1_salva_anexo_chamado.php',
    '24_salva_chamados_supervisao.php',
  ]);
  // Filed under the ticket's promoter; the ticket's date goes as shown.
  expect(sends[0]!.fields).toMatchObject({ codPessoa: '1001', codChamado: '9001' });
  const dados = JSON.parse(sends[1]!.fields.dadosJson!) as {
    data: string;
    CHAMADODETALHE_SUPERVISAO: { anexo: string; codPessoa: string }[];
  };
  expect(dados.data).toBe('18/12/2026 09:15:00');
  // Two codes are in play: the upload is filed under promoter 1001, while the message itself names
  // its author, supervisor 2001.
  expect(dados.CHAMADODETALHE_SUPERVISAO[0]!.codPessoa).toBe('2001');
  expect(dados.CHAMADODETALHE_SUPERVISAO[0]!.anexo).toBe(sends[0]!.files[0]!.filename);

  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByRole('heading', { name: 'CHAMADO DE SUPERVISÃO' })).toBeVisible({ timeout: 15_000 });
});

test('a closed ticket shows no reply bar; closing an open one brings it back closed', async ({
  loggedIn: page,
  server,
}) => {
  await openChamadoSupervisao(page);
  await atualizar(page);

  await cards(page).nth(2).click();
  await page.getByRole('dialog').getByRole('button', { name: 'VISUALIZAR HISTÓRICO' }).click();
  await expect(page.getByTestId('mensagem-chamado')).toHaveCount(1, { timeout: 15_000 });
  // Zero text fields means something only once the message is on screen, hence the wait for it in
  // the line above.
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).first().click();

  await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
  const bar = cards(page).nth(1).getByTestId('item-bar');
  // Red marks an open ticket and green a closed one. The browser reports computed colours as
  // rgb(), so the expected value has to be written in that form.
  await expect(bar).toHaveCSS('background-color', 'rgb(190, 13, 37)');
  await cards(page).nth(1).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ENCERRAR' }).click();
  const confirma = page.getByRole('dialog').filter({ hasText: 'Deseja realmente encerrar este chamado?' });
  await confirma.getByRole('button', { name: 'NÃO' }).click();
  // The check of the log below is made once and does not retry, so the dialog must have closed
  // first.
  await expect(confirma).toBeHidden();
  expect(server.received.some((r) => r.path.endsWith('/23_fecha_chamados_supervisao.php'))).toBe(false);

  await cards(page).nth(1).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ENCERRAR' }).click();
  // The same locator serves the second dialog, as it is searched for again at each use.
  await confirma.getByRole('button', { name: 'SIM' }).click();
  await expect(cards(page).nth(1).getByTestId('item-bar')).toHaveCSS('background-color', 'rgb(26, 205, 162)', {
    timeout: 15_000,
  });
  const close = server.received.filter((r) => r.path.endsWith('/23_fecha_chamados_supervisao.php'));
  // A single entry, for ticket 9001: the attempt answered with NÃO added nothing.
  expect(close.map((r) => r.fields)).toEqual([{ codPessoa: '2001', typeConnection: '0', codChamado: '9001' }]);
});
