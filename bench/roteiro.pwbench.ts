// Drives the route page benchmark in headless Chromium: a day of 500 stops, the time from opening the
// page to its list shown, and the frames of a scroll through the whole list, at 4× and 1× CPU speed.
// CDP's throttle slows only the page: the bench build's database worker is slowed by the same factor.
import type { Page } from '@playwright/test';
import { expect, test } from '../e2e/support/fixtures';
import type { RoteiroBench } from './harness/roteiro';

const STOPS = Number(process.env.BENCH_ROTEIRO_STOPS ?? 500);
const ROUNDS = Number(process.env.BENCH_ROTEIRO_ROUNDS ?? 3);
/** The page waits this long on purpose before it reads the stops; the bench build skips the wait. */
const PAUSE_MS = 600;

type Bench = { roteiroBench: RoteiroBench };

async function round(page: Page, url: string, rate: number) {
  await page.goto(`${url}/bench/harness/roteiro.html`);
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate((n) => (window as unknown as Bench).roteiroBench.seed(n), STOPS);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate((f) => (window as unknown as Bench).roteiroBench.slowDown(f), rate);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const { readMs, queryMs } = await page.evaluate(() => (window as unknown as Bench).roteiroBench.read());
  const opened = await page.evaluate(() => (window as unknown as Bench).roteiroBench.open());
  const scrolled = await page.evaluate(() => (window as unknown as Bench).roteiroBench.scroll(40));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.evaluate(() => (window as unknown as Bench).roteiroBench.slowDown(1));
  return { readMs, queryMs, ...opened, ...scrolled };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const RATES = (process.env.BENCH_ROTEIRO_RATES ?? '4,1').split(',').map(Number);

for (const rate of RATES) {
  test(`route page with ${STOPS} stops at ${rate}× CPU slowdown`, async ({ page, server }) => {
    test.setTimeout(10 * 60_000);
    const rounds = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(page, server.url, rate));
    const shown = median(rounds.map((r) => r.shownMs));
    const lines = [
      `route page, ${STOPS} stops, page at ${rate}× CPU slowdown and database worker busy-waited to ${rate}× its time (median of ${ROUNDS}):`,
      `  list shown after ${shown.toFixed(0)} ms (the bench build skips the page's ${PAUSE_MS} ms pause)` +
        `${rate === 4 ? `; goal < 1000 ms: ${shown < 1000 ? 'met' : 'missed'}` : ''}`,
      `  of it the page's first paint: ${median(rounds.map((r) => r.shellMs)).toFixed(0)} ms`,
      `  of it the read of the stops with their check rows: ${median(rounds.map((r) => r.readMs)).toFixed(0)} ms ` +
        `(the joined query alone through the worker: ${median(rounds.map((r) => r.queryMs)).toFixed(0)} ms)`,
      `  cards in the page: ${rounds[0]!.cards}`,
      `  scroll through the list: ${median(rounds.map((r) => r.frames))} frames, ` +
        `${rounds.map((r) => r.over50).join('/')} over 50 ms (each round), longest ${median(rounds.map((r) => r.longestMs)).toFixed(0)} ms, ` +
        `${median(rounds.map((r) => r.fps)).toFixed(0)} frames/s` +
        `${rate === 1 ? `; goal no frame over 50 ms: ${rounds.every((r) => r.over50 === 0) ? 'met' : 'missed'}` : ''}`,
    ];
    console.log(lines.join('\n'));
  });
}
