/*
 * Checks how pages slide in, stack and close, on a harness page that starts at Home. Sending
 * replaces the page, while opening puts a new one over it and keeps the old one mounted. The tests
 * count the page elements in the document and read window.slides, where the harness records the
 * animations in order.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/**
 * Covered pages are hidden from the accessibility tree, so without includeHidden their headings
 * would not be found.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, includeHidden: true });
const route = (page: Page, name: string) => page.locator('[data-page-route]').filter({ has: heading(page, name) });

const slides = (page: Page) => page.evaluate(() => window.slides);

// Loading the harness anew gives each test a fresh Home page and an empty slide record.
test.beforeEach(async ({ page, server }) => {
  await page.goto(`${server.url}/e2e/harness/navigation.html`);
  await expect(heading(page, 'Home')).toBeVisible();
});

test('send slides the page in from the right and leaves it alone; its back sends Home from the left', async ({
  page,
}) => {
  const slideIn = { to: 'translateX(0)', duration: 600, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
  await page.getByRole('button', { name: 'send second' }).click();
  await expect(page.locator('[data-page-route]')).toHaveCount(1);
  await expect(heading(page, 'Second')).toBeVisible();
  // Comparing the whole array proves there was one slide, so the page left behind did not move.
  expect(await slides(page)).toEqual([{ page: 'Second', from: 'translateX(100%)', ...slideIn }]);

  await page.goBack();
  await expect(heading(page, 'Second')).toHaveCount(0);
  await expect(heading(page, 'Home')).toBeVisible();
  expect((await slides(page))[1]).toEqual({ page: 'Home', from: 'translateX(-100%)', ...slideIn });
});

test('a pushed page closed by the browser back returns to the page below with its state', async ({ page }) => {
  await page.getByRole('button', { name: 'count 0' }).click();
  await page.getByRole('button', { name: 'count 1' }).click();
  await page.getByRole('button', { name: 'open pushed' }).click();
  await expect(heading(page, 'Pushed')).toBeVisible();
  // Home is hidden but still in the document, which is how its counter survives. If it were built
  // again, the button would read "count 0".
  await expect(heading(page, 'Home')).toBeHidden();
  await page.goBack();
  await expect(page.locator('[data-page-route]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'count 2' })).toBeVisible();
  // The closing page runs its slide backwards, out to the right.
  expect((await slides(page)).map(({ page, from, to, easing }) => ({ page, from, to, easing }))).toEqual([
    { page: 'Pushed', from: 'translateX(100%)', to: 'translateX(0)', easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
    { page: 'Pushed', from: 'translateX(0)', to: 'translateX(100%)', easing: 'cubic-bezier(0.8, 0, 0.6, 1)' },
  ]);
});

// Leaving the question with the browser's back button counts as a no, so the caller gets false and
// is not left waiting.
for (const [answer, result] of [
  ['yes', 'true'],
  ['no', 'false'],
  ['the browser back', 'false'],
] as const) {
  test(`openReturn answered with ${answer} gives ${result}`, async ({ page }) => {
    await page.getByRole('button', { name: 'ask' }).click();
    await expect(heading(page, 'Question')).toBeVisible();
    if (answer === 'the browser back') await page.goBack();
    else await page.getByRole('button', { name: answer, exact: true }).click();
    await expect(page.getByText(`result ${result}`)).toBeVisible();
    await expect(page.locator('[data-page-route]')).toHaveCount(1);
  });
}

test('the pages below the top one take no clicks', async ({ page }) => {
  await page.getByRole('button', { name: 'open pushed' }).click();
  await expect(heading(page, 'Pushed')).toBeVisible();
  // The inert attribute takes the covered page out of reach of clicks and keyboard focus.
  await expect(route(page, 'Home')).toHaveAttribute('inert', '');
});
