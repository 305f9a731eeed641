import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { startDevServer, type DevServer } from '../../devserver/server';
import { startLoggedIn, type LoggedInOptions } from './session';
import { onPageEvents } from './watch';

/** Noon of the day the test starts on, local time. */
function noonOfToday(): number {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon.getTime();
}

/**
 * The page's date and time from `start` on (it runs at the real pace). Together with the stand-in's
 * clock it keeps a test that runs across midnight on one day: the route it downloads stays today's
 * route. Only `Date` moves: the page's timers, animation frames and event times stay the browser's
 * own, so what a test sees waits and animates as it does for a user.
 */
export async function startClock(page: Page, start: number): Promise<void> {
  await page.addInitScript((offset: number) => {
    const Native = Date;
    function Shifted(this: unknown, ...args: unknown[]): Date | string {
      const date = args.length === 0 ? new Native(Native.now() + offset) : new Native(...(args as [number]));
      return new.target ? date : date.toString();
    }
    Shifted.prototype = Native.prototype;
    Shifted.now = () => Native.now() + offset;
    Shifted.parse = Native.parse;
    Shifted.UTC = Native.UTC;
    globalThis.Date = Shifted as unknown as DateConstructor;
  }, start - Date.now());
}

/** The page's console messages, errors, failed requests and error answers, in order, for a failure report. */
function pageLog(page: Page): string[] {
  const log: string[] = [];
  onPageEvents(page, (event) => {
    const at = new Date().toISOString().slice(11, 23);
    const kind = event.kind === 'console' ? `console.${event.type}` : event.kind;
    log.push(`${at} ${kind}: ${event.text}`);
  });
  return log;
}

/**
 * A failed test prints what the page showed and said: CI keeps only the terminal output, so this is
 * all there is to go on when a failure happens only there.
 */
async function reportFailure(page: Page, log: string[], testInfo: TestInfo, server: DevServer): Promise<void> {
  const snapshot = await page
    .locator('body')
    .ariaSnapshot({ timeout: 5_000 })
    .catch((e: unknown) => `(no snapshot: ${String(e)})`);
  // The accessibility snapshot leaves out what a modal hides; the dialogs are listed apart.
  const dialogs = await page
    .evaluate(() =>
      [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="progressbar"]')].map((el) => {
        const name = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 60) ?? '';
        const hidden = el.closest('[aria-hidden="true"]') ? ' hidden-by-modal' : '';
        const box = el.getBoundingClientRect();
        return `${el.getAttribute('role')} "${name}"${hidden} at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`;
      }),
    )
    .catch((e: unknown) => [`(no dialogs: ${String(e)})`]);
  const lines = [
    `--- page at the failure of "${testInfo.title}" (${page.url()}, stand-in ${server.url}):`,
    snapshot,
    '--- dialogs and progress indicators in the page:',
    ...dialogs,
    '--- page log (last 80 lines):',
    ...log.slice(-80),
    '---',
  ];
  console.log(lines.join('\n'));
}

/**
 * Each test gets its own stand-in server, which also serves the built app. The stand-in and the page
 * both start their clocks at noon of the day the test starts. A test that takes `loggedIn` starts on
 * the home page, logged in as `session` says (the promoter on Halden, synchronised, by default).
 */
export const test = base.extend<{
  server: DevServer;
  clockStart: number;
  session: LoggedInOptions;
  loggedIn: Page;
}>({
  session: [{}, { option: true }],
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
  // The page takes the stand-in so that the stand-in is still up when a failure is reported.
  page: async ({ page, clockStart, server }, use, testInfo) => {
    const log = pageLog(page);
    await startClock(page, clockStart);
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus) await reportFailure(page, log, testInfo, server);
  },
  loggedIn: async ({ page, server, session }, use) => {
    await startLoggedIn(page, server.url, session);
    await use(page);
  },
});

export { expect };
