/*
 * Runs a messaging service inside a harness page and checks what the browser was asked to show and
 * whether it showed it. Each test starts with `open`, which swaps the page's Notification class
 * for a recording one, then calls the services in the page through `window.notificationsHarness`.
 * The results come back through `window.seenNotifications`, one entry for each notification built.
 * They are polled, because the browser reports success or refusal by an event after the
 * constructor has returned.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The browser's Notification API, watched: every notification the page builds and whether the browser showed it.
interface Seen {
  title: string;
  body: string;
  tag: string;
  /**
   * Both flags start as false and change only on the browser's own event, so an entry with neither
   * set is still undecided.
   */
  shown: boolean;
  failed: boolean;
}

declare global {
  interface Window {
    seenNotifications?: Seen[];
  }
}

async function open(page: Page, url: string): Promise<void> {
  // This has to be registered before `goto`: an init script runs ahead of the page's own scripts,
  // so code that takes hold of Notification while loading already gets the watched class.
  await page.addInitScript(() => {
    const Original = window.Notification;
    const seen: Seen[] = [];
    window.seenNotifications = seen;
    class Watched extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // The array and the two listeners share this one object, so a late event changes the entry
        // already in the list.
        const entry = { title, body: options?.body ?? '', tag: options?.tag ?? '', shown: false, failed: false };
        seen.push(entry);
        this.addEventListener('show', () => (entry.shown = true));
        this.addEventListener('error', () => (entry.failed = true));
      }
    }
    // A getter asks the browser at each read; a copied value would stay as it was at load.
    Object.defineProperty(Watched, 'permission', { get: () => Original.permission });
    Watched.requestPermission = Original.requestPermission.bind(Original);
    window.Notification = Watched;
  });
  await page.goto(`${url}/e2e/harness/notifications.html`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

test.describe('with the notification permission granted', () => {
  test.use({ permissions: ['notifications'] });

  test('a push message is shown as a browser notification with its title and body', async ({ page, server }) => {
    await open(page, server.url);
    await page.evaluate(async () => {
      const { FirebaseMessagingService, NotificationServices } = window.notificationsHarness!;
      const service = new FirebaseMessagingService(new NotificationServices());
      await service.initialize();
      await service.handleMessage({ notification: { title: 'Nova rota', body: 'Sua rota de hoje mudou.' } });
    });
    // The whole array is compared, so a second notification for the same message would fail here
    // too.
    await expect
      .poll(() => page.evaluate(() => window.seenNotifications!.map((n) => ({ ...n }))))
      .toEqual([expect.objectContaining({ title: 'Nova rota', body: 'Sua rota de hoje mudou.', shown: true })]);
    const tag = await page.evaluate(() => window.seenNotifications![0]!.tag);
    expect(Number.isInteger(Number(tag))).toBe(true);
    expect(Number(tag)).toBeGreaterThanOrEqual(0);
    expect(Number(tag)).toBeLessThanOrEqual(0x7fffffff);
  });

  test('a message without a notification part is still shown, without title or body', async ({ page, server }) => {
    await open(page, server.url);
    await page.evaluate(async () => {
      const { FirebaseMessagingService, NotificationServices } = window.notificationsHarness!;
      const service = new FirebaseMessagingService(new NotificationServices());
      await service.handleMessage({ data: { codRoteiro: '12' } });
      await service.handleMessage({ data: { codRoteiro: '13' } });
    });
    await expect
      .poll(() => page.evaluate(() => window.seenNotifications!.map((n) => ({ ...n }))))
      .toEqual([
        expect.objectContaining({ title: '', body: '', shown: true }),
        expect.objectContaining({ title: '', body: '', shown: true }),
      ]);
    // Two messages are two notifications: neither replaces the other.
    const tags = await page.evaluate(() => window.seenNotifications!.map((n) => n.tag));
    // A browser lets a new notification take the place of one with the same tag, so the tags have
    // to differ.
    expect(new Set(tags).size).toBe(2);
  });
});

test('without the permission a message is not shown and start-up still goes through', async ({ page, server }) => {
  await open(page, server.url);
  const outcome = await page.evaluate(async () => {
    const { FirebaseMessagingService, NotificationServices } = window.notificationsHarness!;
    const notifications = new NotificationServices();
    await notifications.setupLocalNotifications();
    const service = new FirebaseMessagingService(notifications);
    await service.initialize();
    const token = await FirebaseMessagingService.getToken();
    // Both endings become a string, so a rejection is reported as an outcome and does not abort
    // the evaluate call.
    const delivered = await service.handleMessage({ notification: { title: 'Nova rota', body: 'B' } }).then(
      () => 'scheduled',
      () => 'refused',
    );
    return { token, delivered, permission: Notification.permission };
  });
  expect(outcome.token).toBe('');
  // The browser may answer "default" or "denied" here; either one counts as not granted.
  expect(outcome.permission).not.toBe('granted');
  // The plug-in hands the notification on and the browser refuses it.
  expect(outcome.delivered).toBe('scheduled');
  await expect
    .poll(() => page.evaluate(() => window.seenNotifications!.find((n) => n.title === 'Nova rota')))
    .toMatchObject({ failed: true, shown: false });
});
