import type { Locator, Page } from '@playwright/test';
import { transitionsDone } from './animations';
import { expect } from './fixtures';

/**
 * The snack bar `alert` leaves every one of `buttons` uncovered: it ends above them and a tap at a
 * button's centre reaches the button. The bar must still be open after the measure, so it was open
 * during it. It measures once the page has stopped moving: during a page's slide the page it leaves still
 * lies over the buttons.
 */
export async function expectSnackBarAbove(alert: Locator, buttons: readonly Locator[]): Promise<void> {
  await expect(alert).toBeVisible();
  // The bar moves when rows come: the buttons are there before it is measured.
  for (const button of buttons) await expect(button).toBeVisible();
  await transitionsDone(alert.page());
  const bar = (await alert.boundingBox())!;
  for (const button of buttons) {
    const box = (await button.boundingBox())!;
    expect(bar.y + bar.height, 'the bar ends above the button').toBeLessThanOrEqual(box.y);
    const reached = await button.evaluate((element) => {
      const r = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(reached, 'a tap at the button reaches it').toBe(true);
  }
  expect(await alert.isVisible()).toBe(true);
}

/**
 * Holds the message on screen as a window without focus does, so that a measure taken after a page
 * change does not race its 4 s; the returned function lets it run out again.
 */
export async function holdSnackBar(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  return () => page.evaluate(() => void window.dispatchEvent(new Event('focus')));
}
