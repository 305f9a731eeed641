/*
 * Drives one store visit through the browser, from the check-in to the transmission, and checks
 * the forms answered during it. Store, category and SKU forms are filled in turn, with list bars
 * and counters compared after each, and one answer is deleted before the check-out. What the app
 * sent is then read from the test server and matched against what was typed. The steps share one
 * page and one server, so they build on each other: the headers expected at the end depend on
 * every answer saved and on the deletion. The seed has to be adjusted before the login.
 */
import type { Locator, Page } from '@playwright/test';
import { pesquisasRecebidas } from '../devserver/uploads';
import { semVisitaAberta, startLoggedIn } from './support/session';
import { GREEN, ORANGE, RED } from './support/colours';
import { test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

// The phone stands at the Boa Viagem store.
test.use({
  permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
  geolocation: { latitude: -8.1189, longitude: -34.9013 },
});

/**
 * Used twice: as the route row's data attribute at check-in, and as a string key when looking up
 * the received surveys.
 */
const STOP = 9002;

/**
 * The lists of forms, categories and SKUs all use this test id, so one helper serves the three
 * levels. The text matches as a substring, so it must occur in a single row of the list on screen.
 */
const item = (page: Page, text: string) => page.getByTestId('formulario-item').filter({ hasText: text });
const bar = (row: Locator) => row.getByTestId('item-bar');
const pergunta = (page: Page) => page.getByTestId('formulario-pergunta');
const avancar = (page: Page) => page.getByRole('button', { name: 'Próxima' });
/**
 * Locators are evaluated at each use, so this finds whichever "Atenção" dialog is open at that
 * moment. Each alert has to be closed before the next is expected, or its old text would be read.
 */
const alerta = (page: Page) => page.getByRole('dialog', { name: 'Atenção' });

/** Route page → check-in at the store with its front photo → the collection menu. */
async function checkIn(page: Page): Promise<void> {
  // Without exact, the name would also match longer button names that contain "Roteiro".
  await page.getByRole('button', { name: 'Roteiro', exact: true }).click();
  // Waits for the full route of five stops before a row is picked, so the click does not hit a
  // list still being filled.
  await expect(page.getByTestId('roteiro-item')).toHaveCount(5, { timeout: 15_000 });
  await page
    .locator(`[data-testid="roteiro-item"][data-cod-roteiro="${STOP}"]`)
    .getByText('Bom Preço Boa Viagem')
    .click();
  await alerta(page).getByRole('button', { name: 'INICIAR PESQUISA' }).click();
  await expect(page.getByTestId('mapa-map')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Check-in' }).click();
  // The photo comes first: the dialog is left for the camera, then opened again with "Check-in" to
  // press "ENVIAR".
  await page.getByRole('dialog').getByRole('button', { name: 'FOTO' }).click();
  await tirarFoto(page);
  await page.getByRole('button', { name: 'Check-in' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ENVIAR' }).click();
  // This entry is the way into the forms, so seeing it is what tells callers that the check-in is
  // finished.
  await expect(page.getByTestId('coleta-item-2')).toBeVisible({ timeout: 20_000 });
}

test('forms of a visit are answered, listed by status, reopened and deleted, and leave with the visit', async ({
  page,
  server,
}) => {
  // The whole visit runs as one test, and single waits in it last up to 30 seconds, so the limit
  // is raised to four minutes.
  test.setTimeout(240_000);
  // Chromium's emulated GPS answers a one-shot request only while no watch runs; the map keeps one open,
  // so the check-in's fresh reading takes the position last reported.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // The native method needs its geolocation object as "this"; called unbound it would throw an
    // illegal invocation error.
    const oneShot = geolocation.getCurrentPosition.bind(geolocation);
    // maximumAge comes after the spread so that it wins over a value passed by the caller.
    // Spreading undefined options is harmless, so calls without options work too.
    geolocation.getCurrentPosition = (success, error, options) =>
      oneShot(success, error, { ...options, maximumAge: Number.POSITIVE_INFINITY });
  });
  semVisitaAberta(server);
  // This visit collects forms only: no collection item is mandatory for its check-out.
  server.seed.syncOverrides = { ...server.seed.syncOverrides, INDICADORCOLETA: [] };
  await startLoggedIn(page, server.url);
  await checkIn(page);

  await page.getByTestId('coleta-item-2').click();
  await expect(page.getByRole('heading', { name: 'ZOZOV VOZUR' })).toBeVisible({ timeout: 15_000 });
  // An array here checks number and order as well as text: exactly these three rows, in this
  // sequence.
  await expect(page.getByTestId('formulario-item')).toHaveText([
    /Auditoria da loja/,
    /Estoque por SKU/,
    /Exposição por categoria/,
  ]);
  await expect(item(page, 'Auditoria da loja')).toContainText('Obrigatório');
  await expect(item(page, 'Estoque por SKU')).toContainText('Opcional');
  // The starting point for the later colour checks: no form has an answer yet, and each bar is
  // red, mandatory or not.
  for (const name of ['Auditoria da loja', 'Estoque por SKU', 'Exposição por categoria']) {
    await expect(bar(item(page, name))).toHaveCSS('background-color', RED);
  }

  // A store form answered twice on its short branch: "Não" leads straight to the postcode.
  for (let vez = 1; vez <= 2; vez++) {
    await item(page, 'Auditoria da loja').click();
    await expect(pergunta(page)).toContainText('A loja está aberta?', { timeout: 15_000 });
    // Going on without a choice must be refused. The alert is then closed, and the same question
    // is still there to be answered.
    await avancar(page).click();
    await expect(alerta(page)).toContainText('Selecione um item.');
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('radio', { name: 'Não' }).click();
    await avancar(page).click();
    await expect(pergunta(page)).toContainText('CEP da loja', { timeout: 15_000 });
    const cep = page.getByRole('textbox', { name: 'CEP da loja' });
    // Keys are pressed one by one so that the field's mask sees each digit. Four digits are an
    // incomplete postcode, so the form must stay on this question.
    await cep.pressSequentially('5102');
    await avancar(page).click();
    await expect(alerta(page)).toContainText('Preencha corretamente o CEP.');
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(pergunta(page)).toContainText('CEP da loja');
    // Puts the caret behind the digits already there, so the rest is appended: 5102 followed by
    // 1000 gives 51021000, shown as 51021-000.
    await cep.press('End');
    await cep.pressSequentially('1000');
    await expect(cep).toHaveValue('51021-000');
    await avancar(page).click();
    // The counter reads 1 after the first pass and 2 after the second, which shows that answering
    // again adds an answer instead of replacing the earlier one. It also waits for the return to
    // the list before the next pass.
    await expect(item(page, 'Auditoria da loja').getByTestId('formulario-contador')).toHaveText(String(vez), {
      timeout: 15_000,
    });
  }
  await expect(bar(item(page, 'Auditoria da loja'))).toHaveCSS('background-color', GREEN);

  // A category form: a price outside its band is kept with "Sim", then a photo from the camera.
  await item(page, 'Exposição por categoria').click();
  // The category form does not open a question directly: its categories are listed first, and each
  // has its own bar.
  await expect(page.getByTestId('formulario-item')).toHaveText([/Lavanderia/, /Bebidas/], { timeout: 15_000 });
  await item(page, 'Lavanderia').click();
  const appBar = page.getByRole('banner').filter({ has: page.getByRole('heading', { name: 'FORMULÁRIO' }) });
  await expect(appBar).toContainText('Lavanderia', { timeout: 15_000 });
  await expect(pergunta(page)).toContainText('A categoria tem ponto extra?');
  await page.getByRole('radio', { name: 'Sim' }).click();
  await avancar(page).click();
  const preco = page.getByRole('textbox', { name: 'Preço no ponto extra' });
  // Digits fill the field from the cents upwards, so 2000 becomes R$20,00 and not two thousand.
  await preco.pressSequentially('2000');
  await expect(preco).toHaveValue('R$20,00');
  await avancar(page).click();
  await expect(alerta(page)).toContainText('O valor do Preço esta fora da banda Min/Max:');
  // The alert shows the number with a decimal point, the same form in which the answer is later
  // sent.
  await expect(alerta(page)).toContainText('Preço: 20.0');
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  await expect(pergunta(page)).toContainText('Fotos da categoria', { timeout: 15_000 });
  await avancar(page).click();
  await expect(alerta(page)).toContainText('A Foto é obrigatória.');
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Tirar foto' }).click();
  await tirarFoto(page);
  // The picture must be attached before moving on, since the question has just refused to continue
  // without one.
  await expect(page.getByTestId('list-image')).toHaveCount(1, { timeout: 15_000 });
  await avancar(page).click();
  await expect(bar(item(page, 'Lavanderia'))).toHaveCSS('background-color', GREEN, { timeout: 15_000 });
  await expect(bar(item(page, 'Bebidas'))).toHaveCSS('background-color', RED);
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  // One of the two categories is answered, so the form's bar is orange: between red for none and
  // green for done.
  await expect(bar(item(page, 'Exposição por categoria'))).toHaveCSS('background-color', ORANGE, { timeout: 15_000 });

  // A SKU form for one of its SKUs.
  await item(page, 'Estoque por SKU').click();
  await item(page, 'Sabão em pó Limpa Bem 1 kg').click();
  const unidades = page.getByRole('textbox', { name: 'Unidades na gôndola' });
  await unidades.pressSequentially('12');
  await avancar(page).click();
  await page.getByRole('radio', { name: 'Boa' }).click();
  await avancar(page).click();
  await expect(bar(item(page, 'Sabão em pó Limpa Bem 1 kg'))).toHaveCSS('background-color', GREEN, { timeout: 15_000 });
  // Answering one SKU must leave the other's bar as it was.
  await expect(bar(item(page, 'Amaciante Limpa Bem 2 L'))).toHaveCSS('background-color', RED);
  await page.getByRole('button', { name: 'Voltar' }).first().click();

  // The store form's answers: reopen the first, then delete the second.
  await item(page, 'Auditoria da loja').getByRole('button', { name: 'Respostas 2' }).click();
  const dialogo = page.getByRole('dialog', { name: 'AUDITORIA DA LOJA' });
  await expect(dialogo.getByTestId('formulario-resposta')).toHaveText([/1º Resposta/, /2º Resposta/]);
  await dialogo.getByTestId('formulario-resposta').nth(0).getByText('1º Resposta').click();
  await expect(page.getByRole('radio', { name: 'Não' })).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  // Leaves the reopened answer without pressing "Próxima". The count must still be 2 on the next
  // line, so looking at an answer neither adds nor removes one.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await item(page, 'Auditoria da loja').getByRole('button', { name: 'Respostas 2' }).click();
  await dialogo.getByTestId('formulario-resposta').nth(1).getByRole('button', { name: 'Excluir' }).click();
  await expect(alerta(page)).toContainText('Deseja excluir o item do formulário?');
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  await expect(dialogo.getByTestId('formulario-resposta')).toHaveCount(1);
  await dialogo.getByRole('button', { name: 'CANCELAR' }).click();
  // The row's counter has to follow the deletion made inside the dialog, going from 2 back to 1.
  await expect(item(page, 'Auditoria da loja').getByTestId('formulario-contador')).toHaveText('1');

  // Check-out and transmission: the answer headers leave with the visit, the photos before it.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByTestId('mapa-map')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Check-in' }).click();
  const foto = page.getByRole('dialog').getByRole('button', { name: 'FOTO' });
  const enviar = page.getByRole('dialog').getByRole('button', { name: 'ENVIAR' });
  // The dialog may ask for a photo or offer the send at once. isVisible answers immediately
  // without waiting, so one of the two buttons must be on screen before the branch below is
  // decided.
  await expect(foto.or(enviar)).toBeVisible({ timeout: 15_000 });
  if (await foto.isVisible()) {
    await foto.click();
    await tirarFoto(page);
    await page.getByRole('button', { name: 'Check-in' }).click();
  }
  await enviar.click();
  await expect(page.getByRole('button', { name: 'Transmissão' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  // The stop has no entry until its survey arrives, hence the fallback to 0. The poll ends when
  // exactly one survey is there, and only then can the entry be read below.
  await expect.poll(() => pesquisasRecebidas(server).get(String(STOP))?.length ?? 0, { timeout: 30_000 }).toBe(1);

  const [visita] = pesquisasRecebidas(server).get(String(STOP)) as Record<string, unknown>[];
  const headers = visita!.COLETA_FORMULARIO as Record<string, unknown>[];
  // Keeps only the fields under test and turns each answer into a pair of question code and text,
  // so other fields in the payload cannot break the comparison.
  const resumo = headers.map((h) => ({
    codFormulario: h.codFormulario,
    codCategoria: h.codCategoria,
    codSku: h.codSku,
    status: h.status,
    respostas: (h.COLETA_FORMULARIO_RESPOSTAS as Record<string, string>[]).map((r) => [r.codPergunta, r.desResposta]),
  }));
  // Form 101 appears once because its second answer was deleted. "Não" jumps from question 1 to
  // 19, so nothing between them is sent. Choices travel with an empty text, typed answers with
  // their value. The answers of 102 are checked separately, as its photo name changes with each
  // run.
  expect(resumo).toEqual([
    {
      codFormulario: '101',
      codCategoria: '0',
      codSku: '0',
      status: '2',
      respostas: [
        ['1', ''],
        ['19', '51021-000'],
      ],
    },
    { codFormulario: '102', codCategoria: '8', codSku: '0', status: '2', respostas: expect.any(Array) },
    {
      codFormulario: '103',
      codCategoria: '0',
      codSku: '80011',
      status: '2',
      respostas: [
        ['1', '12'],
        ['2', ''],
      ],
    },
  ]);
  const categoria = resumo[1]!.respostas;
  expect(categoria.slice(0, 2)).toEqual([
    ['1', ''],
    ['2', '20.0'],
  ]);
  // The third answer is the photo question, and its text is the file name. The same name must be
  // among the uploaded files, or the answer would point to a picture the server never got.
  const fotoResposta = categoria[2]![1]!;
  expect(fotoResposta).toMatch(/^Foto_Formulario_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/);
  const enviadas = server.received.filter((r) => r.path === '/img/2_salva_files.php').flatMap((r) => r.files);
  expect(enviadas.map((f) => f.filename)).toContain(fotoResposta);
});
