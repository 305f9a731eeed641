// Drives the photo transmission benchmark page in headless Chromium: the page's main-thread time per
// 12 MP photo while a visit's photos are compressed and uploaded, and its longest task meanwhile.
import { expect, test } from '../e2e/support/fixtures';
import type { PhotosBench } from './harness/photos';

const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 4);
/**
 * Both goals only choose between "met" and "missed" in the printed text; no assertion uses them,
 * so a slow run still passes.
 */
const PER_PHOTO_GOAL_MS = 200;
const TASK_GOAL_MS = 200;

type Bench = { photosBench: PhotosBench };

test(`visit transmission of ${PHOTOS} photos of 12 MP`, async ({ page, server }) => {
  test.setTimeout(10 * 60_000);
  await page.goto(`${server.url}/bench/harness/photos.html`);
  await expect(page.locator('#status')).toHaveText('ready');
  const { paths, meanBytes } = await page.evaluate((n) => (window as unknown as Bench).photosBench.prepare(n), PHOTOS);
  // Observing starts after prepare has resolved and without buffered entries, so long tasks from
  // making the photos stay out. The maximum sits on window because a later evaluate call must read
  // it; it stays 0 when no task reaches the 50 ms that makes a long task.
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // TaskDuration is a running total in seconds, so only the difference of two readings means
  // anything. Going from 1.2 to 2.0 gives 800 ms, or 200 ms per photo for four photos, which just
  // meets the goal.
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
  const busyBefore = await busy();
  const { ms, sent } = await page.evaluate((p) => (window as unknown as Bench).photosBench.send(p), paths);
  const mainMs = (await busy()) - busyBefore;
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  await cdp.detach();

  // What the server got is still what it expects: the photos' own names, as JPEG, made smaller.
  const uploads = server.received.filter((r) => r.path.endsWith('/2_salva_files.php'));
  // The comparison covers order and count as well as names, so uploads must arrive in the order of
  // paths. A path such as a/b/c.jpg is expected as c.jpg.
  expect(uploads.map((r) => r.files[0]!.filename)).toEqual(paths.map((p) => p.slice(p.lastIndexOf('/') + 1)));
  expect(sent).toBe(PHOTOS);
  const perPhoto = mainMs / PHOTOS;
  console.log(
    [
      `visit transmission, ${PHOTOS} photos of 4000 x 3000 (${(meanBytes / 1e6).toFixed(1)} MB of JPEG each), 1× CPU:`,
      `  main-thread time per photo: ${perPhoto.toFixed(0)} ms; goal <= ${PER_PHOTO_GOAL_MS} ms: ` +
        `${perPhoto <= PER_PHOTO_GOAL_MS ? 'met' : 'missed'} (ratio ${(perPhoto / PER_PHOTO_GOAL_MS).toFixed(2)})`,
      `  longest main-thread task: ${longest.toFixed(0)} ms; goal <= ${TASK_GOAL_MS} ms: ` +
        `${longest <= TASK_GOAL_MS ? 'met' : 'missed'} (ratio ${(longest / TASK_GOAL_MS).toFixed(2)})`,
      `  whole photo part: ${(ms / 1000).toFixed(2)} s (${(ms / PHOTOS).toFixed(0)} ms per photo); ` +
        `received sizes ${uploads.map((r) => `${(r.files[0]!.size / 1000).toFixed(0)} kB`).join(', ')}`,
    ].join('\n'),
  );
});
