/*
 * Runs the map of a store visit on a harness page, with the browser placed inside or outside the
 * store's radius, and follows a check-in from the tap to the server and to the phone's tables.
 * open waits until the map is shown, and the check button then starts the flow. Its effect depends
 * on the state: without a photo it asks for one, and after takePhoto it asks to confirm the send.
 * Outcomes are read from server.received and checkInOutPosts, and from the app's own tables
 * through window.mapaHarness.
 */
import type { Page } from '@playwright/test';
import { checkInOutPosts } from '../devserver/checkinout';
import { test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

// The harness's stop is at latitude -8.0476, longitude -34.877; the promoter's limit is 300 m.
// About 110 m north of the store, and about 1.1 km north.
const NEAR = { latitude: -8.0466, longitude: -34.877 };
/**
 * A degree of latitude is about 111 km, so 0.001 degree from the store is about 110 m, within the
 * 300 m, and 0.01 degree is about 1.1 km, beyond it. The longitude is the store's own in both, so
 * only the latitude makes the distance.
 */
const FAR = { latitude: -8.0376, longitude: -34.877 };

// The photo routine needs the camera granted (the fake one of the configuration).
const fakeCamera = {
  // The photo routine checks the microphone with the camera.
  permissions: ['geolocation', 'camera', 'microphone'],
};
// Applies to the whole document; the groups below add only their geolocation, and these
// permissions stay in force with it.
test.use(fakeCamera);

/**
 * tipo 1 opens the check-in map and 2 the check-out map; the harness reads it from the address.
 */
async function open(page: Page, url: string, tipo = 1): Promise<void> {
  await page.goto(`${url}/e2e/harness/mapa.html?tipo=${tipo}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // The map replaces the progress indicator once the first fix has arrived.
  await expect(page.getByTestId('mapa-map')).toBeVisible();
}

/**
 * The button has this name on the check-out map too, so the same locator serves both.
 */
const checkButton = (page: Page) => page.getByRole('button', { name: 'Check-in' });

/**
 * The camera must already be open, so callers tap FOTO first. Waiting for the thumbnail makes sure
 * the photo has been taken over by the map; a tap on the check button before that could ask for
 * the photo again.
 */
async function takePhoto(page: Page): Promise<void> {
  await tirarFoto(page);
  await expect(page.getByRole('button', { name: 'Foto da fachada' })).toBeVisible();
}

test.describe('inside the radius', () => {
  test.use({ geolocation: NEAR });

  test('leaving the camera without a photo is no error: the map stays, and the photo is still asked for', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    await checkButton(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'FOTO' }).click();
    // The camera has to be on the screen before going back, or the step back could leave the map
    // itself.
    await expect(page.getByRole('button', { name: 'Capturar' })).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Capturar' })).toHaveCount(0);
    await expect(page.getByTestId('mapa-map')).toBeVisible();
    // Nothing is said: the next tap gets the photo question as the only dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await checkButton(page).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText('É preciso capturar uma foto da fachada da loja.');
  });

  test('the check-in asks for the store-front photo, then records and sends the photo before the rows', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    await expect(page.getByText('Iniciar Pesquisa')).toBeVisible();
    await expect(page.getByAltText('MERCADO BOA VISTA')).toBeAttached();

    // First tap, with no photo yet: it leads to the camera and not to the confirmation.
    await checkButton(page).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('É preciso capturar uma foto da fachada da loja.');
    await alert.getByRole('button', { name: 'FOTO' }).click();
    await takePhoto(page);

    // Second tap, now with a photo: the same button asks for the confirmation, and only ENVIAR
    // there starts the send.
    await checkButton(page).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Deseja Iniciar Pesquisa na loja?');
    await expect(confirm).toContainText('Loja: Mercado Boa Vista');
    await confirm.getByRole('button', { name: 'ENVIAR' }).click();
    // The rows go out after the photo has been uploaded, hence the longer wait.
    await expect.poll(() => checkInOutPosts(server).length, { timeout: 20_000 }).toBe(1);
    // The send ends on the collection menu of the visit.
    await expect(page.getByTestId('mapa-map')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'ZOZOV VOZUR' })).toBeVisible();

    const paths = server.received.map((r) => r.path);
    const foto = paths.indexOf('/img/2_salva_files.php');
    const rows = paths.findIndex((p) => p.endsWith('/15_salva_checkinout.php'));
    // indexOf gives -1 when the photo was never sent, and any position of the rows would be
    // greater than that. This check must therefore stand beside the comparison below.
    expect(foto).toBeGreaterThanOrEqual(0);
    expect(rows).toBeGreaterThan(foto);

    const upload = server.received[foto]!;
    expect(upload.fieldOrder).toEqual(['codRoteiro', 'typeConnection', 'data_celular', 'files']);
    expect(upload.fields.codRoteiro).toBe('501');
    // The name from the upload is used again below for the row that was sent and for the path kept
    // on the phone, which ties all three to the same photo.
    const fileName = upload.files[0]!.filename;
    expect(fileName).toMatch(/^Foto_CheckIn_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/);

    const [post] = checkInOutPosts(server);
    expect(post!.rows).toHaveLength(1);
    // The photo is already marked as sent, because it went first. The row still says '0' for
    // itself, since it can only be marked once the server has accepted it; the table read below
    // then shows 1.
    expect(post!.rows[0]).toMatchObject({
      codRoteiro: '501',
      codLoja: '77',
      codPessoa: '1001',
      codRota: '31',
      tipo: '1',
      foto: fileName,
      flFotoEnviada: '1',
      flEnviado: '0',
      erroEnvioOnline: '',
    });
    // Four digits allow a difference of under 0.00005 degree, some 5 m. The store lies 0.001
    // degree away, so this tells the phone's position from the store's.
    expect(Number(post!.rows[0]!.latitude)).toBeCloseTo(NEAR.latitude, 4);

    // The function runs inside the page, where the harness lives, and reads the three tables and
    // the stored visit in one go after the send has ended.
    const stored = await page.evaluate(async () => {
      const h = window.mapaHarness!;
      return {
        check: await h.rows('TB_CheckInOut'),
        roteiro: await h.rows('TB_Roteiro'),
        pesquisa: await h.rows('TB_Pesquisa'),
        pref: await h.pesquisa(),
      };
    });
    expect(stored.check).toHaveLength(1);
    expect(stored.check[0]).toMatchObject({ tipo: 1, flEnviado: 1, flFotoEnviada: 1 });
    // The phone keeps a path where the server got the bare file name, so only the end of it is
    // compared.
    expect(String(stored.check[0]!.foto)).toMatch(new RegExp(`/darezerore/${fileName}$`));
    expect(stored.roteiro[0]).toMatchObject({ codRoteiro: 501, flColeta: 1 });
    expect(stored.pesquisa).toHaveLength(1);
    // The row's id is turned into text because the stored visit keeps its values as strings.
    expect(stored.pref).toMatchObject({ id: String(stored.pesquisa[0]!.id), codRoteiro: '501', codPessoa: '1001' });
  });

  test('a store image that cannot load leaves the default marker, with no alert and no console error', async ({
    page,
    server,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      // The browser's own line for the blocked request is not the app's.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    // Registered before the page opens, since the map asks for the image while it loads.
    await page.route('**/assets/projeto/maps/store.png', (route) => route.abort());
    await open(page, server.url);
    // The map's own marker (its image is inlined in the build), at its own size.
    const store = page.getByAltText('MERCADO BOA VISTA');
    await expect(store).toHaveAttribute('src', /^data:image\/png|marker-icon/);
    // The displayed size is checked as well, so the default marker is not stretched to the
    // measures meant for the store image.
    expect(await store.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([25, 41]);
    await expect(page.getByText('Iniciar Pesquisa')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a failed send keeps the rows on the phone and offers to go on or send again', async ({ page, server }) => {
    // Only the endpoint of the rows fails, so the photo still gets through. That is why the table
    // below shows flFotoEnviada 1 beside flEnviado 0.
    server.faults.set(`/mobile/dados/15_salva_checkinout.php`, { kind: 'false', message: 'Servidor em manutenção.' });
    await open(page, server.url);
    await checkButton(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'FOTO' }).click();
    await takePhoto(page);
    await checkButton(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ENVIAR' }).click();

    const failure = page.getByRole('dialog');
    await expect(failure).toContainText('Servidor em manutenção.', { timeout: 20_000 });
    const check = await page.evaluate(() => window.mapaHarness!.rows('TB_CheckInOut'));
    expect(check[0]).toMatchObject({ tipo: 1, flEnviado: 0, flFotoEnviada: 1 });

    // The fault has to be lifted before REENVIAR, or the second send would be refused like the
    // first.
    server.faults.clear();
    await failure.getByRole('button', { name: 'REENVIAR' }).click();
    await expect.poll(() => checkInOutPosts(server).length, { timeout: 20_000 }).toBe(1);
    // The photo went again with the second send, then the row.
    expect(server.received.filter((r) => r.path === '/img/2_salva_files.php')).toHaveLength(2);
    expect(checkInOutPosts(server)).toHaveLength(1);
    const after = await page.evaluate(() => window.mapaHarness!.rows('TB_CheckInOut'));
    expect(after[0]).toMatchObject({ flEnviado: 1 });
  });
  test('after a failed send "Prosseguir" opens the collection menu with the visit open and the row unsent', async ({
    page,
    server,
  }) => {
    // This fault carries no message, unlike the one in the test before, so the text expected below
    // is the app's own.
    server.faults.set(`/mobile/dados/15_salva_checkinout.php`, { kind: 'status', code: 503 });
    await open(page, server.url);
    await checkButton(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'FOTO' }).click();
    await takePhoto(page);
    await checkButton(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ENVIAR' }).click();

    const failure = page.getByRole('dialog');
    await expect(failure).toContainText('Estamos com instabilidade no servidor', { timeout: 20_000 });
    await failure.getByRole('button', { name: 'PROSSEGUIR' }).click();
    await expect(page.getByTestId('mapa-map')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'ZOZOV VOZUR' })).toBeVisible();

    const stored = await page.evaluate(async () => ({
      check: await window.mapaHarness!.rows('TB_CheckInOut'),
      roteiro: await window.mapaHarness!.rows('TB_Roteiro'),
    }));
    // The row waits unsent while flColeta is already 1: going on opens the visit on the phone
    // without the server having the check-in.
    expect(stored.check[0]).toMatchObject({ tipo: 1, flEnviado: 0 });
    expect(stored.roteiro[0]).toMatchObject({ flColeta: 1 });
    expect(checkInOutPosts(server)).toHaveLength(0);
  });
});

test.describe('outside the radius', () => {
  test.use({ geolocation: FAR });

  test('the check-in is refused with the distance message and nothing is written or sent', async ({ page, server }) => {
    await open(page, server.url);
    await checkButton(page).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Para Iniciar Pesquisa você precisa estar próximo a loja.');
    await expect(alert).toContainText('Loja: Mercado Boa Vista');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Read once the dialog has closed, so the refusal is over and a row written along with it
    // would be found.
    expect(await page.evaluate(() => window.mapaHarness!.rows('TB_CheckInOut'))).toHaveLength(0);
    // The record is wholly empty, so the harness page's own files are not in it, and a request
    // made when the map opens would fail here.
    expect(server.received).toHaveLength(0);

    // The back arrow closes the map for the route page.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByTestId('mapa-map')).toHaveCount(0);
  });

  test('the check-out map says "Finalizar Pesquisa" in its refusal', async ({ page, server }) => {
    // With tipo 2 the distance rule is the same, and the wording changes from "Iniciar" to
    // "Finalizar" in both the label and the refusal.
    await open(page, server.url, 2);
    await expect(page.getByText('Finalizar Pesquisa')).toBeVisible();
    await checkButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('Para Finalizar Pesquisa você precisa estar próximo a loja.');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    // Its back arrow returns to the collection menu.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByTestId('mapa-map')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'ZOZOV VOZUR' })).toBeVisible();
  });
});
