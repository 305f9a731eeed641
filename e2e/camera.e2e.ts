/*
 * Tests taking a photo, picking one from the gallery and attaching a file through a small harness
 * page, without the rest of the app. A harness button starts a request and the `result` element
 * shows its state as text: `waiting` while it is open, then `path` with the stored file or `error`
 * with a message. `window.cameraHarness` lets the tests look behind the page, at stored bytes,
 * image sizes and camera tracks still running. Camera tests go through `open` and `openCamera`
 * first, because a picture needs a ready harness and a playing preview.
 */
import type { Page } from '@playwright/test';
import { transitionsDone } from './support/animations';
import { test, expect } from './support/fixtures';

// The fake camera answers getUserMedia without a prompt; its track reports no zoom and no torch.
test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
});

const result = (page: Page) => page.getByTestId('result');
const capture = (page: Page) => page.getByRole('button', { name: 'Capturar' });

async function open(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/e2e/harness/camera.html`);
  // The body attribute signals that the harness is ready. Clicking or reading
  // `window.cameraHarness` before that could find nothing there.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * `button` chooses which harness request to start. The helper returns once the preview video is no
 * longer paused, so that the capture which follows has a running picture to take.
 */
async function openCamera(page: Page, button = 'take photo'): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await expect(capture(page)).toBeVisible();
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
}

/** The photo preview: the camera opened from the harness and one picture taken. */
async function captured(page: Page, url: string) {
  // The dialog is returned as a locator without waiting for it, so callers check for themselves
  // that it has appeared.
  await open(page, url);
  await openCamera(page);
  await capture(page).click();
  return page.getByRole('dialog', { name: 'Foto' });
}

/**
 * Runs inside the page, where the harness exposes the file system. A rejected `stat` is turned
 * into `absent`, so a missing file is a result to compare and not an exception that ends the test.
 */
const stat = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const { Filesystem, Directory } = window.cameraHarness!;
    return Filesystem.stat({ path: p, directory: Directory.Documents }).then(
      (s) => s.type,
      () => 'absent',
    );
  }, path);

test('a photo is captured, cancelled once, captured again and confirmed: its path comes back and the file is in the photo folder', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  await openCamera(page);
  await expect(page.getByTestId('camera-grid')).toBeVisible();

  await capture(page).click();
  // A locator is resolved anew at each use, so this one also serves the second picture after the
  // first dialog has gone.
  const confirm = page.getByRole('dialog', { name: 'Foto' });
  await expect(confirm.getByRole('img', { name: 'Foto capturada' })).toBeVisible();
  await confirm.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(confirm).toHaveCount(0);
  // Cancelling the picture does not answer the request: the caller goes on waiting while the
  // camera stays open.
  await expect(result(page)).toHaveText('waiting');

  await capture(page).click();
  await expect(confirm.getByRole('img', { name: 'Foto capturada' })).toBeVisible();
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(result(page)).toHaveText('path /DOCUMENTS/darezerore/Foto_harness.jpg');
  await expect(capture(page)).toHaveCount(0);

  expect(await stat(page, 'darezerore/Foto_harness.jpg')).toBe('file');
  const stored = await page.evaluate(async () => {
    // Three facts are read in one visit to the page: the image size, the first three bytes, which
    // identify a JPEG, and the number of live tracks.
    const h = window.cameraHarness!;
    const path = '/DOCUMENTS/darezerore/Foto_harness.jpg';
    return { size: await h.imageSize(path), head: await h.head(path, 3), live: h.liveTracks() };
  });
  // A JPEG at the medium size.
  expect(stored.head).toEqual([0xff, 0xd8, 0xff]);
  expect(stored.size).toMatchObject({ width: 720, height: 480 });
  expect(stored.size.type).toBe('image/jpeg');
  // The camera was released.
  expect(stored.live).toBe(0);
});

test('an unnamed photo gets the default name', async ({ page, server }) => {
  await open(page, server.url);
  await openCamera(page, 'take unnamed photo');
  await capture(page).click();
  await page.getByRole('dialog', { name: 'Foto' }).getByRole('button', { name: 'OK' }).click();
  // The digits depend on the moment of the capture, so they are matched by a pattern and the fixed
  // parts literally.
  await expect(result(page)).toHaveText(
    /^path \/DOCUMENTS\/darezerore\/Foto_Zozov_Vozur_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/,
  );
});

/** The camera was left: the caller is told no photo was taken, none was kept, the camera is released. */
async function expectLeftWithoutPhoto(page: Page): Promise<void> {
  await expect(result(page)).toHaveText('error Arquivo não encontrado.');
  await expect(capture(page)).toHaveCount(0);
  expect(await stat(page, 'darezerore/Foto_harness.jpg')).toBe('absent');
  // Checks the stream itself. A closed view alone would not show that the device had been let go.
  expect(await page.evaluate(() => window.cameraHarness!.liveTracks())).toBe(0);
}

/**
 * Each entry pairs the words for the test title with the action. `void` drops the value that
 * `goBack` returns, so the function fits the `Promise<void>` type.
 */
const ways: [string, (page: Page) => Promise<void>][] = [
  ['the back gesture', async (page) => void (await page.goBack())],
  ['the close control', (page) => page.getByRole('button', { name: 'Fechar' }).click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

// Registers one test per way while the file loads, so each of the three starts with a newly opened
// camera and fails under its own name.
for (const [way, leave] of ways) {
  test(`leaving the camera by ${way} gives no photo and releases the camera`, async ({ page, server }) => {
    await open(page, server.url);
    await openCamera(page);
    await leave(page);
    await expectLeftWithoutPhoto(page);
  });
}

test('Escape keeps the confirmation dialog open; after CANCELAR the close control leaves the camera', async ({
  page,
  server,
}) => {
  const confirm = await captured(page, server.url);
  await expect(confirm.getByRole('button', { name: 'OK' })).toBeVisible();
  // The same key that leaves the live camera must do nothing here, where a picture is waiting for
  // a decision.
  await page.keyboard.press('Escape');
  await expect(confirm.getByRole('button', { name: 'OK' })).toBeVisible();
  await expect(result(page)).toHaveText('waiting');
  await confirm.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(confirm).toHaveCount(0);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(result(page)).toHaveText('error Arquivo não encontrado.');
});

test('the preview shows the photo between two black bars: its buttons never cover it', async ({ page, server }) => {
  const confirm = await captured(page, server.url);
  const photo = confirm.getByRole('img', { name: 'Foto capturada' });
  await expect(photo).toBeVisible();
  // `boundingBox` gives null for an element that is not visible. The `!` relies on the dialog
  // being open when it is called.
  const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;
  // Measured once the dialog has grown to its size and the photo has taken its place.
  await transitionsDone(page);
  expect(Math.round((await box(confirm.getByTestId('camera-foto-barra-topo'))).height)).toBe(48);
  // A screenshot is written when `DAY_SHOTS` names a folder; without it the test runs the same
  // checks and leaves no file.
  if (process.env.DAY_SHOTS) await page.screenshot({ path: `${process.env.DAY_SHOTS}/camera-preview.png` });
  const [top, picture, bottom] = [
    await box(confirm.getByTestId('camera-foto-barra-topo')),
    await box(photo),
    await box(confirm.getByTestId('camera-foto-barra')),
  ];
  // Half a pixel of tolerance allows for fractional layout positions: under a top bar ending at
  // 48, a photo starting at 47.5 still passes, one starting at 47 does not.
  expect(picture.y).toBeGreaterThanOrEqual(top.y + top.height - 0.5);
  expect(bottom.y).toBeGreaterThanOrEqual(picture.y + picture.height - 0.5);
  for (const name of ['CANCELAR', 'OK']) {
    const button = await box(confirm.getByRole('button', { name }));
    // Both edges of each button must lie within the bottom bar. As that bar starts where the photo
    // ends, the buttons cannot cover the picture.
    expect(button.y).toBeGreaterThanOrEqual(bottom.y - 0.5);
    expect(button.y + button.height).toBeLessThanOrEqual(bottom.y + bottom.height + 0.5);
  }
  // Colours are read as the browser computes them. The label's colour is taken from the `span`
  // inside the button, as that is the element holding the text.
  const colours = await confirm.evaluate((dialog) => {
    const bar = dialog.querySelector('[data-testid="camera-foto-barra"]')!;
    return {
      bar: getComputedStyle(bar).backgroundColor,
      label: getComputedStyle(bar.querySelector('button span')!).color,
    };
  });
  expect(colours).toEqual({ bar: 'rgb(0, 0, 0)', label: 'rgb(255, 255, 255)' });
  // The whole photo fits on the phone's screen with its bars.
  expect(bottom.y + bottom.height).toBeLessThanOrEqual(page.viewportSize()!.height);
});

test('the close control of the preview leaves the camera without a photo; CANCELAR goes back to the live camera', async ({
  page,
  server,
}) => {
  const confirm = await captured(page, server.url);
  await confirm.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(confirm).toHaveCount(0);
  // The preview must be playing again, not frozen on the picture just dropped.
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
  await expect(result(page)).toHaveText('waiting');

  // A second picture is needed because `Fechar` is to be tested in the preview dialog, and the
  // first dialog was closed by CANCELAR.
  await capture(page).click();
  await confirm.getByRole('button', { name: 'Fechar' }).click();
  await expectLeftWithoutPhoto(page);
});

test('the back gesture leaves the confirmation dialog and the camera open', async ({ page, server }) => {
  const confirm = await captured(page, server.url);
  await expect(confirm.getByRole('button', { name: 'OK' })).toBeVisible();
  await page.goBack();
  await expect(confirm.getByRole('button', { name: 'OK' })).toBeVisible();
  await expect(result(page)).toHaveText('waiting');
  // Confirming after the gesture shows that the request behind the dialog survived too, and not
  // just its drawing.
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(result(page)).toHaveText('path /DOCUMENTS/darezerore/Foto_harness.jpg');
});

test('a camera without zoom and torch shows no torch control, disabled zoom buttons and no slider', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  await openCamera(page);
  await expect(page.getByRole('button', { name: 'Aumentar zoom' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Diminuir zoom' })).toBeDisabled();
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expect(page.getByTestId('camera-zoom-bar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lanterna' })).toHaveCount(0);
  // The switch control stays enabled although the device may have no other camera; that is found
  // out on pressing it, and answered with an alert.
  await expect(page.getByRole('button', { name: 'Trocar câmera' })).toBeEnabled();
});

test('a gallery picture larger than 2048×1536 is scaled down to fit; a smaller one is kept as picked', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  // The pictures are made in the page and come back as base64 text, which is decoded to bytes when
  // handed to the file chooser.
  const [large, small] = await page.evaluate(() => [
    window.cameraHarness!.pngOf(3000, 2000),
    window.cameraHarness!.pngOf(40, 30),
  ]);

  // The wait has to start before the click. Started afterwards, it could miss the event and run
  // into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'gallery' }).click();
  await (await chooser).setFiles({ name: 'grande.png', mimeType: 'image/png', buffer: Buffer.from(large, 'base64') });
  await expect(result(page)).toHaveText('path /DOCUMENTS/darezerore/Galeria_harness.jpg');
  // The width sets the scale here: 2048 / 3000 is about 0.683, less than 1536 / 2000 = 0.768. The
  // height becomes 2000 × 0.683, about 1365, so the proportions are kept.
  expect(
    await page.evaluate(() => window.cameraHarness!.imageSize('/DOCUMENTS/darezerore/Galeria_harness.jpg')),
  ).toMatchObject({
    width: 2048,
    height: 1365,
  });

  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'gallery' }).click();
  await (await again).setFiles({ name: 'pequena.png', mimeType: 'image/png', buffer: Buffer.from(small, 'base64') });
  await expect(result(page)).toHaveText('path /DOCUMENTS/darezerore/Galeria_harness.jpg');
  const kept = await page.evaluate(() => window.cameraHarness!.head('/DOCUMENTS/darezerore/Galeria_harness.jpg', 1000));
  // Equal bytes show that the small picture was not encoded again: it is still PNG data, although
  // the stored name ends in `.jpg`. Up to the first 1000 bytes are compared.
  expect(kept).toEqual(Array.from(Buffer.from(small, 'base64')).slice(0, 1000));
});

test('an attachment keeps its extension in the photo folder; another kind of file is refused', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'attach file' }).click();
  const picker = await chooser;
  // The `accept` list only guides the browser's chooser and does not bind what is handed over, so
  // the refusal of another type is checked separately further down.
  expect(await picker.element().getAttribute('accept')).toBe(
    '.jpg,.jpeg,.png,.pdf,.doc,.docx,.dot,.dotx,.xls,.xlsx,.ppt,.pptx',
  );
  await picker.setFiles({ name: 'relatorio.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
  await expect(result(page)).toHaveText(
    /^path \/DOCUMENTS\/darezerore\/Arquivo_Galeria_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.pdf$/,
  );
  // The name contains changing digits, so the path is taken from the result text by cutting off
  // the leading word and its space.
  const path = (await result(page).textContent())!.slice('path '.length);
  // The first eight bytes are the PDF signature with its version, which shows that the content was
  // stored as it was picked.
  expect(await page.evaluate((p) => window.cameraHarness!.head(p, 8), path)).toEqual(
    Array.from(Buffer.from('%PDF-1.4')),
  );

  const other = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'attach file' }).click();
  await (
    await other
  ).setFiles({ name: 'programa.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
  await expect(result(page)).toHaveText(
    'error Tipo de arquivo não permitido. Escolha um arquivo jpg, jpeg, png, pdf, doc, docx, dot, dotx, xls, xlsx, ppt ou pptx.',
  );
});

test('switching to a camera the device does not have shows the error and keeps the open camera', async ({
  page,
  server,
}) => {
  await open(page, server.url);
  await openCamera(page);
  await page.getByRole('button', { name: 'Trocar câmera' }).click();
  const alert = page.getByRole('dialog', { name: 'Atenção' });
  await expect(alert.getByRole('heading')).toHaveText('ATENÇÃO');
  await expect(alert).toContainText('Câmera não disponível neste aparelho.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The failed switch must leave the first camera running; the picture taken next proves that it
  // can still be used and confirmed.
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
  await capture(page).click();
  await page.getByRole('dialog', { name: 'Foto' }).getByRole('button', { name: 'OK' }).click();
  await expect(result(page)).toHaveText('path /DOCUMENTS/darezerore/Foto_harness.jpg');
});
