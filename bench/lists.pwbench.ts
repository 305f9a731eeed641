// Drives the visit lists benchmark in headless Chromium: each case at each size, its data read and (for
// the form and SKU lists) its page shown, at 4× and 1× CPU slowdown. CDP's throttle slows only the
// page, so the bench build's database worker is slowed by the same factor (a busy wait after each
// request), and the figures say so.
import type { Page } from '@playwright/test';
import { expect, test } from '../e2e/support/fixtures';
import type { ListsBench } from './harness/lists';

const ROUNDS = Number(process.env.BENCH_LISTS_ROUNDS ?? 3);
/**
 * One test is registered per rate, in this order: "4,1" gives the slowed run first, then the one
 * at full speed.
 */
const RATES = (process.env.BENCH_LISTS_RATES ?? '4,1').split(',').map(Number);
/** Only the named cases (comma-separated), e.g. "in-store form list". */
const ONLY = process.env.BENCH_LISTS_CASES?.split(',');
/**
 * Judged only at 4× slowdown and at the case's goal size; other lines print their times without a
 * verdict.
 */
const GOAL_MS = 300;
/** Growth up to 1.25× the size ratio still counts as linear (noise). */
const LINEAR_SLACK = 1.25;

type Bench = { listsBench: ListsBench };
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Measures one case at one size. Seeding comes first, at full speed, because only the reads and
 * page openings are to be slowed.
 */
async function measure(page: Page, name: string, size: number, rate: number) {
  const hasPage = await page.evaluate(([n, s]) => (window as unknown as Bench).listsBench.seed(n, s), [
    name,
    size,
  ] as const);
  const cdp = await page.context().newCDPSession(page);
  const reads: number[] = [];
  const shown: number[] = [];
  let shownRows = 0;
  let rows = 0;
  try {
    await page.evaluate((f) => (window as unknown as Bench).listsBench.slowDown(f), rate);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (let i = 0; i < ROUNDS; i++) {
      const r = await page.evaluate(() => (window as unknown as Bench).listsBench.read());
      reads.push(r.ms);
      rows = r.rows;
      // Cases without a page of their own give read times only.
      if (!hasPage) continue;
      const opened = await page.evaluate(() => (window as unknown as Bench).listsBench.open());
      shown.push(opened.ms);
      shownRows = opened.rows;
      if (opened.rows === 0 && i === 0) console.log(`  ${name} at ${size}: the page showed no rows: "${opened.text}"`);
    }
  } finally {
    // Restores page and worker even after a failed round; otherwise the next size would be seeded
    // at the slowed rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    await page.evaluate(() => (window as unknown as Bench).listsBench.slowDown(1));
  }
  // `shownMs` is left undefined when the last round showed no rows, since its time would then be
  // the 30 s wait and not a page time. `hasPage` lets the report tell that apart from a case that
  // has no page.
  return { size, rows, readMs: median(reads), shownMs: hasPage && shownRows > 0 ? median(shown) : undefined, hasPage };
}

for (const rate of RATES) {
  test(`visit lists at ${rate}× CPU slowdown, database worker slowed alike`, async ({ page, server }) => {
    test.setTimeout(20 * 60_000);
    await page.goto(`${server.url}/bench/harness/lists.html`);
    await expect(page.locator('#status')).toHaveText('ready');
    // Only names, sizes and units come across: the cases' `prepare` functions cannot be passed out
    // of the page, so `measure` names the case and the page looks it up.
    const cases = await page.evaluate(() => (window as unknown as Bench).listsBench.cases());
    const lines = [
      `Lists on the OPFS worker in Chromium, page at ${rate}× CPU slowdown and database worker busy-waited to ${rate}× its time (median of ${ROUNDS}):`,
      '  "page shown": from the move to the page (the app already up, as after a tap) to its first rows painted',
    ];
    for (const c of cases.filter((x) => !ONLY || ONLY.includes(x.name))) {
      lines.push(`  ${c.name}:`);
      const figures = [];
      for (const size of c.sizes) {
        const f = await measure(page, c.name, size, rate);
        figures.push(f);
        // The goal applies to the page when there is a page figure, else to the data read alone. A
        // time of 330 ms prints as missed, 1.10× the goal.
        const main = f.shownMs ?? f.readMs;
        const goal =
          rate === 4 && size === c.goalSize
            ? `; goal < ${GOAL_MS} ms: ${main < GOAL_MS ? 'met' : 'missed'} (${(main / GOAL_MS).toFixed(2)}× the goal)`
            : '';
        lines.push(
          `    ${size} ${c.unit} (${f.rows} rows): ` +
            (f.shownMs !== undefined
              ? `page shown after ${f.shownMs.toFixed(0)} ms (of it the data read ${f.readMs.toFixed(0)} ms)`
              : `data read ${f.readMs.toFixed(0)} ms${f.hasPage ? ' (the page showed no rows within 30 s: no page figure)' : ''}`) +
            goal,
        );
      }
      // Growth compares the smallest and largest size, which relies on the sizes being listed in
      // ascending order. From 50 to 200 forms the size ratio is 4, so up to 5.0× the read time
      // passes: 20 ms growing to 90 ms is 4.5×, met.
      const first = figures[0]!;
      const last = figures[figures.length - 1]!;
      const growth = last.readMs / first.readMs;
      const ratio = last.size / first.size;
      lines.push(
        `    ${first.size} → ${last.size} ${c.unit}: data read ${growth.toFixed(1)}× the time for ${ratio.toFixed(1)}× the size` +
          ` (goal at most linear, ≤ ${(ratio * LINEAR_SLACK).toFixed(1)}×: ${growth <= ratio * LINEAR_SLACK ? 'met' : 'missed'})`,
      );
    }
    console.log(lines.join('\n'));
  });
}
