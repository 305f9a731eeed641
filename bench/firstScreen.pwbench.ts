// The app as a promoter meets it, in headless Chromium on the bench build: the JavaScript loaded before
// the login form can be used, and the route page's first opening from the home page at 4× CPU slowdown.
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices, type Browser, type Page } from '@playwright/test';
import { buildSyncPayload } from '../devserver/roteiro';
import { startDevServer, type DevServer } from '../devserver/server';
import { expect, startClock, test } from '../e2e/support/fixtures';
import { submitLogin, synchronise } from '../e2e/support/session';

// The JavaScript is counted on the build users get (npm run bench makes it first), not the test build.
const APP_DIST = process.env.BENCH_APP_DIST ?? 'dist-app';
/**
 * Counted in gzip bytes, with 1 kB as 1000 bytes as `kB` prints it. The budget only decides
 * between "met" and "missed" in the printed report; going over it does not fail the test.
 */
const LOGIN_BUDGET = 200 * 1000;
const STOPS = Number(process.env.BENCH_ROTEIRO_STOPS ?? 500);
/**
 * Needs at least 1: with no rounds `median` would get an empty list and have no figure to give.
 */
const ROUNDS = Number(process.env.BENCH_FIRST_ROUNDS ?? 3);
const RATE = 4;
const ROUTE_GOAL_MS = 1000;

test.use({ permissions: ['geolocation', 'notifications', 'camera', 'microphone'] });

/**
 * Sorts a copy, so the caller's array keeps its round order for the per-round figures printed
 * beside the median. An even count takes the upper of the two middle values: four values 10, 20,
 * 30, 40 give index 2, so 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

/** Every script the page and its workers fetch, as files of the build: when asked for, and gzip bytes. */
function scriptsLoaded(page: Page, dist: string): Map<string, { at: number; gzip: number }> {
  // Keyed by path without query string. The listener stays on after the return, so the map goes on
  // filling while the caller works; callers cut it by time with `before`. Requests made before the
  // call are not in it, hence the call comes ahead of the loading to be counted.
  const loaded = new Map<string, { at: number; gzip: number }>();
  page.context().on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The first request for a path sets its time; a repeated one neither moves that time nor
    // counts the bytes twice.
    if (!/\.m?js$/.test(pathname) || loaded.has(pathname)) return;
    const file = path.join(dist, pathname);
    // A script with no file of that path under `dist` is left out. The size is worked out here
    // from the file at gzip level 9, so it does not depend on how the server sends it.
    if (existsSync(file))
      loaded.set(pathname, { at: Date.now(), gzip: gzipSync(readFileSync(file), { level: 9 }).length });
  });
  return loaded;
}

/**
 * The cut is inclusive and in epoch milliseconds, the unit of `at`. With scripts asked for at
 * 1000, 1400 and 1900, a cut at 1400 keeps the first two.
 */
const before = (files: Map<string, { at: number; gzip: number }>, at: number) =>
  [...files].filter(([, f]) => f.at <= at).map(([name, f]) => [name, f.gzip] as const);
const total = (files: readonly (readonly [string, number])[]) => files.reduce((sum, [, n]) => sum + n, 0);

test('JavaScript loaded before the login form can be used', async ({ page }) => {
  test.setTimeout(120_000);
  // A server of its own, since this test has to serve APP_DIST; the route test below takes the
  // `server` fixture instead. Being started here, it must also be closed here, even when the
  // measurement throws.
  const server = await startDevServer({ staticDir: APP_DIST });
  try {
    await firstScreen(page, server.url);
  } finally {
    await server.close();
  }
});

/**
 * The init script and the request listener both have to be in place before `goto`, or the first
 * scripts and the form's first appearance would be missed.
 */
async function firstScreen(page: Page, url: string): Promise<void> {
  // The client database was chosen at an earlier start: the login form is the first screen after the splash.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.typeConnection', '0');
    // The wall-clock moment the form's button is in the page.
    new MutationObserver((_, observer) => {
      // Looks through all buttons again at each batch of changes, until one has exactly this text.
      // The observer watches `document` itself because the init script runs before the page's own
      // elements exist.
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'ENTRAR');
      if (!button) return;
      // Time origin plus elapsed time gives epoch milliseconds, so this moment in the page can be
      // compared with the `Date.now()` stamps taken in the test process. An origin of 1,000,000
      // and 850 ms elapsed give 1,000,850: a script asked for at 1,000,900 is then not counted as
      // loaded before the form.
      (window as unknown as { formAt: number }).formAt = performance.timeOrigin + performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const scripts = scriptsLoaded(page, APP_DIST);
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeEnabled({ timeout: 30_000 });
  const formAt = await page.evaluate(() => (window as unknown as { formAt: number }).formAt);
  await page.getByRole('textbox', { name: 'Usuário' }).fill('promotor');
  await page.getByLabel('Senha', { exact: true }).fill('promotor123');
  // Taken before the click, so that scripts fetched because of the login fall outside the "typed"
  // figure.
  const typed = Date.now();
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 30_000 });
  // Leaves time for scripts fetched after the home page shows; the last figure of the report
  // counts up to the end of this pause.
  await page.waitForTimeout(3000);
  const atForm = before(scripts, formAt);
  const largest = [...atForm].sort((a, b) => b[1] - a[1]).slice(0, 6);
  // A subset of `atForm`, picked by file name. The report subtracts it from the total to get the
  // page's own share, so the two parts add up to the whole.
  const worker = atForm.filter(([name]) => /\/worker-[^/]*\.js$/.test(name));
  console.log(
    [
      `first usable screen (the login form), gzip JavaScript of the app build fetched before it was drawn:`,
      `  loaded: ${kB(total(atForm))} in ${atForm.length} files; goal <= ${kB(LOGIN_BUDGET)}: ` +
        `${total(atForm) <= LOGIN_BUDGET ? 'met' : 'missed'} (ratio ${(total(atForm) / LOGIN_BUDGET).toFixed(2)})`,
      `  of it the database worker, which the splash opens before the login: ${kB(total(worker))}; ` +
        `the page's own: ${kB(total(atForm) - total(worker))}`,
      `  largest: ${largest.map(([f, n]) => `${path.basename(f)} ${kB(n)}`).join(', ')}`,
      `  by the time the user and password were typed: ${kB(total(before(scripts, typed)))}; ` +
        `3 s after the home page showed: ${kB(total(before(scripts, Date.now())))}`,
    ].join('\n'),
  );
}

/** A day of `stops` stops: the stand-in's first stop, copied. */
function longRoute(server: DevServer, stops: number): void {
  const user = server.seed.users.find((u) => u.login === 'promotor')!;
  const [first] = buildSyncPayload(user).ROTEIRO as Record<string, unknown>[];
  // Takes effect at the next synchronisation, so it must be set before the app logs in and
  // synchronises. Each copy gets its own stop and store code: 500 stops run from 50000 to 50499
  // and from 60000 to 60499. The empty CHECKINOUT list leaves the day without check rows.
  server.seed.syncOverrides = {
    ROTEIRO: Array.from({ length: stops }, (_, i) => ({
      ...first,
      codRoteiro: 50_000 + i,
      codLoja: 60_000 + i,
      nomeLoja: `Loja número ${i} do dia`,
      ordemVisita: i + 1,
    })),
    CHECKINOUT: [],
  };
}

/** A new app with nothing stored, as the browser tests open it. */
async function freshApp(browser: Browser, clockStart: number) {
  // A new context shares no storage or HTTP cache with earlier rounds, so each round's first
  // opening really is a first one. The caller closes it.
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    serviceWorkers: 'block',
    permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
  });
  const page = await context.newPage();
  await startClock(page, clockStart);
  return { context, page };
}

/** From the home page, the time from the tap on "Roteiro" to its first card painted, at `RATE`× slowdown. */
async function openRoute(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const button = page.getByRole('button', { name: 'Roteiro', exact: true });
  // The box is null when the button is not visible, so the home page must be showing before this
  // function is called.
  const box = (await button.boundingBox())!;
  // The callback returns nothing on purpose. If it returned the promise, `evaluate` would wait for
  // a tap that only comes after it, and the test would hang. The promise is parked on `window` and
  // awaited after the click. A second opening in the same document replaces it with a new one.
  await page.evaluate(() => {
    const w = window as unknown as { routeShown?: Promise<number> };
    w.routeShown = new Promise<number>((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          // The clock starts inside the page at the tap itself, which keeps the time the test
          // process needs to send the click out of the figure.
          const start = performance.now();
          const seen = () => {
            if (document.querySelector('[data-testid="roteiro-item"]')) {
              // A frame callback runs before its frame is painted. The second nested one runs a
              // frame later, when the frame holding the card has had its turn to paint.
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
            } else requestAnimationFrame(seen);
          };
          requestAnimationFrame(seen);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await page.evaluate(() => (window as unknown as { routeShown: Promise<number> }).routeShown);
  // Back to full speed, so that going back and the pauses between openings are not slowed; the
  // next call sets the throttle again.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return ms;
}

test(`route page with ${STOPS} stops opened from the home page at ${RATE}× CPU slowdown`, async ({
  browser,
  server,
  clockStart,
}) => {
  test.setTimeout(10 * 60_000);
  longRoute(server, STOPS);
  const first: number[] = [];
  const again: number[] = [];
  const fetchedOnTap: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const { context, page } = await freshApp(browser, clockStart);
    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Entrar como:' })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Halden' }).click();
    await submitLogin(page);
    await expect(page.getByText('Olá,')).toBeVisible({ timeout: 30_000 });
    await synchronise(page);
    // A promoter reads the home page for a moment before the first tap.
    await page.waitForTimeout(1500);
    // Attached only now, after login, synchronisation and the pause, so scripts fetched up to here
    // are not in the map. The route test runs on the test build, so the files are looked up there
    // and not in APP_DIST.
    const fetched = scriptsLoaded(page, process.env.E2E_DIST ?? 'dist');
    const tapped = Date.now();
    first.push(await openRoute(page));
    // Keeps what was asked for between the tap and the moment the list was shown. `Date.now()` is
    // read after `openRoute` has resolved.
    const late = before(fetched, Date.now()).filter(([name]) => fetched.get(name)!.at >= tapped);
    fetchedOnTap.push(total(late));
    await page.goBack();
    // Waits until the greeting is in the page exactly once before going on to the second opening.
    // That one runs in the same document, with the route page's code already loaded.
    await expect(page.getByText('Olá,')).toHaveCount(1, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    again.push(await openRoute(page));
    await context.close();
  }
  const shown = median(first);
  console.log(
    [
      `route page, ${STOPS} stops, opened from the home page, ${RATE}× CPU slowdown of the page ` +
        `(the database worker is not slowed; the flows' pauses are skipped in this build) (median of ${ROUNDS}):`,
      `  first opening: list shown ${shown.toFixed(0)} ms after the tap; goal < ${ROUTE_GOAL_MS} ms: ` +
        `${shown < ROUTE_GOAL_MS ? 'met' : 'missed'} (ratio ${(shown / ROUTE_GOAL_MS).toFixed(2)}) [${first.map((n) => n.toFixed(0)).join('/')}]`,
      `  of the first opening, code fetched after the tap: ${fetchedOnTap.map((n) => kB(n)).join('/')} gzip`,
      `  second opening: ${median(again).toFixed(0)} ms [${again.map((n) => n.toFixed(0)).join('/')}]`,
    ].join('\n'),
  );
});
