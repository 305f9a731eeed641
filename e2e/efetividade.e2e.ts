/*
 * Walks through the effectiveness screens in a browser and checks them against the test server's
 * seed, from the chart to the list and down to single stores. The promoter's test changes state as
 * it goes: a pending store is justified with a photo, the requests received by the server are
 * inspected, and the chart is read again with the new shares. The supervisor's tests move down and
 * up the levels of the list. Expected percentages follow from the seeded rows, so a change to the
 * seed means recalculating them here.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { SUPERVISOR } from './support/session';

// Every permission granted: the photo routine checks them all, so no walk-through before the login.
test.use({ permissions: ['geolocation', 'notifications', 'camera', 'microphone'] });

/**
 * The label must match exactly, as it chooses between the promoter and the supervisor entry. Both
 * lead to the same heading, so callers check for themselves which view has opened.
 */
async function openEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'EFETIVIDADE' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Limited to the list with this name, so list items elsewhere on the page are not counted.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Efetividade' }).getByRole('listitem');
/**
 * Matches any part of the card's text. Stores three and four both belong to Rede Nordeste, so
 * callers include the position, as in '4º - Rede Nordeste', to get a single card.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
/** A stand-in time ("yyyy-MM-dd HH:mm:ss.SSS") as the list shows it. */
const naTela = (t: string) => `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)} ${t.slice(11, 19)}`;

test('the promoter sees the chart, the stores of the day and justifies a pending store with a photo', async ({
  loggedIn: page,
  server,
}) => {
  await openEntry(page, 'Efetividade Promotor');
  await expect(page.getByText('Promotor', { exact: true })).toBeVisible();

  // The five stops of today's route: one started, one transmitted, three pending.
  const chart = page.getByTestId('efetividade-grafico');
  // One store of five is 20.0%, shown for two statuses, and three of five are 60.0%.
  await expect(chart.getByText('20.0%')).toHaveCount(2);
  await expect(chart.getByText('60.0%')).toHaveCount(1);
  await expect(page.getByTestId('efetividade-legenda')).toHaveText(['Iniciado', 'Pendente', 'Transmitida']);

  await page.getByRole('button', { name: 'Lista' }).click();
  await expect(page.getByRole('heading', { name: 'LOJA' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Marina Tavares')).toBeVisible();
  // The stores and check times are those of the route.
  await expect(cards(page)).toHaveCount(5);
  // Chain and store name are separate elements with no space between them, so their texts run
  // together.
  await expect(cards(page).first()).toContainText('1º - Rede Bom PreçoBom Preço Centro');
  // The expected times are read from the seed by visit code and reformatted by naTela, which drops
  // the milliseconds: a time of 08:15:30.250 is expected as 08:15:30.
  const { 9001: iniciada, 9003: feita } = server.seed.visitasDoDia;
  await expect(cards(page).first()).toContainText(`CheckIn: ${naTela(iniciada!.checkIn)}`);
  const transmitida = card(page, '3º - Rede Nordeste');
  await expect(transmitida).toContainText('Mercado Casa Forte');
  await expect(transmitida).toContainText(`CheckOut: ${naTela(feita!.checkOut!)}`);
  await expect(transmitida).toContainText('Versão: 1.0.0');
  // The starting point for the check after sending: no card carries a justification yet.
  await expect(cards(page).filter({ hasText: 'Justificativa:' })).toHaveCount(0);

  // Neither of these two cards may open the form, and each gives its own reason: one is already
  // transmitted, the other lacks the permission.
  await transmitida.click();
  await expect(page.getByText('Loja já transmitida')).toBeVisible();
  await card(page, '5º - Rede Atacarejo').click();
  await expect(page.getByText('Sem permissão para justificar.')).toBeVisible();

  // The fourth store is pending and may be justified.
  await card(page, '4º - Rede Nordeste').click();
  // The form and the alert above it both have the role dialog, so they are told apart by their
  // names.
  const dialog = page.getByRole('dialog', { name: 'Justificativa' });
  await expect(dialog).toBeVisible();
  // The form is saved three times to walk through its checks in order: first the reason is
  // missing, then the photo, and only a complete form gets the question about sending.
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  const alert = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alert).toContainText('A justificativa é obrigatória.');
  await alert.getByRole('button', { name: 'OK' }).click();

  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Loja fechada' }).click();
  await dialog.getByLabel('Observação').fill('Portão fechado às 10h');
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  await expect(alert).toContainText('A foto é obrigatória.');
  await alert.getByRole('button', { name: 'OK' }).click();

  // The wait starts before the click, since an event fired earlier would be missed. It is awaited
  // further down, once the picture is ready.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Foto' }).click();
  // The browser draws a real 64 x 48 PNG, so the app gets an image it can decode. The part of the
  // data URL after the comma is the base64 text that Buffer turns back into bytes.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    canvas.getContext('2d')!.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  await (await chooser).setFiles({ name: 'portao.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  // The attribute holds the path of the stored picture. It ends in .jpg under a generated name
  // although a .png was chosen.
  await expect(dialog.getByRole('button', { name: 'Foto' })).toHaveAttribute(
    'data-foto',
    /darezerore\/Foto_Justificativa_Efetividade_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/,
  );

  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  await expect(alert).toContainText('Deseja enviar os dados?', { timeout: 10_000 });
  await alert.getByRole('button', { name: 'SIM' }).click();
  await expect(dialog).toHaveCount(0, { timeout: 15_000 });
  await expect(card(page, '4º - Rede Nordeste')).toContainText('Justificativa: Loja fechada');
  await expect(card(page, '4º - Rede Nordeste')).toContainText('Transmissão: ');

  const paths = server.received.map((r) => r.path).filter((p) => /2_salva_files|13_salva_justificativa/.test(p));
  // Order and number both matter: the photo is uploaded first, then the justification that refers
  // to it, and each is sent once.
  expect(paths).toEqual(['/img/2_salva_files.php', '/mobile/dados/13_salva_justificativa_efetividade.php']);
  const [sent] = server.seed.justificativasEfetividade;
  expect(sent).toMatchObject({
    codJustificativa: '1',
    justificativa: 'Loja fechada',
    observacao: 'Portão fechado às 10h',
    flStatusName: 'Pendente',
    codPessoaEnvio: '1001',
  });
  // The server gets the bare file name: the anchor at the start rules out the folder that
  // data-foto included.
  expect(sent!.foto).toMatch(/^Foto_Justificativa_Efetividade_.*\.jpg$/);

  // Once sent, a justified store counts as transmitted, so the form does not open for it again.
  await card(page, '4º - Rede Nordeste').click();
  await expect(page.getByText('Loja já transmitida')).toBeVisible();

  // Back goes to the chart: one store each started, transmitted and justified, two pending.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('efetividade-legenda')).toHaveText(
    ['Iniciado', 'Justificada', 'Pendente', 'Transmitida'],
    {
      timeout: 15_000,
    },
  );
  // The justified store has left the pending ones: started, justified and transmitted have one of
  // five each, 20.0%, and two of five remain pending, 40.0%.
  await expect(page.getByTestId('efetividade-grafico').getByText('20.0%')).toHaveCount(3);
  await expect(page.getByTestId('efetividade-grafico').getByText('40.0%')).toHaveCount(1);
});

test.describe('as the supervisor', () => {
  // Replaces the session for this block only, so loggedIn signs in as the supervisor in the tests
  // below.
  test.use({ session: SUPERVISOR });

  test('the supervisor drills down from the supervisors to the stores and back, and a refresh empties the chart', async ({
    loggedIn: page,
    server,
  }) => {
    await openEntry(page, 'Efetividade Promotor');
    await page.getByRole('button', { name: 'Lista' }).click();

    await expect(page.getByText('Supervisor', { exact: true })).toBeVisible({ timeout: 15_000 });
    // The array fixes the order of the rows too: by name, not by percentage.
    await expect(cards(page)).toHaveText([
      /Helena Prado\s*100\.0%\s*Transmitidas/,
      /Rogério Lacerda\s*33\.3%\s*Transmitidas/,
    ]);
    await card(page, 'Rogério Lacerda').click();
    await expect(page.getByRole('heading', { name: 'PROMOTOR' })).toBeVisible();
    await expect(cards(page)).toHaveText([/Caio Ferraz\s*50\.0%/, /Marina Tavares\s*20\.0%/]);
    await card(page, 'Marina Tavares').click();
    await expect(page.getByRole('heading', { name: 'LOJA' })).toBeVisible();
    // Her day as she sees it: the stops of today's route.
    await expect(cards(page)).toHaveCount(5);
    await expect(cards(page).first()).toContainText('Bom Preço Centro');

    // Each step back climbs one level, whether by the arrow or by the gesture: from stores to
    // promoters, to supervisors, and then to the chart.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(cards(page)).toHaveText([/Caio Ferraz/, /Marina Tavares/]);
    await page.goBack();
    await expect(cards(page)).toHaveText([/Helena Prado/, /Rogério Lacerda/]);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByTestId('efetividade-grafico')).toBeVisible({ timeout: 15_000 });

    // The seed is changed while the app is running, so the rows already loaded stay on screen
    // until the refresh fetches the now empty list.
    server.seed.efetividade[2001] = [];
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByText('Dados atualizados com sucesso!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();
    const refresh = server.received.filter((r) => r.path.endsWith('/5_dados_atualiza_efetividade.php'));
    // Comparing the whole array proves that a single refresh request was sent, with its fields as
    // strings.
    expect(refresh.map((r) => r.fields)).toEqual([{ codPessoa: '2001', codPerfil: '2', typeConnection: '0' }]);
  });

  test('the supervisor entry starts at the promoters of every supervisor', async ({ loggedIn: page }) => {
    await openEntry(page, 'Efetividade Supervisor');
    await expect(page.getByText('Supervisor', { exact: true })).toBeVisible();
    // Three of six supervision rows are done or justified: Transmitida 2, Pendente 2, Iniciado 1, Justificada 1.
    await expect(page.getByTestId('efetividade-grafico').getByText('33.3%')).toHaveCount(2);

    await page.getByRole('button', { name: 'Lista' }).click();
    // Luana has two of three rows done or justified, 66.7%, and Marina one of three, 33.3%;
    // together they make up the three of six behind the chart.
    await expect(cards(page)).toHaveText([/Luana Pires\s*66\.7%/, /Marina Tavares\s*33\.3%/], { timeout: 15_000 });
    await card(page, 'Luana Pires').click();
    await expect(page.getByRole('heading', { name: 'LOJA' })).toBeVisible();
    await expect(page.getByText('Luana Pires')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(cards(page)).toHaveText([/Luana Pires/, /Marina Tavares/]);
    // The second step back already reaches the chart, because this entry has no level of
    // supervisors above the promoters.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByTestId('efetividade-grafico')).toBeVisible({ timeout: 15_000 });
  });
});
