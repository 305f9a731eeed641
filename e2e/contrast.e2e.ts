// Texts drawn on the app's coloured backgrounds read: their colour against the background they sit on.
import { test, expect } from './support/fixtures';
import { contrastOf, READABLE } from './support/contrast';

// Granted up front so that no permission request stands between the start and the screens being
// measured.
test.use({ permissions: ['geolocation', 'notifications', 'camera', 'microphone'] });

test('the app name of the first screen and of the login reads on their blue', async ({ page, server }) => {
  // The first screen stays until the database opens: its engine is held back while the name is looked at.
  let release = () => {};
  // The executor runs at once, so release already holds the resolver when the first request can
  // arrive. Until it is called, each .wasm request waits in the handler below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.wasm', async (route) => {
    await held;
    await route.continue();
  });
  // The route has to be in place before this navigation, or the engine could load and the first
  // screen vanish before it is measured.
  await page.goto(server.url);
  const splash = page.locator('[data-page="splash"]').getByTestId('app-logo-nome');
  await expect(splash).toHaveText('Zozov Vozur');
  expect(await contrastOf(splash)).toBeGreaterThanOrEqual(READABLE);
  // Only now may the database open, which lets the login replace the first screen.
  release();

  const login = page.locator('[data-page="login"]').getByTestId('app-logo-nome');
  await expect(login).toHaveText('Zozov Vozur', { timeout: 15_000 });
  expect(await contrastOf(login)).toBeGreaterThanOrEqual(READABLE);
});

test('the effectiveness legend reads on the page', async ({ loggedIn: page }) => {
  await page.getByRole('button', { name: 'Efetividade Promotor', exact: true }).click();
  const legenda = page.getByTestId('efetividade-legenda');
  await expect(legenda).toHaveCount(3, { timeout: 15_000 });
  const nomes = legenda.getByText(/^(Iniciado|Pendente|Transmitida)$/);
  // all() does not wait for elements, so the count is settled first; otherwise the loop could run
  // over fewer names and still pass.
  await expect(nomes).toHaveCount(3);
  for (const nome of await nomes.all()) {
    expect(await contrastOf(nome)).toBeGreaterThanOrEqual(READABLE);
  }
});

test('the location and category pickers of an execution photo read on their fields', async ({ page, server }) => {
  await page.goto(`${server.url}/e2e/harness/fotoExecucao.html`);
  await page.getByTestId('coleta-item-3').click();
  await page.getByRole('button', { name: 'Foto Execução' }).click();
  for (const title of ['LOCALIZAÇÃO', 'CATEGORIA']) {
    const text = page.getByText(title, { exact: true });
    await expect(text).toBeVisible({ timeout: 15_000 });
    // Before a choice is made, the picker's title is the text drawn on its field.
    expect(await contrastOf(text)).toBeGreaterThanOrEqual(READABLE);
  }
  // A chosen row reads as well.
  await page.getByRole('combobox').nth(0).click();
  await page.getByRole('option', { name: 'Ilha' }).click();
  const chosen = page.getByRole('combobox').nth(0).getByText('Ilha', { exact: true });
  expect(await contrastOf(chosen)).toBeGreaterThanOrEqual(READABLE);
});
