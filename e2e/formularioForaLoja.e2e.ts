/*
 * Checks the forms answered outside a store visit: filling them, keeping them through a
 * synchronisation, sending them, and the messages shown around the send. Most of the flow runs in
 * the first test, where each step relies on the answers saved before it. The second test brings
 * its own form with two branches and follows one of them to the received payload. The last one
 * looks at the layout of an error message that outlives a page change. Results are read both from
 * the page and from what the test server recorded.
 */
import type { Page } from '@playwright/test';
import { formulariosRecebidos } from '../devserver/avaliacoes';
import { aberta, escolha, FIM, formulario, formularioDaLoja, PRIMEIRA } from '../devserver/formulariosSeed';
import { uploadCounts } from '../devserver/uploads';
import { startLoggedIn, synchronise } from './support/session';
import { expectSnackBarAbove } from './support/snackBar';
import { GREEN, RED } from './support/colours';
import { test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

test.use({
  permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
});

const item = (page: Page, text: string) => page.getByTestId('formulario-item').filter({ hasText: text });
const avancar = (page: Page) => page.getByRole('button', { name: 'Próxima' });

/**
 * Opens the list and waits for a row from the default seed. It therefore suits only tests that
 * keep that seed; the drop-down test replaces the forms and opens the page itself.
 */
async function abrirLista(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Formulário Extra', exact: true }).click();
  await expect(item(page, 'Pesquisa de concorrência')).toBeVisible({ timeout: 15_000 });
}

/**
 * Answers one text question and moves on. The field is found by the question's own text, so this
 * also fails if another question is showing. On a form's last question the same button ends the
 * form.
 */
async function nota(page: Page, pergunta: string, texto: string): Promise<void> {
  await page.getByRole('textbox', { name: pergunta }).fill(texto);
  await avancar(page).click();
}

test('two out-of-store forms, one answered twice, survive a synchronisation and are sent', async ({
  loggedIn: page,
  server,
}) => {
  test.setTimeout(180_000);
  await abrirLista(page);
  await expect(page.getByTestId('formulario-item')).toHaveText([/Pesquisa de concorrência/, /Registro de ocorrência/]);
  await expect(item(page, 'Pesquisa de concorrência').getByTestId('item-bar')).toHaveCSS('background-color', RED);

  // Nothing answered yet: the second check refuses the send.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Preencha os dados antes de enviar.')).toBeVisible({ timeout: 15_000 });

  // The single choice wears check-box marks here, still one choice.
  await item(page, 'Pesquisa de concorrência').click();
  await expect(page.getByTestId('formulario-pergunta')).toContainText('Há ação da concorrência na região?', {
    timeout: 15_000,
  });
  // Both alternatives are pressed in turn: choosing "Sim" must clear "Não", although the marks
  // look like check boxes.
  await page.getByRole('radio', { name: 'Não' }).click();
  await page.getByRole('radio', { name: 'Sim' }).click();
  await expect(page.getByRole('radio', { name: 'Não' })).toHaveAttribute('aria-checked', 'false');
  // Two marks, one for each alternative, and none of the round kind. Only the drawing differs; the
  // role stays radio, which is why the clicks above find them.
  await expect(page.locator('[data-marca="caixa"]')).toHaveCount(2);
  await expect(page.locator('[data-marca="radio"]')).toHaveCount(0);
  await avancar(page).click();
  await nota(page, 'Descreva a ação', 'Folhetos na porta');
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await tirarFoto(page);
  await expect(page.getByTestId('formulario-foto')).toBeVisible({ timeout: 15_000 });
  await avancar(page).click();
  await expect(item(page, 'Pesquisa de concorrência')).toContainText('Formulário pendente de envio.', {
    timeout: 15_000,
  });
  await expect(item(page, 'Pesquisa de concorrência').getByTestId('item-bar')).toHaveCSS('background-color', GREEN);

  // Two passes through the same form must leave two separate answers, which the "Respostas 2"
  // button confirms afterwards.
  for (const texto of ['Chuva forte', 'Trânsito parado']) {
    await item(page, 'Registro de ocorrência').click();
    await nota(page, 'O que aconteceu?', texto);
    await expect(item(page, 'Registro de ocorrência')).toBeVisible({ timeout: 15_000 });
  }
  await expect(item(page, 'Registro de ocorrência').getByRole('button', { name: 'Respostas 2' })).toBeVisible();

  // A synchronisation that brings the route keeps what was not sent.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await synchronise(page);
  await abrirLista(page);
  // Both kinds of unsent state are checked again: the pending text on one form and the number of
  // answers on the other.
  await expect(item(page, 'Pesquisa de concorrência')).toContainText('Formulário pendente de envio.');
  await expect(item(page, 'Registro de ocorrência').getByRole('button', { name: 'Respostas 2' })).toBeVisible();

  // The button that was refused before now leads to a confirmation, because there are answers to
  // send.
  await page.getByRole('button', { name: 'Enviar' }).click();
  const confirmacao = page.getByRole('dialog', { name: 'Atenção' });
  await expect(confirmacao).toContainText('Deseja enviar os dados?', { timeout: 15_000 });
  await confirmacao.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Formulários enviados com sucesso!')).toBeVisible({ timeout: 30_000 });
  await expect(item(page, 'Pesquisa de concorrência')).toContainText('Formulário já enviado.', { timeout: 15_000 });

  const [recebido] = formulariosRecebidos(server).foraLoja;
  const cabecalhos = (recebido!.dados.COLETA_FORMULARIO as { codFormulario: string }[]).map((c) => c.codFormulario);
  // Sorted first, so the order of the headers does not matter. Form 201 was answered once and 202
  // twice, which gives three headers.
  expect(cabecalhos.sort()).toEqual(['201', '202', '202']);
  // All three headers have to arrive in a single transmission.
  expect(formulariosRecebidos(server).foraLoja).toHaveLength(1);
  // The complete list of uploads is compared: one photo, received once, and no other file.
  expect([...uploadCounts(server).entries()]).toEqual([
    [expect.stringMatching(/^formularioforaloja_1001\/Foto_Formulario_.*\.jpg$/), 1],
  ]);

  // Sent answers stay listed, cannot be reopened and offer no delete.
  await item(page, 'Registro de ocorrência').getByRole('button', { name: 'Respostas 2' }).click();
  const respostas = page.getByTestId('formulario-resposta');
  await expect(respostas).toHaveText([
    /1 - Resposta.*Formulário já enviado\./,
    /2 - Resposta.*Formulário já enviado\./,
  ]);
  await expect(page.getByRole('button', { name: 'Excluir' })).toHaveCount(0);
  // The row still reacts to a tap, but only with a message; the answer itself does not open.
  await respostas.first().click();
  await expect(page.getByText('Formulário já enviado, não é possível editar.')).toBeVisible();

  // Nothing left to send.
  await page.getByRole('button', { name: 'Ok' }).click();
  // The message is closed first and the list of answers after it, which frees the "Enviar" button
  // of the page behind.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Não há dados pendentes de envio.')).toBeVisible({ timeout: 15_000 });
});

test('a drop-down choice follows its own branch, shows again and travels with its own code', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  // One out-of-store form: "A" leads to 2, "B" to 3.
  const rota = formulario(401, 'Escolha do caminho', 2, [
    escolha(
      1,
      'Qual caminho?',
      'SPINNER',
      [
        ['A', 2],
        ['B', 3],
      ],
      PRIMEIRA,
    ),
    aberta(2, 'Nota do caminho A', 'NORMAL', FIM),
    aberta(3, 'Nota do caminho B', 'NORMAL', FIM),
  ]);
  // Replaces the forms with this single one while the other overrides stay in place. It has to
  // happen before the login so that the app starts with it.
  server.seed.syncOverrides = { ...server.seed.syncOverrides, FORMULARIO: [formularioDaLoja(rota, 0)] };
  await startLoggedIn(page, server.url);
  await page.getByRole('button', { name: 'Formulário Extra', exact: true }).click();
  await item(page, 'Escolha do caminho').click();

  const caminho = page.getByRole('combobox', { name: 'Qual caminho?' });
  // An untouched drop-down shows this text, so the later check for "B" cannot pass by a default
  // choice.
  await expect(caminho).toHaveText('SELECIONE', { timeout: 15_000 });
  await caminho.click();
  await page.getByRole('option', { name: 'B' }).click();
  await avancar(page).click();
  // "B" points to question 3, so question 2 must be passed over.
  await expect(page.getByTestId('formulario-pergunta')).toContainText('Nota do caminho B', { timeout: 15_000 });

  // Going back must show the saved choice, and going forward again must take the same branch
  // without a new selection.
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(caminho).toHaveText('B', { timeout: 15_000 });
  await avancar(page).click();
  await nota(page, 'Nota do caminho B', 'Pelo centro');
  await expect(item(page, 'Escolha do caminho')).toContainText('Formulário pendente de envio.', { timeout: 15_000 });

  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Formulários enviados com sucesso!')).toBeVisible({ timeout: 30_000 });
  const [recebido] = formulariosRecebidos(server).foraLoja;
  const [cabecalho] = recebido!.dados.COLETA_FORMULARIO as {
    COLETA_FORMULARIO_RESPOSTAS: { codPergunta: string; codAlternativa: string; desResposta: string }[];
  }[];
  // The code is looked up in the form built above instead of being written out, so the test does
  // not depend on how the alternatives are numbered.
  const b = rota.perguntas[0]!.alternativas!.find((a) => a.desAlternativa === 'B')!;
  // Extra fields are tolerated, but the number of answers is not: exactly two, so an answer for
  // the skipped question 2 would fail here.
  expect(cabecalho!.COLETA_FORMULARIO_RESPOSTAS).toMatchObject([
    { codPergunta: '1', codAlternativa: String(b.codAlternativa), desResposta: 'B' },
    { codPergunta: '3', desResposta: 'Pelo centro' },
  ]);
});

test("a red message from the list stays above the answering page's buttons, which stay tappable", async ({
  loggedIn: page,
}) => {
  test.setTimeout(120_000);
  await abrirLista(page);
  await page.getByRole('button', { name: 'Enviar' }).click();
  const mensagem = page.getByRole('alert').filter({ hasText: 'Preencha os dados antes de enviar.' });
  await expect(mensagem).toBeVisible({ timeout: 15_000 });
  // The pointer over the bar holds it open; the row is tapped without moving the pointer.
  await mensagem.hover();
  await page.getByRole('button', { name: 'Registro de ocorrência' }).dispatchEvent('click');
  const anterior = page.getByRole('button', { name: 'Anterior' });
  await expect(anterior).toBeVisible({ timeout: 15_000 });
  // Measured while the message is still open from the previous page, since the two pages have
  // different buttons at the bottom.
  await expectSnackBarAbove(mensagem, [anterior, avancar(page)]);
  // A real click, unlike the dispatched one above: it fails if something covers the button, so it
  // shows that the button can be tapped.
  await anterior.click();
  await expect(item(page, 'Registro de ocorrência')).toBeVisible({ timeout: 15_000 });
});
