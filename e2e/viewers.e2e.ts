// Map markers, the messages pop-up, the photo viewer and the library file pages in a real browser.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { ViewersHarness } from './harness/viewers';
import { expect, test } from './support/fixtures';

/**
 * Names the one property through which the tests reach the page. The import above is of a type
 * only, so no harness code is loaded into the test process. Callers cast through `unknown`,
 * because `Window` doesn't declare this property.
 */
type HarnessWindow = { viewersHarness: ViewersHarness };

/** A one-page PDF whose page is a filled blue square, with a correct cross-reference table. */
function tinyPdf(): string {
  // Sets the fill colour to pure blue and fills a square from (20, 20) to (180, 180). On the 200 ×
  // 200 page it covers the centre, which is the point the PDF test reads.
  const content = '0 0 1 rg 20 20 160 160 re f';
  // Position decides the object number: index 0 becomes object 1, and so on. The references `2 0
  // R`, `3 0 R` and `4 0 R` rely on this order, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R /Resources << >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first one
    // is 9, the length of the header line with its newline. String length equals byte length here
    // because the text is plain ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Four objects give `0 5`, since the table also counts entry 0, the head of the free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the padding to ten digits and the
  // space before the newline. Offset 9 becomes `0000000009 00000 n `.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Base64 lets the bytes travel as a string through `page.evaluate`, in the form `writeFile`
  // passes on.
  return Buffer.from(body, 'latin1').toString('base64');
}

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const logoBase64 = () => readFileSync('public/assets/projeto/logo_projeto.png').toString('base64');

/**
 * Waits for the page's ready mark before a test touches the harness object, and for the start
 * heading, which several tests look for again after going back.
 */
async function open(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/e2e/harness/viewers.html`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByRole('heading', { name: 'INÍCIO' })).toBeVisible();
}

/**
 * Resolves to the path the harness gives the file, which the tests then hand to `openFile`. Both
 * values go in one array because `page.evaluate` passes a single argument to the browser.
 */
function writeFile(page: Page, name: string, base64: string): Promise<string> {
  return page.evaluate(
    ([n, b]) => (window as unknown as HarnessWindow).viewersHarness.writeLibraryFile(n!, b!),
    [name, base64],
  );
}

/**
 * The `never` cast lets a plain string stand where the harness wants its own type, so the compiler
 * won't catch a misspelt kind.
 */
function openFile(page: Page, kind: string, path: string): Promise<void> {
  return page.evaluate(
    ([k, p]) => (window as unknown as HarnessWindow).viewersHarness.open(k as never, p!),
    [kind, path],
  );
}

/**
 * The page's reactions are read from data attributes of the body: `data-events`, and also
 * `data-opened` and `data-features` in the messages test.
 */
const events = (page: Page) => page.locator('body');

test.describe('map', () => {
  // A granted permission and a fixed position let the device marker appear without a prompt and at
  // the same place in every run.
  test.use({ geolocation: { latitude: -8.05, longitude: -34.88 }, permissions: ['geolocation'] });

  test('store marker with its info window, add-store marker, device marker and circle, without tiles', async ({
    page,
    server,
  }) => {
    // The listener is attached before the page opens. Attached later, it would miss requests made
    // during the first load.
    const tileRequests: string[] = [];
    page.on('request', (request) => {
      if (/tile|\.pbf|openstreetmap/i.test(request.url())) tileRequests.push(request.url());
    });
    await open(page, server.url);
    const map = page.getByTestId('mapa');
    // Three markers are the store, the add-store marker named 8 and the device.
    await expect(map).toHaveAttribute('data-markers', '3');

    const store = map.getByRole('button', { name: 'LOJA CENTRO' });
    await expect(store).toBeVisible();
    await expect(store).toHaveCSS('width', '70px');
    await expect(map.getByRole('button', { name: '8' })).toHaveCSS('width', '40px');
    await expect(map.getByAltText('deviceMarker')).toHaveCSS('width', '40px');
    // The store icon decoded with its own proportions (96 × 128 drawn 70 wide).
    await expect(store).toHaveCSS('height', '93px');
    // A picture that failed to decode has a natural width of 0, while its box can still have the
    // styled size. The height above follows from 70 × 128 / 96 = 93.3, given as 93px.
    expect(await store.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    // Leaflet draws the circle as an SVG path, while the markers are images or elements of their
    // own.
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
    await expect(map.locator('.leaflet-tile')).toHaveCount(0);

    // This marker reports an event and opens no info window. It is clicked before the store,
    // because an open store window would break the count of 0.
    await map.getByRole('button', { name: '8' }).click();
    await expect(events(page)).toHaveAttribute('data-events', 'info:0:8');
    await expect(map.locator('.leaflet-popup')).toHaveCount(0);

    await store.click();
    const popup = map.locator('.leaflet-popup-content');
    await expect(popup).toContainText('LOJA CENTRO');
    await expect(popup).toContainText('Rua das Flores, 10');
    // The info window stands above its marker.
    const popupBox = (await map.locator('.leaflet-popup').boundingBox())!;
    const storeBox = (await store.boundingBox())!;
    // y grows downwards, so y plus height is the window's lower edge. One pixel is left for
    // rounding: a lower edge at 180 passes with a marker top at 179.
    expect(popupBox.y + popupBox.height).toBeLessThanOrEqual(storeBox.y + 1);

    // Checked last so that it also covers the clicks. Comparing with an empty list makes a failure
    // print the addresses requested.
    expect(tileRequests).toEqual([]);
  });
});

test.describe('messages pop-up', () => {
  test('pages through the messages with their pictures and links; only its close button closes it', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    // Replaced after the page has loaded, since a navigation would bring the browser's own
    // function back. It records the call instead of opening a tab, and returns null as a
    // `noopener` call does.
    await page.evaluate(() => {
      window.open = (url?: string | URL, _target?: string, features?: string) => {
        document.body.dataset.opened = String(url);
        document.body.dataset.features = String(features);
        return null;
      };
    });
    // Eighty lines make the text taller than its box, which the scrolling check below depends on.
    const longText = Array.from({ length: 80 }, (_, i) => `Linha ${i + 1}`).join('\n');
    await page.evaluate(
      ([logo, text]) =>
        (window as unknown as HarnessWindow).viewersHarness.mensagens([
          { codMensagem: 1, titulo: 'Promoção', descricao: text!, foto: logo!, link: 'www.exemplo.com.br/a' },
          { codMensagem: 2, titulo: 'Aviso', descricao: 'Sem link', foto: '', link: '' },
        ]),
      [`${server.url}/assets/projeto/logo_projeto.png`, longText],
    );
    const popup = page.getByRole('dialog', { name: 'Mensagens' });
    await expect(popup).toBeVisible();
    // Both slides are in the document at once, so the second can be examined before the pager
    // moves to it.
    const slides = popup.locator('[aria-roledescription="slide"]');
    await expect(slides).toHaveCount(2);
    await expect(slides.nth(0).getByRole('heading')).toHaveText('Promoção');
    await expect(slides.nth(0).getByText('Clique aqui para abrir o link')).toBeVisible();
    await expect(slides.nth(1).getByText('Clique aqui para abrir o link')).toHaveCount(0);
    const dots = popup.getByTestId('mensagem-dot');
    await expect(dots).toHaveCount(2);
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');

    // The long text scrolls inside its page while the title stays.
    const text = slides.nth(0).getByTestId('mensagem-descricao');
    // The browser limits the value to what can be scrolled, so a box without overflow would stay
    // at 0.
    await text.evaluate((box) => (box.scrollTop = 400));
    expect(await text.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    await expect(slides.nth(0).getByRole('heading')).toBeInViewport();

    await slides.nth(0).getByText('Clique aqui para abrir o link').click();
    await expect(events(page)).toHaveAttribute('data-opened', 'https://www.exemplo.com.br/a');
    await expect(events(page)).toHaveAttribute('data-features', 'noopener,noreferrer');

    // The network picture opens the full-screen photo; its close button returns to the messages.
    await slides.nth(0).getByTestId('network-photo').click();
    const photo = page.getByRole('dialog', { name: 'Foto' });
    await expect(photo.getByTestId('zoomable-photo')).toBeVisible();
    // Looked up inside the photo, because the messages pop-up beneath has a close button with the
    // same name.
    await photo.getByRole('button', { name: 'Fechar' }).click();
    await expect(photo).toHaveCount(0);
    await expect(popup).toBeVisible();

    // Moves the pager by one page width, as a swipe would. The current dot has to follow the
    // scroll position.
    await popup.getByTestId('mensagens-pager').evaluate((box) => box.scrollTo({ left: box.clientWidth }));
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
    await expect(slides.nth(1).getByRole('heading')).toHaveText('Aviso');

    await page.mouse.click(5, 5);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Fechar' }).click();
    await expect(popup).toHaveCount(0);
  });
});

test.describe('library files', () => {
  test('a PDF renders its first page; back goes to the back page', async ({ page, server }) => {
    await open(page, server.url);
    const path = await writeFile(page, 'manual.pdf', tinyPdf());
    await openFile(page, 'pdf', path);
    await expect(page.getByRole('heading', { name: 'BIBLIOTECA' })).toBeVisible();
    const first = page.locator('[data-page-number="1"]');
    await expect(first).toHaveAttribute('data-rendered', 'true');
    // The canvas is read only after the page is marked as rendered, since before that it could
    // still be blank. Half its width and height hits the blue square at any scale, and the alpha
    // value is left out.
    const blue = await first.locator('canvas').evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data;
      return [data[0], data[1], data[2]];
    });
    expect(blue).toEqual([0, 0, 255]);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'INÍCIO' })).toBeVisible();
  });

  test('a file that is not a PDF shows the viewer error in the alert', async ({ page, server }) => {
    await open(page, server.url);
    // The name and the kind both say PDF, so the error can come only from the content.
    const path = await writeFile(page, 'quebrado.pdf', Buffer.from('not a pdf at all').toString('base64'));
    await openFile(page, 'pdf', path);
    const alert = page.getByRole('dialog', { name: 'Atenção' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(/PDF/i);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  // Registers one test per pair. The kind is part of the title, which keeps the two titles
  // distinct, as Playwright requires.
  for (const [kind, name] of [
    ['pdf', 'apagado.pdf'],
    ['video', 'apagado.webm'],
  ] as const) {
    test(`a ${kind} file that is gone shows the not-found text; the system back returns`, async ({ page, server }) => {
      await open(page, server.url);
      const path = await writeFile(page, name, 'AAAA');
      // Deleted after the library listed it.
      expect(await page.evaluate((p) => (window as unknown as HarnessWindow).viewersHarness.remove(p), path)).toBe(
        true,
      );
      // The removal has to return true first. That proves the path was valid, so the not-found
      // text is owed to the deletion and not to a wrong path.
      await openFile(page, kind, path);
      await expect(page.getByRole('heading', { name: 'BIBLIOTECA' })).toBeVisible();
      await expect(page.getByText('Nenhuma informação encontrada.')).toBeVisible();
      await page.evaluate(() => (window as unknown as HarnessWindow).viewersHarness.back());
      await expect(page.getByRole('heading', { name: 'INÍCIO' })).toBeVisible();
    });
  }

  test('an image opens zoomable in the photo pop-up; the system back closes it', async ({ page, server }) => {
    await open(page, server.url);
    const path = await writeFile(page, 'cartaz.png', logoBase64());
    await openFile(page, 'image', path);
    const popup = page.getByRole('dialog', { name: 'Foto' });
    const image = popup.getByTestId('zoomable-photo');
    await expect(image).toBeVisible();
    expect(await image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const before = (await image.boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put on the
    // middle of the image.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.wheel(0, -400);
    // Polled because the zoom need not be finished when the wheel call returns. An image 300 wide
    // has to grow beyond 330.
    await expect.poll(async () => (await image.boundingBox())!.width).toBeGreaterThan(before.width * 1.1);
    await page.mouse.click(5, 5);
    await expect(popup).toBeVisible();
    await page.evaluate(() => (window as unknown as HarnessWindow).viewersHarness.back());
    await expect(popup).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'INÍCIO' })).toBeVisible();
  });

  test('a video file opens in a player with its speeds; leaving releases it', async ({ page, server }) => {
    await open(page, server.url);
    const path = await page.evaluate(() => (window as unknown as HarnessWindow).viewersHarness.recordVideo());
    await openFile(page, 'video', path);
    await expect(page.getByRole('heading', { name: 'BIBLIOTECA' })).toBeVisible();
    const video = page.getByTestId('library-video');
    await expect(video).toBeVisible();
    // A ready state of 1 means the duration and dimensions are known. This is read once without a
    // retry, so it must already hold when the player becomes visible.
    expect(await video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((v) => (v as HTMLVideoElement).loop)).toBe(true);
    expect(await video.getAttribute('src')).toMatch(/^blob:/);
    await page.getByRole('combobox', { name: 'Velocidade' }).click();
    // Given a list, `toHaveText` also checks the number of options and their order.
    await expect(page.getByRole('option')).toHaveText(['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x']);
    await page.getByRole('option', { name: '1.5x' }).click();
    expect(await video.evaluate((v) => (v as HTMLVideoElement).playbackRate)).toBe(1.5);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'INÍCIO' })).toBeVisible();
    await expect(page.getByTestId('library-video')).toHaveCount(0);
  });
});

test.describe('photo strips', () => {
  test('the strips show the photos; a video attachment is refused with an alert', async ({ page, server }) => {
    await open(page, server.url);
    const photo = await writeFile(page, 'foto.png', logoBase64());
    const video = await writeFile(page, 'aula.mp4', 'AAAA');
    // The order of the calls sets the tags: `foto.png` becomes `foto_0` and `aula.mp4` becomes
    // `foto_1`.
    await page.evaluate(
      ([a, b]) => {
        const h = (window as unknown as HarnessWindow).viewersHarness;
        h.addPhoto(a!);
        h.addPhoto(b!);
      },
      [photo, video],
    );
    await page.getByRole('button', { name: 'fotos' }).click();
    // Two attachments and the `tap_foto` tile make three.
    await expect(page.locator('[data-hero-tag]')).toHaveCount(3);
    await expect(page.locator('[data-hero-tag="foto_0"]')).toBeVisible();
    await expect(page.locator('[data-hero-tag="foto_1"]')).toBeVisible();
    await expect(page.locator('[data-hero-tag="tap_foto"]')).toBeVisible();
    await page.locator('[data-hero-tag="foto_1"]').click();
    await page.locator('[data-hero-tag="tap_foto"]').click();
    // Events are joined with commas in the order they happened: tapping `foto_1` asks to remove
    // the second file, and tapping `tap_foto` asks for the camera.
    await expect(events(page)).toHaveAttribute('data-events', 'remove:aula.mp4,camera');

    await page.getByRole('button', { name: 'aula.mp4' }).click();
    const alert = page.getByRole('dialog', { name: 'Atenção' });
    await expect(alert).toContainText('Não foi possível abrir o arquivo.');
    await alert.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alert).toHaveCount(0);

    await page.getByRole('button', { name: 'foto.png' }).click();
    await expect(page.getByRole('dialog', { name: 'Foto' }).getByTestId('zoomable-photo')).toBeVisible();
  });
});

test.describe('network photos', () => {
  test('a photo that cannot be loaded shows the circular fallback; a loaded one is cached and opens full screen', async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    const broken = page.getByTestId('foto-quebrada');
    await expect(broken.locator('img')).toHaveAttribute('src', /assets\/others\/ic_not_found\.png$/);
    await expect(broken.locator('.MuiAvatar-root')).toHaveCSS('border-radius', '50%');

    const loaded = page.getByTestId('foto-url').getByTestId('network-photo');
    await expect(loaded).toBeVisible();
    const address = `${server.url}/assets/projeto/logo_projeto.png`;
    // Runs in the page because Cache Storage belongs to its origin. A missing entry gives 0, and
    // so would an opaque response, so 200 means a readable copy is stored.
    const cached = await page.evaluate(async (url) => {
      const cache = await caches.open('darovaz-images');
      return (await cache.match(url))?.status ?? 0;
    }, address);
    expect(cached).toBe(200);
    await loaded.click();
    await expect(page.getByRole('dialog', { name: 'Foto' }).getByTestId('zoomable-photo')).toHaveAttribute(
      'src',
      address,
    );
  });
});
