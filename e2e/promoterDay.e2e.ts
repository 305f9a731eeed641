import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { pesquisasRecebidas } from '../devserver/uploads';
import { loadAppLocalizations } from '../src/l10n/AppLocalizations';
import { logInAndSync } from './support/session';
import { watch } from './support/watch';
import { startClock, test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

// The phone stands at the second store of the route.
test.use({
  permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
  geolocation: { latitude: -8.1189, longitude: -34.9013 },
});

/**
 * Pictures are taken only when this variable names a folder, so an ordinary run writes none.
 */
const SHOTS = process.env.DAY_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A second phone in the same test: a context of its own, with every permission and the page's clock. */
async function anotherPhone(browser: Browser, clockStart: number): Promise<{ context: BrowserContext; page: Page }> {
  // A context made by hand does not take the `test.use` values of this file. The project's
  // settings are spread in first and the permissions set after them, so these win; the position
  // given above is not passed on. The caller closes the context.
  const context = await browser.newContext({
    ...test.info().project.use,
    permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
  });
  const page = await context.newPage();
  // The clock is set before the page is handed over, so the app already finds it at its first
  // load, and this phone starts from the same moment as the first one.
  await startClock(page, clockStart);
  return { context, page };
}

/** Whether every picture inside decoded with a size of its own. */
const decoded = (where: Locator) =>
  where
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );

const item = (page: Page, name: string) => page.getByTestId('produto-item').filter({ hasText: name });
/**
 * The code identifies a stop where the name would not: "Bom Preço" is part of the name of both
 * stores visited here.
 */
const stop = (page: Page, codRoteiro: number) =>
  page.locator(`[data-testid="roteiro-item"][data-cod-roteiro="${codRoteiro}"]`);
/**
 * The position has to be moved to the store before its check. The first visit needs this one set
 * explicitly, since the file's default is the second store.
 */
const CENTRO = { latitude: -8.0631, longitude: -34.8911 };
const BOA_VIAGEM = { latitude: -8.1189, longitude: -34.9013 };

/** The map's check button; the store-front photo first, then the confirmation. */
async function checkWithPhoto(page: Page, where: (name: string) => void): Promise<void> {
  where('map');
  await expect(page.getByTestId('mapa-map')).toBeVisible({ timeout: 15_000 });
  // This first press only brings up the demand for a photo. The button is called "Check-in" at a
  // check-out too, which lets one function serve both.
  await page.getByRole('button', { name: 'Check-in' }).click();
  const alert = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alert).toContainText('É preciso capturar uma foto da fachada da loja.');
  await alert.getByRole('button', { name: 'FOTO' }).click();
  where('camera');
  await tirarFoto(page);
  where('map');
  await expect(page.getByRole('button', { name: 'Foto da fachada' })).toBeVisible();
  // Either verb is accepted because the text depends on whether the visit is being started or
  // finished.
  await expect(page.getByRole('status')).toHaveText(
    /^Foto da fachada registrada\. Toque no botão azul para (Iniciar|Finalizar) Pesquisa\.$/,
  );
  await shot(page, 'map-after-photo');
  // The app bar is readable over the map and the zoom buttons stay clear of its back arrow.
  const back = (await page.getByRole('button', { name: 'Voltar' }).first().boundingBox())!;
  for (const zoom of ['Zoom in', 'Zoom out']) {
    const box = (await page.getByRole('button', { name: zoom }).boundingBox())!;
    // Two boxes are apart when one lies wholly beside, above or below the other. With the arrow
    // from x 0 to 48, for example, a button starting at x 60 passes the first line; boxes that
    // merely touch pass as well.
    const apart =
      box.x >= back.x + back.width ||
      back.x >= box.x + box.width ||
      box.y >= back.y + back.height ||
      back.y >= box.y + box.height;
    expect(apart).toBe(true);
  }
  const bar = page.getByRole('banner').filter({ has: page.getByRole('heading', { name: 'MAPA' }) });
  // The colour is set on the parent of the banner, and a computed value of four zeros means fully
  // transparent, which would leave the title lying on the map.
  expect(await bar.evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  expect((await bar.getByTestId('app-bar-logo').boundingBox())!.height).toBeGreaterThanOrEqual(40);
  // With the photo taken, the same button now leads to the confirmation.
  await page.getByRole('button', { name: 'Check-in' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ENVIAR' }).click();
  // The map going away is the sign that the check went through, so nothing after it runs on the
  // old screen.
  await expect(page.getByTestId('mapa-map')).toHaveCount(0, { timeout: 20_000 });
  where('collection');
  await expect(page.getByRole('heading', { name: 'ZOZOV VOZUR' })).toBeVisible();
}

test('a new user on the stand-in’s own data: both client databases, then a day of visits with no error on the way', async ({
  page,
  server,
  browser,
  clockStart,
}) => {
  test.setTimeout(300_000);

  // The other client database has its people and its route too.
  const { context: vyt, page: other } = await anotherPhone(browser, clockStart);
  // Watching starts before the login, so problems during login and synchronisation count too.
  const wv = watch(other);
  await logInAndSync(other, server.url, { database: 'Vyt' });
  await expect(other.getByText('Marina Tavares')).toBeVisible();
  await other.getByRole('button', { name: 'Roteiro', exact: true }).click();
  await expect(other.getByTestId('roteiro-item')).toHaveCount(5, { timeout: 15_000 });
  // The server's log covers the whole test, so this has to be read before the other phone
  // synchronises. The list must hold exactly one route request, made with connection type 1.
  expect(
    server.received.filter((r) => r.path.endsWith('2_dados_json_roteiro.php')).map((r) => r.fields.typeConnection),
  ).toEqual(['1']);
  await vyt.close();
  expect(wv.problems).toEqual([]);

  const w = watch(page);
  // Set before the app is opened, so no earlier position from the second store can be used for
  // this visit.
  await page.context().setGeolocation(CENTRO);
  await logInAndSync(page, server.url);
  await shot(page, '01-home');

  w.at('route');
  await page.getByRole('button', { name: 'Roteiro', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('roteiro-item')).toHaveCount(5, { timeout: 15_000 });
  await shot(page, '02-route');
  // The cards hold their own buttons (the odometer), so a card is no button element itself.
  await expect(page.locator('button button')).toHaveCount(0);

  // The first store was started this morning: its collection opens.
  await stop(page, 9001).getByText('Bom Preço Centro').click();
  w.at('collection');
  await expect(page.getByTestId('coleta-item-1')).toBeVisible({ timeout: 15_000 });
  await shot(page, '03-collection');

  // A product at a four-digit price inside its band (12,90 to 19,90) is saved without a question.
  await page.getByTestId('coleta-item-1').click();
  w.at('products');
  await item(page, 'Lavanderia').click();
  await item(page, 'Limpa Bem').click();
  await item(page, 'Limpa Bem 1kg').click();
  const dialog = page.getByRole('dialog', { name: 'Limpa Bem 1kg' });
  await dialog.getByRole('switch', { name: 'O produto esta presente?' }).click();
  const preco = dialog.getByRole('textbox', { name: 'Preço' });
  // 1499 reads as R$14,99, which lies between 12,90 and 19,90. The dialog can therefore close
  // straight after the save, without the question about the band.
  await preco.pressSequentially('1499');
  await expect(preco).toHaveValue('R$14,99');
  await dialog.getByRole('textbox', { name: 'Frentes' }).pressSequentially('12');
  await shot(page, '04-product');
  await dialog.getByRole('button', { name: 'SALVAR' }).click();
  await expect(dialog).toBeHidden({ timeout: 10_000 });
  await expect(item(page, 'Limpa Bem 1kg')).toHaveAttribute('data-status', '2');
  // Three steps back mirror the way down: from the products to the brands, to the categories, to
  // the collection menu.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Voltar' }).click();
  w.at('collection');
  await expect(page.getByTestId('coleta-item-1').getByTestId('coleta-contagem')).toHaveText('1 / 1', {
    timeout: 15_000,
  });

  // The store's task shows its reference photo, which the stand-in serves.
  await page.getByTestId('coleta-item-9').click();
  w.at('tasks');
  const referencia = page.getByRole('button', { name: 'referencia_ponta.jpg', exact: true });
  await expect(referencia.getByTestId('network-photo')).toBeVisible({ timeout: 15_000 });
  // A visible element may still hold a picture that failed to load. The expected list with a
  // single true means exactly one image, loaded and with a width; an empty list would not pass.
  await expect.poll(() => decoded(referencia)).toEqual([true]);
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  w.at('collection');
  await expect(page.getByTestId('coleta-item-1')).toBeVisible({ timeout: 15_000 });

  // The guide shows a 35 % share; the calculator asks 70 cm of a 200 cm category.
  await page.getByRole('button', { name: 'MOP - Guia de Execução' }).click();
  w.at('guide');
  const cards = page.getByTestId('mop-item');
  await cards.filter({ hasText: 'Share de gôndola' }).click();
  await expect(cards.first().getByTestId('mop-meta')).toHaveText('Meta: 35.0');
  await shot(page, '05-guide');
  await cards.first().getByRole('button', { name: 'Calculadora', exact: true }).click();
  const calc = page.getByRole('dialog', { name: 'Lavanderia' });
  // The target is carried over from the guide's card, so only the total has to be filled in: 35 %
  // of 200 cm is the 70 cm expected below.
  await expect(calc.getByLabel('Objetivo de Share (%)')).toHaveValue('35.0');
  await calc.getByLabel('Total da Categoria').fill('200');
  await calc.getByRole('button', { name: 'CALCULAR' }).click();
  await expect(calc.getByLabel('Espaço que deve ser ocupado (cm)')).toHaveValue('70');
  await shot(page, '06-calculator');
  await calc.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  w.at('collection');

  // Check-out with the store-front photo, then the transmission.
  await page.getByRole('button', { name: 'Finalizar' }).click();
  // `w.at` is handed over so that the screens passed through inside the function, camera included,
  // are announced to the same watcher.
  await checkWithPhoto(page, w.at);
  await expect(page.getByTestId('coleta-feito-Finalizar')).toBeVisible();
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  w.at('route');
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 30_000 });
  const [visita] = pesquisasRecebidas(server).get('9001') ?? [];
  // The price typed as 1499 arrives at the server as the text "14.99". Arrays are compared by
  // length as well, so a second product in the visit would fail.
  expect(visita).toMatchObject({ codRoteiro: '9001', COLETA_PRODUTO: [{ codSku: '80011', preco: '14.99' }] });

  // The next store: check-in with the photo.
  await page.context().setGeolocation(BOA_VIAGEM);
  await stop(page, 9002).getByText('Bom Preço Boa Viagem').click();
  // Unlike the first store, this visit has not been started, so the app asks before opening the
  // map.
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'INICIAR PESQUISA' }).click();
  await checkWithPhoto(page, w.at);
  await expect(page.getByTestId('coleta-item-1')).toBeVisible({ timeout: 15_000 });

  // Its audit is mandatory and still open: "Finalizar" is refused and names the forms.
  await page.getByRole('button', { name: 'Finalizar' }).click();
  const obrigatorios = page.getByRole('dialog').filter({ hasText: 'Os itens abaixo são obrigatórios:' });
  await expect(obrigatorios).toContainText('Formulário');
  await shot(page, '07-mandatory');
  await obrigatorios.getByRole('button').first().click();
  // A refusal has to leave the visit as it was: the message closes, no map opens for a check-out,
  // and the step is not marked as done.
  await expect(obrigatorios).toHaveCount(0);
  await expect(page.getByTestId('mapa-map')).toHaveCount(0);
  await expect(page.getByTestId('coleta-feito-Finalizar')).toHaveCount(0);

  // The effectiveness of the day.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Voltar' }).click();
  w.at('home');
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Efetividade Promotor', exact: true }).click();
  w.at('effectiveness');
  await expect(page.getByRole('heading', { name: 'EFETIVIDADE' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('efetividade-grafico')).toBeVisible();
  await shot(page, '07-effectiveness');
  // The refresh brings the day as the stand-in learnt it: two stops transmitted, one started, two to do.
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(page.getByText('Dados atualizados com sucesso!')).toBeVisible({ timeout: 15_000 });
  // The shares are out of the five stops: two of five is 40.0 % and appears for two groups, one of
  // five is 20.0 % and appears once.
  await expect(page.getByTestId('efetividade-grafico').getByText('40.0%')).toHaveCount(2);
  await expect(page.getByTestId('efetividade-grafico').getByText('20.0%')).toHaveCount(1);

  // The promoter's part ends here, so the problems are checked before the supervisor's phone
  // starts.
  expect(w.problems).toEqual([]);

  // The supervisor answers the synchronised ticket of the promoter, with its attachment in view, then closes it.
  const { context: sup, page: supervisor } = await anotherPhone(browser, clockStart);
  const ws = watch(supervisor);
  await logInAndSync(supervisor, server.url, { user: 'supervisor', password: 'supervisor123' });
  ws.at('supervision tickets');
  await supervisor.getByRole('button', { name: 'Chamado Supervisão', exact: true }).click();
  const tickets = supervisor.getByTestId('chamado-supervisao-lista').locator('.MuiCard-root');
  await expect(tickets).toHaveCount(3, { timeout: 15_000 });
  // The ticket is picked by its text and looked up afresh at each use, so the same locator still
  // works after the list has been left and opened again.
  const ticket = tickets.filter({ hasText: 'A gôndola de bebidas' });
  await ticket.click();
  await supervisor.getByRole('dialog').getByRole('button', { name: 'VISUALIZAR HISTÓRICO' }).click();
  ws.at('supervision thread');
  // The thumbnail is drawn only once the picture has loaded, from the stand-in itself.
  const thread = supervisor.getByTestId('mensagem-chamado');
  const anexo = supervisor.getByRole('button', { name: 'Anexo', exact: true }).getByTestId('network-photo');
  await expect(anexo).toHaveCount(1, { timeout: 15_000 });
  await expect(anexo.getByRole('img')).toHaveAttribute('data-src', /^blob:|^http/);
  // The log proves that the attachment was really fetched from this server, which the thumbnail
  // alone does not tell.
  expect(server.received.map((r) => r.path)).toContain('/img/minhas_imagens/Chamado/2001/20261218/gondola.jpg');
  await supervisor.getByRole('textbox', { name: 'Mensagem' }).fill('Reposição feita hoje à tarde.');
  await supervisor.getByRole('button', { name: 'Enviar' }).click();
  await supervisor
    .getByRole('dialog')
    .filter({ hasText: 'Deseja enviar a mensagem?' })
    .getByRole('button', { name: 'SIM' })
    .click();
  // The count includes the message just sent, so reaching three shows that it was added to the
  // thread.
  await expect(thread).toHaveCount(3, { timeout: 15_000 });
  await supervisor.getByRole('button', { name: 'Voltar' }).first().click();
  ws.at('supervision tickets');
  await expect(tickets).toHaveCount(3, { timeout: 15_000 });
  await ticket.click();
  await supervisor.getByRole('dialog').getByRole('button', { name: 'ENCERRAR' }).click();
  await supervisor
    .getByRole('dialog')
    .filter({ hasText: 'Deseja realmente encerrar este chamado?' })
    .getByRole('button', { name: 'SIM' })
    .click();
  // The colour of the bar is the visible sign of a closed ticket. It is waited for first, because
  // the checks on the server's data below read it once and do not retry.
  await expect(ticket.getByTestId('item-bar')).toHaveCSS('background-color', 'rgb(26, 205, 162)', { timeout: 15_000 });
  expect(server.seed.chamadosSupervisao.find((c) => c.codChamadoSupervisao === 9001)).toMatchObject({ flStatus: 2 });
  // The reply must be the last entry of the thread, so closing the ticket may not add another one
  // after it.
  expect(
    server.seed.chamadosSupervisao.find((c) => c.codChamadoSupervisao === 9001)?.CHAMADODETALHE_SUPERVISAO.at(-1),
  ).toMatchObject({ descricao: 'Reposição feita hoje à tarde.' });
  await sup.close();
  expect(ws.problems).toEqual([]);
});

// The locale sets the browser's language, while the short code picks the texts to compare with;
// the two have to stay paired.
for (const [locale, language] of [
  ['pt-BR', 'pt'],
  ['es-ES', 'es'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('before the first synchronisation the route says it comes with "Sincronizar"; the logout asks a whole question', async ({
      page,
      server,
    }) => {
      // Labels come from the app's own texts, so one test body serves both languages and follows a
      // change of wording.
      const t = await loadAppLocalizations(language);
      await page.goto(server.url);
      await expect(page.getByRole('heading', { name: t.loginEntrarComo })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Halden' }).click();
      await page.getByRole('textbox', { name: t.loginUsuario }).fill('promotor');
      await page.getByLabel(t.loginSenha, { exact: true }).fill('promotor123');
      // An exact name is case-sensitive, and this button carries its label in capitals.
      await page.getByRole('button', { name: t.loginEntrar.toUpperCase(), exact: true }).click();
      await expect(page.getByText(t.principalOla)).toBeVisible({ timeout: 15_000 });

      await page.getByRole('button', { name: t.principalMenuRoteiro, exact: true }).click();
      // Nothing has been synchronised after this login, so the route is empty and the hint has to
      // appear along with the general message.
      await expect(page.getByText(t.nenhumaInformacaoEncontrada)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(t.roteiroSincronizeDica)).toBeVisible();
      await page.getByRole('button', { name: t.voltar }).first().click();

      await page.getByRole('button', { name: t.principalSair }).click();
      // The question is written out here and not taken from `t`: together with the exact match,
      // this catches a sentence that is cut short or put together wrongly.
      const question = language === 'es' ? '¿Desea salir de Zozov Vozur?' : 'Deseja sair do Zozov Vozur';
      await expect(page.getByRole('dialog').getByText(question, { exact: true })).toBeVisible();
    });
  });
}
