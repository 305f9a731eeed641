/*
 * Drives the ticket screen in a real browser, from the home page through the list, a thread and
 * the form for a new ticket. Each test starts from a page already logged in and checks two sides:
 * what the screen shows and what the test server received. The server object is shared by test and
 * app: its seed holds the tickets it answers with, its faults make an endpoint refuse, and its
 * received log keeps the requests in order. The second test depends on that order, because the
 * refused save must be cleared away before the accepted one is examined.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// Every permission granted, so no walk-through before the login.
test.use({ permissions: ['geolocation', 'notifications', 'camera', 'microphone'] });

async function openChamados(page: Page): Promise<void> {
  // Without exact, the name would match as a substring, so a button such as "Chamado Supervisão"
  // would fit as well.
  await page.getByRole('button', { name: 'Chamado', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'CHAMADOS' })).toBeVisible({ timeout: 15_000 });
}

/**
 * The locator is resolved anew at each use, so the same call reads the list before and after a
 * refresh or a save.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Chamados' }).getByRole('listitem');

/**
 * The option is looked up in the whole page rather than inside the combobox, so it is found
 * wherever the menu is drawn. Its name matches as a substring: if two visible options contained
 * it, the click would fail as ambiguous.
 */
async function pick(page: Page, combobox: ReturnType<Page['getByRole']>, option: string): Promise<void> {
  await combobox.click();
  await page.getByRole('option', { name: option }).click();
}

test('the list shows the synchronised tickets, the refresh brings the same ones and a new one, back returns home', async ({
  loggedIn: page,
  server,
}) => {
  await openChamados(page);

  // Two synchronised tickets, newest first; the closed one has no store.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('Tipo Atendimento: Holerite');
  await expect(cards(page).nth(1)).toContainText('Data: 15/12/2026 08:30:00');
  await expect(cards(page).nth(1)).not.toContainText('Loja:');
  const first = cards(page).first();
  await expect(first).toContainText('Departamento: Trade');
  await expect(first).toContainText('Tipo Atendimento: Ruptura');
  await expect(first).toContainText('Data: 18/12/2026 10:15:00');
  await expect(first).toContainText('Loja: Bom Preço Centro');
  await expect(first).toContainText('Descrição: Falta de detergente na gôndola');

  // A ticket opened on the server after the synchronisation comes with the refresh, beside the others.
  const [aberto] = server.seed.chamados.porPessoa[1001]!;
  // The new ticket is a copy of the first one with its code and date replaced in both the ticket
  // and its single message. The overrides must follow the spreads to win. As map builds new
  // objects, the copied ticket keeps its own description, which is checked again below at index 1.
  server.seed.chamados.porPessoa[1001]!.unshift({
    ...aberto!,
    codChamado: 20261222090000,
    data: '2026-12-22 09:00:00.000',
    CHAMADODETALHE: aberto!.CHAMADODETALHE.slice(0, 1).map((m) => ({
      ...m,
      codChamado: 20261222090000,
      data: '2026-12-22 09:00:00.000',
      descricao: 'Sabão em pó em falta na gôndola 4.',
    })),
  });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  // Three and not five: the two tickets already in the list must be replaced or kept, not added a
  // second time.
  await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
  // The server's "2026-12-22 09:00:00.000" is shown day first and without the milliseconds.
  await expect(cards(page).first()).toContainText('Data: 22/12/2026 09:00:00');
  await expect(cards(page).nth(1)).toContainText('Descrição: Falta de detergente na gôndola');
  await expect(cards(page).nth(2)).toContainText('Data: 15/12/2026 08:30:00');
  const refresh = server.received.filter((r) => r.path.endsWith('/4_dados_atualiza_chamados.php'));
  // Comparing the whole array also proves that one click made one request, and that opening the
  // list had made none to this endpoint.
  expect(refresh.map((r) => r.fields)).toEqual([{ codPessoa: '1001', typeConnection: '0' }]);

  // A closed ticket shows its thread without the reply bar.
  await cards(page).nth(2).click();
  await expect(page.getByRole('heading', { name: 'RH' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('mensagem-chamado')).toHaveCount(2);
  // Checked after the messages have appeared, since a count of zero would pass at once on a thread
  // that is not drawn yet.
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByRole('heading', { name: 'CHAMADOS' })).toBeVisible({ timeout: 15_000 });

  // Back goes one level at a time: the first click left the thread for the list, this one leaves
  // the list for the home page.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
});

test('a new ticket with an attachment shows in the list; its thread takes a reply', async ({
  loggedIn: page,
  server,
}) => {
  await openChamados(page);

  await page.getByRole('button', { name: 'Novo chamado' }).click();
  // The Salvar button is part of the condition, so another dialog with the same name but without
  // that button does not match.
  const form = page
    .getByRole('dialog', { name: 'Chamados' })
    .filter({ has: page.getByRole('button', { name: 'Salvar' }) });
  await expect(form).toBeVisible();
  // Both dialogs are still closed here. A locator searches only when it is used, so they can be
  // prepared now and reused for each attempt.
  const atencao = page.getByRole('dialog', { name: 'Atenção' });
  const alert = page.getByRole('dialog').filter({ hasText: 'Deseja gravar os dados?' });

  // Saving without a choice names the first missing field.
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(atencao).toContainText('O Departamento é obrigatório.');
  await atencao.getByRole('button', { name: 'OK' }).click();

  // The indexes follow the order in the form: department, ticket type, store chain, store.
  await pick(page, form.getByRole('combobox').nth(0), 'Trade');
  await pick(page, form.getByRole('combobox').nth(1), 'Ruptura');
  await expect(form.getByText('Informe a loja e o produto em falta.')).toBeVisible();
  await pick(page, form.getByRole('combobox').nth(2), 'Rede Bom Preço');
  await pick(page, form.getByRole('combobox').nth(3), 'Bom Preço Boa Viagem');
  await form.getByRole('textbox', { name: 'Mensagem' }).fill('Etiquetas de preço faltando no corredor 2');

  // The wait has to begin before the click, or the event could fire with nobody listening. It is
  // awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Anexo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'relatorio.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 teste') });
  await expect(form.getByRole('button', { name: 'Anexo' }).locator('img')).toHaveAttribute('src', /ic_pdf\.png$/);

  // A refused send tells why and keeps the form as it was, with nothing stored.
  server.faults.set('/mobile/dados/12_salva_chamados.php', { kind: 'false', message: 'Servidor indisponível.' });
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await alert.getByRole('button', { name: 'SIM' }).click();
  await expect(atencao).toContainText('Servidor indisponível.', { timeout: 15_000 });
  await atencao.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('textbox', { name: 'Mensagem' })).toHaveValue(
    'Etiquetas de preço faltando no corredor 2',
  );
  // The fault must be gone before the second save, which is expected to succeed with the form's
  // contents untouched.
  server.faults.clear();
  // Empties the log so that the checks below see the second attempt alone. The attachment is sent
  // again with it, which is why two requests are expected.
  server.received.length = 0;

  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await alert.getByRole('button', { name: 'SIM' }).click();
  await expect(form).toBeHidden({ timeout: 15_000 });

  // Three: the refused send left no ticket behind.
  await expect(cards(page)).toHaveCount(3);
  const novo = cards(page).first();
  await expect(novo).toContainText('Loja: Bom Preço Boa Viagem');
  // The card is checked against the first 30 characters, here "Etiquetas de preço faltando no".
  await expect(novo).toContainText(`Descrição: ${'Etiquetas de preço faltando no corredor 2'.slice(0, 30)}`);

  // The attachment went first, then the ticket naming it.
  const sends = server.received.filter((r) => /1_salva_anexo_chamado|12_salva_chamados/.test(r.path));
  expect(sends.map((r) => r.path.split('/').pop())).toEqual(['1_salva_anexo_chamado.php', '12_salva_chamados.php']);
  // The picked name "relatorio.pdf" is replaced by a generated one that keeps the extension, for
  // example Arquivo_Galeria_2026_12_22_09_05_123.pdf.
  expect(sends[0]!.files[0]!.filename).toMatch(/^Arquivo_Galeria_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.pdf$/);
  const dados = JSON.parse(sends[1]!.fields.dadosJson!) as {
    codChamado: string;
    codLoja: string;
    CHAMADODETALHE: { anexo: string }[];
  };
  expect(dados.codLoja).toBe('5502');
  // The file name is what ties the ticket's message to the upload, so both requests must carry the
  // same one.
  expect(dados.CHAMADODETALHE[0]!.anexo).toBe(sends[0]!.files[0]!.filename);

  // The thread: the first message is the promoter's own, then a reply.
  await novo.click();
  await expect(page.getByRole('heading', { name: 'TRADE' })).toBeVisible({ timeout: 15_000 });
  const mensagens = page.getByTestId('mensagem-chamado');
  await expect(mensagens).toHaveCount(1);
  await expect(mensagens.first()).toContainText('Etiquetas de preço faltando no corredor 2');

  const resposta = page.getByRole('textbox', { name: 'Mensagem' });
  // Five characters, below the minimum of ten; the reply sent afterwards has 27.
  await resposta.fill('curta');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(atencao).toContainText('Minímo 10 caracteres.');
  await atencao.getByRole('button', { name: 'OK' }).click();

  await resposta.fill('Segue a foto das etiquetas.');
  await page.getByRole('button', { name: 'Enviar' }).click();
  const confirma = page.getByRole('dialog').filter({ hasText: 'Deseja enviar a mensagem?' });
  await expect(confirma).toContainText('Deseja enviar a mensagem?');
  await confirma.getByRole('button', { name: 'SIM' }).click();
  await expect(mensagens).toHaveCount(2, { timeout: 15_000 });
  // Newest at the bottom, next to the reply bar; the field emptied.
  await expect(mensagens.nth(0)).toContainText('Segue a foto das etiquetas.');
  await expect(resposta).toHaveValue('');
  // Creating the ticket used the same endpoint and is still in the log, so the last entry is the
  // reply.
  const reply = server.received.filter((r) => r.path.endsWith('/12_salva_chamados.php')).pop()!;
  const enviado = JSON.parse(reply.fields.dadosJson!) as {
    codChamado: string;
    CHAMADODETALHE: { descricao: string }[];
  };
  expect(enviado.codChamado).toBe(dados.codChamado);
  // The reply carries the new message alone, not the thread so far; the unchanged ticket code
  // above is what attaches it to the ticket.
  expect(enviado.CHAMADODETALHE.map((m) => m.descricao)).toEqual(['Segue a foto das etiquetas.']);
});
