/*
 * Drives the library, the embedded portal and assistant, and the ways back to the home page
 * through role and test-id locators. Each test arrives on its page through openHomePage or the
 * loggedIn fixture, acts on the screen, and in many cases then reads server.received or
 * leiturasRecebidas for what the app sent. Faults are set on the server before the page that must
 * meet them is opened. Read reports are polled, because they may reach the server after the screen
 * has already changed.
 */
import type { Page } from '@playwright/test';
// The document library, the e-learning page and the assistant page in a real browser, against the
// stand-in's files and pages.
import { leiturasRecebidas } from '../devserver/library';
import { openHomePage } from './support/homePages';
import { reachOf } from './support/reach';
import { expect, test } from './support/fixtures';

test('a PDF is downloaded with its question, marked as downloaded, then opened at the next tap', async ({
  page,
  server,
}) => {
  await openHomePage(page, server, 'Biblioteca');
  await expect(page.getByRole('heading', { name: 'BIBLIOTECA' })).toBeVisible();
  const categorias = page.getByRole('region');
  await expect(categorias).toHaveCount(2);
  await expect(categorias.nth(0).getByRole('heading')).toHaveText('Manuais');
  await expect(categorias.nth(1).getByRole('heading')).toHaveText('Treinamentos');

  // A string name matches as a substring and without regard to case, so this finds the card
  // whether its text is in capitals or only styled that way.
  const card = page.getByRole('button', { name: 'MANUAL DE EXECUÇÃO' });
  // The attribute is checked before the tap so that the later 'true' is known to come from this
  // download and not from an earlier state.
  await expect(card).toHaveAttribute('data-baixado', 'false');
  await card.click();
  const question = page.getByRole('dialog', { name: 'Download' });
  await expect(question).toContainText('Deseja baixar o arquivo? Categoria: Manuais Arquivo: Manual de execução');
  await question.getByRole('button', { name: 'SIM' }).click();
  await expect(card).toHaveAttribute('data-baixado', 'true');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // This list is read once, without polling, which works because the card has already turned to
  // 'true' and the request is therefore in. The exact comparison also fails on a second request or
  // an extra parameter.
  expect(server.received.filter((r) => r.path.endsWith('download_arquivo.php')).map((r) => r.query)).toEqual([
    { nomeArquivo: 'manual_execucao.pdf', typeConnection: '0' },
  ]);
  await expect.poll(() => leiturasRecebidas(server)).toEqual([{ codPessoa: '1001', codBiblioteca: '11', tipo: '1' }]);

  // Downloaded: the tap opens the viewer without a question.
  await card.click();
  // An absent dialog would also satisfy this before the tap had any effect; the canvas that must
  // appear next is what shows the viewer opened straight away.
  await expect(page.getByRole('dialog', { name: 'Download' })).toHaveCount(0);
  await expect(page.locator('canvas').first()).toBeVisible();
  // The download was reported with tipo '1' and the opening adds one with '2', so the list grows
  // in that order and a repeated report would fail.
  await expect.poll(() => leiturasRecebidas(server).map((l) => l.tipo)).toEqual(['1', '2']);

  // The viewer's back returns to the library, which shows the file as downloaded.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'MANUAL DE EXECUÇÃO' })).toHaveAttribute('data-baixado', 'true');
});

test('a downloaded video opens in the video page and a picture in the photo viewer', async ({ page, server }) => {
  await openHomePage(page, server, 'Biblioteca');
  // Both files are downloaded before either is opened, and each card must turn to 'true' before
  // the next title is tapped. The order of the reports expected at the end rests on this.
  for (const titulo of ['AULA DE ABORDAGEM', 'PLANOGRAMA DE BEBIDAS']) {
    await page.getByRole('button', { name: titulo }).click();
    await page.getByRole('dialog', { name: 'Download' }).getByRole('button', { name: 'SIM' }).click();
    await expect(page.getByRole('button', { name: titulo })).toHaveAttribute('data-baixado', 'true');
  }
  await page.getByRole('button', { name: 'AULA DE ABORDAGEM' }).click();
  const video = page.getByTestId('library-video');
  await expect(video).toBeVisible();
  // videoWidth stays 0 until the browser has read the video's metadata, so 64 shows that the
  // stored file is playable and not just that an element exists.
  expect(await video.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBe(64);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'PLANOGRAMA DE BEBIDAS' }).click();
  const photo = page.getByTestId('zoomable-photo');
  await expect(photo).toBeVisible();
  // naturalWidth is the picture's own width, whatever the zoom or the layout, and is 0 for an
  // image that could not be decoded.
  expect(await photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);
  // Each report becomes "item:tipo". The video is item 21 and the picture item 12, so two
  // downloads followed by two openings give 21:1, 12:1, 21:2, 12:2.
  await expect
    .poll(() => leiturasRecebidas(server).map((l) => `${l.codBiblioteca}:${l.tipo}`))
    .toEqual(['21:1', '12:1', '21:2', '12:2']);
});

test('a download without a length that brought the whole file is a success and opens at the next tap', async ({
  page,
  server,
}) => {
  await openHomePage(page, server, 'Biblioteca');
  const card = page.getByRole('button', { name: 'RELATÓRIO MENSAL' });
  await card.click();
  await page.getByRole('dialog', { name: 'Download' }).getByRole('button', { name: 'SIM' }).click();
  await expect(card).toHaveAttribute('data-baixado', 'true');
  // Checked after the card has turned to 'true': before the download ended, the absence of an
  // alert would prove nothing.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => leiturasRecebidas(server)).toEqual([{ codPessoa: '1001', codBiblioteca: '22', tipo: '1' }]);
  await card.click();
  await expect(page.getByRole('dialog', { name: 'Download' })).toHaveCount(0);
  await expect(page.locator('canvas').first()).toBeVisible();
});

test('a failed download names the title on the red snack bar and leaves the card to download', async ({
  page,
  server,
}) => {
  // The fault is keyed by the full path and is in place before the page opens, so the first
  // download request already gets the 500.
  server.faults.set('/img/arquivos/biblioteca/download_arquivo.php', { kind: 'status', code: 500 });
  await openHomePage(page, server, 'Biblioteca');
  const card = page.getByRole('button', { name: 'PLANOGRAMA DE BEBIDAS' });
  await card.click();
  await page.getByRole('dialog', { name: 'Download' }).getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'Não foi possível baixar o arquivo. Arquivo: Planograma de bebidas',
  );
  // Read after the alert has appeared, so 'false' is the state left by the failure and not the one
  // from before the download.
  await expect(card).toHaveAttribute('data-baixado', 'false');
});

test('the e-learning page opens the portal with the person in its address', async ({ page, server }) => {
  await openHomePage(page, server, 'Elearning');
  await expect(page.getByRole('heading', { name: 'E-LEARNING' })).toBeVisible();
  const portal = page.frameLocator('iframe[title="E-learning"]');
  await expect(portal.getByTestId('elearning-usuario')).toHaveText('Bem-vindo, Marina Tavares');
  // find gives undefined when the portal was never requested; the optional chaining below then
  // turns that into a failed comparison instead of a TypeError.
  const visit = server.received.find((r) => r.path.endsWith('/mobile/login'));
  expect(visit?.query).toEqual({ u: 'promotor', c: '1001', t: '0' });
});

/** What a script inside the frame gets when it opens the app's key store in IndexedDB. */
async function keyStoreFromFrame(page: Page, title: string): Promise<string> {
  // A frame locator only finds elements, while reachOf needs the Frame itself to run code in it.
  // contentFrame is null only for elements that are not frames, which this selector excludes,
  // hence the assertion.
  const frame = await page.locator(`iframe[title="${title}"]`).elementHandle();
  return (await reachOf((await frame.contentFrame())!)).keyStore;
}

test('the embedded pages of the app’s origin are sandboxed away from its storage', async ({ page, server }) => {
  await openHomePage(page, server, 'Elearning');
  const portal = page.locator('iframe[title="E-learning"]');
  // Waiting for the portal's content makes sure the later probe runs in the loaded page and not in
  // the frame's first blank document.
  await expect(page.frameLocator('iframe[title="E-learning"]').getByTestId('elearning-usuario')).toBeVisible();
  // The app itself holds its key store under that name.
  expect(await page.evaluate(() => indexedDB.databases().then((all) => all.map((d) => d.name)))).toContain(
    'darovaz-keys',
  );
  const sandbox = (await portal.getAttribute('sandbox')) ?? '';
  // This also fails when the attribute is missing altogether, so the two negative checks below
  // cannot pass on a frame without a sandbox.
  expect(sandbox.split(' ')).toContain('allow-scripts');
  // Without this token the frame gets an opaque origin, and so no access to the app's IndexedDB
  // even though its page comes from the app's own address. Together with allow-scripts, the token
  // would let a same-origin page lift its own sandbox.
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
  expect(sandbox.split(' ')).not.toContain('allow-top-navigation');
  await expect(portal).toHaveAttribute('referrerpolicy', 'no-referrer');
  expect(await keyStoreFromFrame(page, 'E-learning')).toMatch(/^refused: SecurityError/);

  // The assistant is given an address on the same server, so the refusal checked below comes from
  // the sandbox and not from a different origin.
  await openHomePage(page, server, 'Vizud', { assistant: `${server.url}/lumen/dovrel-embedded` });
  await expect(page.frameLocator('iframe[title="Vizud"]').getByTestId('vizud-pessoa')).toBeVisible();
  await expect(page.locator('iframe[title="Vizud"]')).toHaveAttribute('referrerpolicy', 'no-referrer');
  expect(await page.locator('iframe[title="Vizud"]').getAttribute('sandbox')).not.toContain('allow-same-origin');
  expect(await keyStoreFromFrame(page, 'Vizud')).toMatch(/^refused: SecurityError/);
});

test('the assistant page shows the chat of the person, and the error view when it is not found', async ({
  page,
  server,
}) => {
  const assistant = `${server.url}/lumen/dovrel-embedded`;
  await openHomePage(page, server, 'Vizud', { assistant });
  await expect(page.getByRole('heading', { name: 'VIZUD' })).toBeVisible();
  await expect(page.frameLocator('iframe[title="Vizud"]').getByTestId('vizud-pessoa')).toContainText('Marina Tavares');

  // The app adds the person's code and the database choice to the assistant's address, and the
  // fault must name that full path. The page is opened again afterwards because the first visit
  // has already loaded.
  server.faults.set('/lumen/dovrel-embedded/1001/0', { kind: 'status', code: 404 });
  await openHomePage(page, server, 'Vizud', { assistant });
  await expect(page.getByRole('alert')).toHaveText('Endereço não encontrado. Code: 404');
  await expect(page.locator('iframe[title="Vizud"]')).toHaveCount(0);
});

test.describe('from the home page after a real login', () => {
  // The microphone is left out: the walk-through shows it before the login.
  test.use({
    permissions: ['geolocation', 'notifications', 'camera'],
    session: { walkThrough: true, synchronised: false },
  });

  test('the profile, the library and the e-learning page open from it and each returns to it', async ({
    loggedIn: page,
  }) => {
    // Locators are resolved at each use, so this one serves to check both that the home page is
    // gone and that it is back.
    const home = page.getByTestId('principal-nome');

    await page.getByRole('button', { name: 'perfil' }).click();
    await expect(page.getByRole('heading', { name: 'PERFIL' })).toBeVisible();
    await expect(page.getByText('Nome: Marina Tavares')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(home).toHaveText('Marina Tavares');

    // Without exact, any button whose name merely contains the word would match too, and a click
    // on several matches is an error.
    await page.getByRole('button', { name: 'Biblioteca', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'BIBLIOTECA' })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(home).toBeVisible();

    await page.getByRole('button', { name: 'E-learning', exact: true }).click();
    const portal = page.frameLocator('iframe[title="E-learning"]');
    await expect(portal.getByTestId('elearning-usuario')).toHaveText('Bem-vindo, Marina Tavares');
    // The home page has slid away, so the one that comes back is the new one.
    await expect(home).toHaveCount(0);
    // Returns through the browser's history, where the two pages above use the app's own button.
    await page.goBack();
    await expect(home).toBeVisible();
  });
});
