import { test as base, expect, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '../../devserver/server';

/** Noon of the day the test starts on, local time. */
function noonOfToday(): number {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon.getTime();
}

/**
 * The page's clock from `start` on (it runs at the real pace). Together with the stand-in's clock it
 * keeps a test that runs across midnight on one day: the route it downloads stays today's route.
 */
export function startClock(page: Page, start: number): Promise<void> {
  return page.clock.install({ time: start });
}

/**
 * Each test gets its own stand-in server, which also serves the built app. The stand-in and the page
 * both start their clocks at noon of the day the test starts.
 */
export const test = base.extend<{ server: DevServer; clockStart: number }>({
  clockStart: async ({}, use) => {
    await use(noonOfToday());
  },
  server: async ({ clockStart }, use) => {
    const offset = clockStart - Date.now();
    const server = await startDevServer({
      staticDir: process.env.E2E_DIST ?? 'dist',
      now: () => new Date(Date.now() + offset),
    });
    await use(server);
    await server.close();
  },
  page: async ({ page, clockStart }, use) => {
    await startClock(page, clockStart);
    await use(page);
  },
});

export { expect };
