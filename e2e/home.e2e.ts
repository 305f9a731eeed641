/*
 * Drives the home page in a browser against a test server whose received requests, faults and seed
 * the tests can read or change. The session option decides who is logged in and whether a
 * synchronisation has already run, and the loggedIn fixture hands over the page in that state.
 * Tests then act through visible labels and check the screen, the requests that reached the
 * server, or the stored preferences. Server changes are made before the click that triggers the
 * request, since they must be in place when it arrives.
 */
import { formulariosRecebidos } from '../devserver/avaliacoes';
import { SUPERVISOR } from './support/session';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The microphone is left out: the walk-through shows it before the home page. Each test starts logged
// in, before the first synchronisation.
test.use({
  permissions: ['geolocation', 'notifications', 'camera'],
  session: { walkThrough: true, synchronised: false },
});

/**
 * The exact match matters because a plain name match accepts substrings: "Chamado" would also find
 * "Chamado Supervisão".
 */
const menuEntry = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('the promoter sees the greeting, the version and the menu of the promoter', async ({ loggedIn: page }) => {
  await expect(page.getByTestId('principal-nome')).toHaveText('Marina Tavares');
  await expect(page.getByText('Versão: v1.0.0')).toBeVisible();
  await expect(menuEntry(page, 'Roteiro')).toBeVisible();
  // Counts elements instead of checking what is in view, so an entry on the second menu page
  // passes without a swipe.
  for (const label of ['Formulário Extra', 'Chamado', 'Mensagem', 'Biblioteca', 'Efetividade Promotor', 'Missões']) {
    await expect(menuEntry(page, label)).toHaveCount(1);
  }
  for (const label of ['Chamado Supervisão', 'Adicionar Loja (Promotor)', 'Efetividade Supervisor', 'Kelvaro']) {
    await expect(menuEntry(page, label)).toHaveCount(0);
  }
  // Twelve entries: two pages of the menu.
  await expect(page.getByTestId('menu-dot-current')).toHaveCount(1);
  // Test ids match in full, so "menu-dot" leaves out "menu-dot-current": one current dot plus one
  // other makes two pages.
  await expect(page.getByTestId('menu-dot')).toHaveCount(1);
});

test.describe('as the supervisor', () => {
  // This replaces the outer session object and is not merged with it, so walkThrough and
  // synchronised have to be repeated beside the supervisor's data.
  test.use({ session: { ...SUPERVISOR, walkThrough: true, synchronised: false } });

  test('the supervisor sees the entries of the supervisor', async ({ loggedIn: page }) => {
    await expect(page.getByTestId('principal-nome')).toHaveText('Rogério Lacerda');
    for (const label of ['Chamado Supervisão', 'Adicionar Loja (Promotor)', 'Efetividade Supervisor', 'Missões']) {
      await expect(menuEntry(page, label)).toHaveCount(1);
    }
    await expect(page.getByTestId('menu-dot')).toHaveCount(2);

    // Fifteen entries on three pages: a swipe to the last one moves the current dot there.
    const dots = page.locator('[data-testid^="menu-dot"]');
    // The prefix selector takes in both kinds of dot, in page order, so a dot keeps its index when
    // its test id changes.
    await expect(dots.nth(0)).toHaveAttribute('data-testid', 'menu-dot-current');
    // Each page is as wide as the container, so the third one starts at twice its width: 720 for a
    // container of 360.
    await page.getByTestId('menu-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(dots.nth(2)).toHaveAttribute('data-testid', 'menu-dot-current');
    // Checks the viewport, because the entry was already in the DOM before the swipe.
    await expect(menuEntry(page, 'Missões')).toBeInViewport();
  });
});

test('"Sincronizar" downloads the route and the master data, shows the success and the messages', async ({
  loggedIn: page,
  server,
}) => {
  // Establishes that the badge is absent beforehand, so the 5 seen later must come from the
  // synchronisation.
  await expect(page.getByTestId('badge-1')).toHaveCount(0);

  // The module texts of the progress dialog follow each other without pauses in this build: record
  // that one showed. (The dialog's first text, replaced at once here, is checked by the bloc's test.)
  await page.evaluate(() => {
    // The observer's closure and the window property share this one object, so a later evaluate
    // can read what the observer saw. The flag is only ever set to true, which keeps a text that
    // has since vanished on record.
    const shown = { modulo: false };
    (window as unknown as { progressShown: typeof shown }).progressShown = shown;
    // Must be installed before the click, or the short-lived texts could pass unseen.
    // characterData is needed for a text node that is changed in place, which adds no child.
    new MutationObserver(() => {
      if (/Atualizando os dados de /.test(document.body.textContent ?? '')) shown.modulo = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole('button', { name: 'SINCRONIZAR' }).click();
  await expect(page.getByText('Dados atualizados com sucesso!')).toBeVisible({ timeout: 30_000 });
  expect(
    await page.evaluate(() => (window as unknown as { progressShown: { modulo: boolean } }).progressShown),
  ).toEqual({ modulo: true });

  // The messages pop-up with the downloaded message.
  await expect(page.getByText('Campanha de Natal')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  // The pop-up has to be gone here; otherwise the check after pressing "Mensagem" could pass on
  // this first one.
  await expect(page.getByText('Campanha de Natal')).toBeHidden();

  // Menu and badges rebuilt: five stops today, one message.
  await expect(page.getByTestId('badge-1')).toHaveText('5');
  await expect(page.getByTestId('badge-4')).toHaveText('1');

  const requests = server.received.filter((r) => r.path.endsWith('/2_dados_json_roteiro.php'));
  // Exactly one request: a second download from the same press would fail the test.
  expect(requests).toHaveLength(1);
  // Form fields arrive as text, hence '1001' and '0'. Extra fields are allowed; only the listed
  // ones are compared.
  expect(requests[0]!.fields).toMatchObject({
    codPessoa: '1001',
    codPerfil: '1',
    platform: 'Android',
    pushToken: '',
    typeConnection: '0',
  });

  // "Mensagem" opens the pop-up again.
  await menuEntry(page, 'Mensagem').click();
  await expect(page.getByText('Campanha de Natal')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();

  // "Roteiro" opens today's route with the downloaded stores.
  await menuEntry(page, 'Roteiro').click();
  // A store's name may appear in several elements, and an assertion on more than one match fails,
  // so the first is taken.
  await expect(page.getByText('Bom Preço Centro', { exact: false }).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Atacado Madalena', { exact: false }).first()).toBeVisible();
});

test('a refused synchronisation shows the server message and keeps the menu', async ({ loggedIn: page, server }) => {
  // Makes the server refuse this one path with its own message. The key is the full path, unlike
  // the suffix used to filter requests in the test above.
  server.faults.set('/mobile/dados/2_dados_json_roteiro.php', { kind: 'false', message: 'Rota bloqueada.' });

  await page.getByRole('button', { name: 'SINCRONIZAR' }).click();

  await expect(page.getByText('Rota bloqueada.')).toBeVisible({ timeout: 30_000 });
  await expect(menuEntry(page, 'Roteiro')).toBeVisible();
});

test.describe('after a synchronisation', () => {
  // Leaves synchronised out, so the outer false no longer applies here and the fixture's own
  // handling decides.
  test.use({ session: { walkThrough: true } });

  test('the performance feedback entry lists the feedback, refreshes it and goes back', async ({
    loggedIn: page,
    server,
  }) => {
    await menuEntry(page, 'Feedback Avaliação Desempenho').click();
    const cards = page.getByTestId('feedback-item');
    // Waits for the full list first; the negative check on the comment below would pass at once on
    // a list that had not loaded.
    await expect(cards).toHaveCount(2, { timeout: 15_000 });
    await expect(cards.first()).toContainText('Data da avaliação: 20/12/2026 09:30:00');
    await expect(cards.first()).toContainText('Status: Atende plenamente');
    // A fully met answer shows no comment; the other one does.
    await expect(cards.first()).not.toContainText('Manter o padrão.');
    await expect(cards.nth(1)).toContainText('Chegar no horário da rota.');
    await page.getByRole('button', { name: 'Atualizar' }).click();
    // The counter lives on the server side, where page assertions cannot wait for it, so it is
    // polled until the refresh arrives.
    await expect.poll(() => formulariosRecebidos(server).atualizacoesFeedback, { timeout: 15_000 }).toBe(1);
    // Still two cards: the refresh must replace the list, not append to it.
    await expect(cards).toHaveCount(2);
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await expect(menuEntry(page, 'Roteiro')).toBeVisible({ timeout: 15_000 });
  });
});

test('logout asks first; "Não" stays, "Sim" goes back to the login', async ({ loggedIn: page }) => {
  await page.getByRole('button', { name: 'Sair' }).click();
  const alert = page.getByRole('dialog');
  await expect(alert.getByText('Deseja sair do Zozov Vozur', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'NÃO' }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByText('Olá,')).toBeVisible();

  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'SIM' }).click();

  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible({ timeout: 15_000 });
  // Logout removes the stored person but keeps the chosen client database, still '0'. getItem
  // gives null for an absent key, and the prefix is the one Capacitor's preferences use on the
  // web.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SH_LOGIN'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.typeConnection'))).toBe('0');
});

test('the system back asks the logout question; "Não" leaves everything as it was', async ({ loggedIn: page }) => {
  // The browser's back plays the part of the system back button; the app has to answer with the
  // question instead of leaving the page.
  await page.goBack();

  const alert = page.getByRole('dialog');
  await expect(alert.getByText('Deseja sair do Zozov Vozur', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'NÃO' }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByTestId('principal-nome')).toHaveText('Marina Tavares');
  // The stored person must survive the refusal, as the name on screen alone would not show that
  // the login had been cleared.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SH_LOGIN'))).not.toBeNull();
});

test('a newer published version asks to install and downloads nothing', async ({ loggedIn: page, server }) => {
  // Higher than the v1.0.0 shown on the home page, so the synchronisation stops at the version
  // question.
  server.seed.appVersion = '9.4.0';

  await page.getByRole('button', { name: 'SINCRONIZAR' }).click();

  const alert = page.getByRole('dialog');
  await expect(alert.getByText('ATENÇÃO')).toBeVisible({ timeout: 15_000 });
  await expect(alert.getByText(/Versão: 9\.4\.0/)).toBeVisible();
  await expect(alert.getByRole('button', { name: 'INSTALAR' })).toBeVisible();
  // Checked only after the dialog is showing; right after the click it would pass simply because
  // no request had been made yet.
  expect(server.received.some((r) => r.path.endsWith('/2_dados_json_roteiro.php'))).toBe(false);
});
