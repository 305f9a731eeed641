/*
 * Drives the route screen in a real browser against the dev server, from the list of stops through
 * its dialogs to what the server received. A test may first adjust the server's data, then opens
 * the route through openRoteiro, acts on stops found by their codRoteiro, and reads the answers
 * from snackbars, dialogs and status texts. Whether the visit at stop 9001 is still open decides
 * what a tap on another stop does, so the tests differ in whether they call semVisitaAberta first.
 * The justification tests end by comparing the rows the server holds with what was typed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { pesquisasRecebidas } from '../devserver/uploads';
import type { DevServer } from '../devserver/server';
import { GREEN, ORANGE, RED } from './support/colours';
import { test, expect } from './support/fixtures';
import { semVisitaAberta, startLoggedIn } from './support/session';
import { tirarFoto } from './support/photo';

// Granted up front so no permission prompt interrupts a test. The coordinates come back as strings
// in the check row of the photo justification test, so changing them here means changing them
// there.
test.use({
  permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
  geolocation: { latitude: -8.1189, longitude: -34.9013 },
});

/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start at the project root.
 */
const PICTURE = readFileSync('public/assets/projeto/coleta/ic_hodometro.png');

/** From a fresh app, logged in and synchronised, to today's route. */
async function openRoteiro(page: Page, server: DevServer): Promise<void> {
  await startLoggedIn(page, server.url);
  // With exact the whole name must match, case included; otherwise a button that merely contains
  // the word would match too, and a click fails on two matches.
  await page.getByRole('button', { name: 'Roteiro', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 15_000 });
  // Waits for the complete list before any tap. The count is tied to the dev server's data: adding
  // a stop there fails every test in this file.
  await expect(page.getByTestId('roteiro-item')).toHaveCount(5, { timeout: 15_000 });
}

/**
 * Finds the card by its code, not by position or text. The locator is resolved anew at each use,
 * so it still finds the card after its status changes.
 */
const stop = (page: Page, codRoteiro: number) =>
  page.locator(`[data-testid="roteiro-item"][data-cod-roteiro="${codRoteiro}"]`);
/**
 * Assertions on it retry until the text fits, so a message left from the previous tap is waited
 * out once the next one replaces it.
 */
const snack = (page: Page) => page.getByRole('alert');

// Runs with the visit at 9001 still open, which is what makes 9002 refuse. That stop is tapped
// last because its tap leaves the route screen.
test('today’s stops show in visit order with their colours and status texts; a done stop answers green', async ({
  page,
  server,
}) => {
  await openRoteiro(page, server);
  await expect(page.getByTestId('roteiro-item').first()).toContainText('1º - Rede Bom Preço');
  await expect(stop(page, 9002)).toContainText('Av. Boa Viagem , 3200');
  for (const [codRoteiro, colour] of [
    [9001, ORANGE],
    [9002, RED],
    [9003, GREEN],
  ] as const) {
    // The browser reports computed colours in rgb form, so the constants have to be written that
    // way, not as hex.
    await expect(stop(page, codRoteiro).getByTestId('item-bar')).toHaveCSS('background-color', colour);
  }
  await expect(stop(page, 9001).getByTestId('roteiro-status')).toHaveText('Pesquisa iniciada');
  await expect(stop(page, 9001).getByTestId('roteiro-status')).toHaveCSS('color', ORANGE);
  await expect(stop(page, 9003).getByTestId('roteiro-status')).toHaveText('Tempo em Loja: 0h55');
  // An untouched stop has no status element at all, not an empty one.
  await expect(stop(page, 9002).getByTestId('roteiro-status')).toHaveCount(0);
  // Only the stop whose odometer is due has the button.
  await expect(page.getByRole('button', { name: 'Hodômetro', exact: true })).toHaveCount(1);

  await stop(page, 9003).getByText('Mercado Casa Forte').click();
  await expect(snack(page)).toHaveText('Pesquisa já realizada.');
  // The snackbar's green differs from the list's GREEN, which is rgb(26, 205, 162).
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(37, 211, 102)');

  // The visit open at the first store holds back the others.
  await stop(page, 9002).getByText('Bom Preço Boa Viagem').click();
  await expect(snack(page)).toHaveText('Para Iniciar a Pesquisa é preciso Finalizar a Pesquisa da loja anterior.');
  await stop(page, 9004).getByText('Supermercado Graças').click();
  // The visit at 9001 is open here too, yet the odometer message appears: that check comes before
  // the one for an open visit.
  await expect(snack(page)).toHaveText('Necessário coletar as informações do Hodômetro antes de prosseguir.');
  // The open visit leads to its collection menu, whose app bar names the store.
  await stop(page, 9001).getByText('Bom Preço Centro').click();
  // The store's name also stands on its route card, so the route has to be gone first; otherwise
  // the next check could pass without leaving the list.
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeHidden({ timeout: 15_000 });
  await expect(page.getByText('Bom Preço Centro').first()).toBeVisible({ timeout: 15_000 });
  // Capacitor's Preferences keep their values in localStorage under this prefix on the web. The
  // value is read once, without retry, so the screen waits above must come first. toBe is strict:
  // the code is stored as the string '9001', and the number 9001 would fail.
  expect(
    await page.evaluate(
      () => (JSON.parse(localStorage.getItem('CapacitorStorage.SH_ROTEIRO')!) as { codRoteiro: unknown }).codRoteiro,
    ),
  ).toBe('9001');
});

test('the question: “Cancelar” stays on the route, “Iniciar Pesquisa” opens the check-in map', async ({
  page,
  server,
}) => {
  // Has to precede openRoteiro, which logs in and synchronises: the list shows what the server
  // held at that moment.
  semVisitaAberta(server);
  await openRoteiro(page, server);
  // Confirms the visit is closed: the first stop now shows its time in the store instead of
  // “Pesquisa iniciada”.
  await expect(stop(page, 9001).getByTestId('roteiro-status')).toHaveText('Tempo em Loja: 0h38');

  await stop(page, 9005).getByText('Atacado Madalena').click();
  const question = page.getByRole('dialog', { name: 'Atenção' });
  await question.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible();

  await stop(page, 9005).getByText('Atacado Madalena').click();
  await question.getByRole('button', { name: 'INICIAR PESQUISA' }).click();
  await expect(page.getByRole('heading', { name: 'MAPA' })).toBeVisible({ timeout: 15_000 });
  // Text is matched without regard to case, so the question's own button would match as well while
  // it is in the page; waiting for the map heading comes first.
  await expect(page.getByText('Iniciar Pesquisa')).toBeVisible();
});

test('the back arrow of the route goes to the home page', async ({ page, server }) => {
  await openRoteiro(page, server);
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
});

test('a refused justification keeps the dialog and its inputs, removes what it wrote, and a second try goes through', async ({
  page,
  server,
}) => {
  semVisitaAberta(server);
  await openRoteiro(page, server);
  // Makes the save request answer with a refusal until faults.clear() below. Its message is the
  // text the app is then expected to show.
  server.faults.set('/mobile/dados/salva_dados/1_salva_pesquisa.php', { kind: 'false', message: 'Rota encerrada.' });

  await stop(page, 9002).getByText('Bom Preço Boa Viagem').click();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'JUSTIFICAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Justificativa' });
  await dialog.getByRole('combobox', { name: 'Justificativa' }).click();
  await page.getByRole('option', { name: 'Acesso negado pelo gerente' }).click();
  // This reason needs no photo, so the button is absent; “Loja fechada” in the next test demands
  // one.
  await expect(dialog.getByRole('button', { name: 'Foto' })).toHaveCount(0);
  await dialog.getByRole('textbox', { name: 'Observação' }).fill('Gerente ausente');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  // The send question and the refusal are both dialogs named “Atenção”, so one locator serves
  // both, while the justification dialog stays open and is told apart by its name.
  const alert = page.getByRole('dialog', { name: 'Atenção' });
  await alert.getByRole('button', { name: 'SIM' }).click();

  await expect(alert.getByText('Rota encerrada.')).toBeVisible({ timeout: 15_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Observação' })).toHaveValue('Gerente ausente');
  await expect(dialog.getByRole('combobox', { name: 'Justificativa' })).toHaveText('Acesso negado pelo gerente');
  // The refused request left no survey for this stop on the server.
  expect(pesquisasRecebidas(server).get('9002')).toBeUndefined();

  server.faults.clear();
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await alert.getByRole('button', { name: 'SIM' }).click();
  await expect(dialog).toBeHidden({ timeout: 15_000 });
  // The server's rows are read once, without retry, so the new status is awaited before looking at
  // them.
  await expect(stop(page, 9002).getByTestId('roteiro-status')).toHaveText('Pesquisa justificada', { timeout: 15_000 });
  const [visita] = pesquisasRecebidas(server).get('9002') as Record<string, unknown>[];
  // Only the second try's rows travel: the first try's were removed.
  expect(visita).toMatchObject({ codJustificativa: '2', foto: '', flFotoEnviada: '1' });
  expect(visita!.PESQUISA_CHECKINOUT).toHaveLength(1);
});

test('a store is justified with a reason and a photo and turns done', async ({ page, server }) => {
  semVisitaAberta(server);
  await openRoteiro(page, server);

  await stop(page, 9002).getByText('Bom Preço Boa Viagem').click();
  const question = page.getByRole('dialog', { name: 'Atenção' });
  await expect(question.getByText('O que deseja fazer?')).toBeVisible();
  // An array compares the number of buttons, their texts and their order.
  await expect(question.getByRole('button')).toHaveText(['INICIAR PESQUISA', 'JUSTIFICAR', 'CANCELAR']);
  await question.getByRole('button', { name: 'JUSTIFICAR' }).click();

  const dialog = page.getByRole('dialog', { name: 'Justificativa' });
  await expect(dialog.getByText('Bom Preço Boa Viagem')).toBeVisible();
  // Nothing chosen yet.
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  // Same name as the question above, which has to be closed by now for this locator to mean the
  // alert. Saving checks the reason first, then the photo, and only then asks whether to send.
  const alert = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alert.getByText('A justificativa é obrigatória.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();

  await dialog.getByRole('combobox', { name: 'Justificativa' }).click();
  await expect(page.getByRole('option')).toHaveText(['Acesso negado pelo gerente', 'Loja fechada']);
  await page.getByRole('option', { name: 'Loja fechada' }).click();
  await dialog.getByRole('textbox', { name: 'Observação' }).fill('Fechada para inventário');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(alert.getByText('A foto é obrigatória.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();

  // Started before the click and not awaited yet: the event fires during the click, and waiting
  // for it afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Foto' }).click();
  await (await chooser).setFiles({ name: 'loja.png', mimeType: 'image/png', buffer: PICTURE });
  // The preview shows that the photo has been taken in; saving earlier could meet the “foto é
  // obrigatória” alert again.
  await expect(dialog.getByTestId('foto-tirada')).toBeVisible();

  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(alert.getByText('Deseja enviar os dados?')).toBeVisible();
  await alert.getByRole('button', { name: 'SIM' }).click();

  await expect(dialog).toBeHidden({ timeout: 15_000 });
  await expect(stop(page, 9002).getByTestId('roteiro-status')).toHaveText('Pesquisa justificada', { timeout: 15_000 });
  await expect(stop(page, 9002).getByTestId('item-bar')).toHaveCSS('background-color', GREEN);

  const uploads = server.received.filter((r) => r.path === '/img/2_salva_files.php');
  // Exactly one upload is allowed, under a name the app makes itself: the chosen loja.png arrives
  // as a .jpg name with digit groups.
  expect(uploads.map((u) => [u.fields.codRoteiro, u.files[0]?.filename])).toEqual([
    ['9002', expect.stringMatching(/^Foto_Justificativa_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/)],
  ]);
  const [visita] = pesquisasRecebidas(server).get('9002') as Record<string, unknown>[];
  // The row's foto must equal the uploaded file's name, which ties the survey to its picture. The
  // check row carries the position set at the top of the file, as strings.
  expect(visita).toMatchObject({
    codRoteiro: '9002',
    codPessoa: '1001',
    codJustificativa: '1',
    desJustificativa: 'Fechada para inventário',
    foto: uploads[0]!.files[0]!.filename,
    PESQUISA_CHECKINOUT: [expect.objectContaining({ tipo: '1', latitude: '-8.1189', longitude: '-34.9013' })],
  });

  await stop(page, 9002).getByText('Bom Preço Boa Viagem').click();
  await expect(snack(page)).toHaveText('Pesquisa já realizada.');
});

// Leaves the visit at 9001 open on purpose: its message is the next obstacle once the odometer
// check passes.
test('the odometer dialog takes a photo and a value, and the stop then passes the odometer check', async ({
  page,
  server,
}) => {
  await openRoteiro(page, server);
  await stop(page, 9004).getByRole('button', { name: 'Hodômetro', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Supermercado Graças' });
  await expect(dialog.getByText('Foto do Hodômetro')).toBeVisible();
  await expect(dialog.getByTestId('foto-vazia')).toBeVisible();

  const field = dialog.getByRole('textbox', { name: 'Hodômetro' });
  await field.fill('');
  // Typed key by key so the field's filter meets each character: from 12a3-4 the letter and the
  // dash are dropped and 1234 remains. The field is emptied first so no earlier value mixes in.
  await field.pressSequentially('12a3-4');
  await expect(field).toHaveValue('1234');
  await dialog.getByRole('button', { name: 'Salvar' }).click();
  const alert = page.getByRole('dialog', { name: 'Atenção' });
  // A valid value alone is not enough; the photo is required too.
  await expect(alert.getByText('Foto do hodômetro é obrigatória.')).toBeVisible({ timeout: 10_000 });
  await alert.getByRole('button', { name: 'OK' }).click();

  await dialog.getByRole('button', { name: 'Foto do Hodômetro' }).click();
  await tirarFoto(page);
  await expect(dialog.getByTestId('foto-tirada')).toBeVisible({ timeout: 15_000 });
  // Taking the photo must not lose the value typed before it.
  await expect(field).toHaveValue('1234');

  await dialog.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toBeHidden({ timeout: 10_000 });
  await expect(snack(page)).toHaveText('Dados gravados com sucesso.');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(37, 211, 102)');

  // The reading exists: the tap goes on to the next check (the first store's visit is still open).
  await stop(page, 9004).getByText('Supermercado Graças').click();
  await expect(snack(page)).toHaveText('Para Iniciar a Pesquisa é preciso Finalizar a Pesquisa da loja anterior.');

  // Reopened, the dialog shows the stored reading.
  await stop(page, 9004).getByRole('button', { name: 'Hodômetro', exact: true }).click();
  // The same locator finds the reopened dialog, since it goes by the store's name.
  await expect(dialog.getByTestId('foto-tirada')).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByRole('textbox', { name: 'Hodômetro' })).toHaveValue('1234');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
});
