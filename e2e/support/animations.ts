import type { Page } from '@playwright/test';

/**
 * Resolves once every running transition and animation of the page that has an end has ended (a
 * spinner's endless one is left out): sizes measured then are the final ones, not a frame of a zoom.
 */
export async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
