import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { logInAndSync } from './support/session';
import { test, expect } from './support/fixtures';

// The fake camera answers getUserMedia without a prompt; the phone stands at the second store of the route.
const configured = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...configured,
    args: [...(configured.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['geolocation', 'notifications', 'camera', 'microphone'],
  geolocation: { latitude: -8.1189, longitude: -34.9013 },
});

const SHOTS = process.env.DAY_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Console errors and failed requests, named by the page the user was on. */
function watch(page: Page) {
  const problems: string[] = [];
  let where = 'first screen';
  page.on('console', (m) => {
    if (m.type() === "error") problems.push(`${where}: console: ${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => problems.push(`${where}: page error: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`${where}: request failed: ${r.url()} ${r.failure()?.errorText}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${where}: ${r.status()} ${r.url()}`);
  });
  return {
    problems,
    at: (name: string) => {
      where = name;
    },
  };
}

test('a day', async ({ page, server }) => {
  test.setTimeout(240_000);
  const w = watch(page);
  await logInAndSync(page, server.url);
  await shot(page, '01-home');
  w.at('route');
  await page.getByRole('button', { name: 'Roteiro', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('roteiro-item')).toHaveCount(5, { timeout: 15_000 });
  await shot(page, '02-route');
  await page.locator('[data-testid="roteiro-item"][data-cod-roteiro="9002"]').getByText('Bom Preço Boa Viagem').click();
  await shot(page, '03-route-click');
  console.log(w.problems.join('\n'));
});
