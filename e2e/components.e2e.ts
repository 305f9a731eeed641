// The shared alert, progress dialog, page chrome and selection list in a real browser, over the real navigator.
import type { Page } from '@playwright/test';
import type { ComponentsHarness } from './harness/components';
import { expect, test } from './support/fixtures';

/**
 * Gives callbacks run through page.evaluate a typed view of the object the harness page puts on
 * window. The casts go through unknown because the browser's own Window type does not declare that
 * property.
 */
type HarnessWindow = { componentsHarness: ComponentsHarness };

/**
 * Each test here starts with this call. It returns only once the start page can be seen, so later
 * clicks cannot land on a half-mounted app. The heading awaited is the same for pt and es, so it
 * says nothing about the language in use.
 */
async function openHarness(page: Page, url: string, lang = 'pt'): Promise<void> {
  await page.goto(`${url}/e2e/harness/components.html?lang=${lang}`);
  // goto settles on the browser's load event; the harness reports its own readiness through this
  // attribute, which is why it is awaited separately.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByRole('heading', { name: 'INÍCIO' })).toBeVisible();
}

/** The page under a modal is hidden from the accessibility tree, so look it up with hidden elements too. */
async function expectOnPage(page: Page, title: string, notTitle: string): Promise<void> {
  // Both counts are needed: one heading with the expected title shows that the page is still
  // mounted, and none with the other title shows that no navigation happened behind the modal.
  await expect(page.getByRole('heading', { name: title, includeHidden: true })).toHaveCount(1);
  await expect(page.getByRole('heading', { name: notTitle, includeHidden: true })).toHaveCount(0);
}

/**
 * The role is matched exactly, so this never picks up the progress dialog, which has the role
 * alertdialog. Like the two locators below it, it is resolved again at each use, so it can be
 * called before the element exists or after it has gone.
 */
const alert = (page: Page) => page.getByRole('dialog');
/**
 * The body's data-events attribute is the log of callbacks: names are appended with commas and
 * stay until the page is loaded again, so an expected value lists everything since openHarness.
 */
const events = (page: Page) => page.locator('body');
const loadingPanel = (page: Page) => page.getByRole('alertdialog');

test.describe('alert', () => {
  for (const [lang, title, yes, no] of [
    ['pt', 'ATENÇÃO', 'SIM', 'NÃO'],
    ['es', 'ATENCIÓN', 'SÍ', 'NO'],
  ] as const) {
    test(`error and confirmation texts in ${lang}; every button closes the alert`, async ({ page, server }) => {
      await openHarness(page, server.url, lang);
      await page.getByRole('button', { name: 'erro' }).click();
      await expect(alert(page).getByRole('heading')).toHaveText(title);
      await expect(alert(page)).toContainText('Falha ao enviar');
      // An array makes toHaveText check number and order as well, so this also proves that the
      // error alert has no second button.
      await expect(alert(page).getByRole('button')).toHaveText(['OK']);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(events(page)).toHaveAttribute('data-events', 'ok');

      await page.getByRole('button', { name: 'confirmar' }).click();
      await expect(alert(page).getByRole('button')).toHaveText([no, yes]);
      await alert(page).getByRole('button', { name: no, exact: true }).click();
      await expect(alert(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'confirmar' }).click();
      await alert(page).getByRole('button', { name: yes, exact: true }).click();
      await expect(alert(page)).toHaveCount(0);
      // The earlier 'ok' is still in the log, followed by one entry for each confirmation. The
      // logged names are the same in both languages; only the button labels change.
      await expect(events(page)).toHaveAttribute('data-events', 'ok,nao,sim');
    });
  }

  test('four buttons that do not fit wrap onto a second line', async ({ page, server }) => {
    await openHarness(page, server.url);
    await page.getByRole('button', { name: 'quatro' }).click();
    const buttons = alert(page).getByRole('button');
    await expect(buttons).toHaveText(['CANCELAR', 'ENCERRAR', 'VISUALIZAR HISTÓRICO', 'EXCLUIR']);
    // Buttons on one line share a top edge. Rounding keeps a sub-pixel difference from counting as
    // another line: tops of 400, 400, 400 and 448 leave two distinct values, which means a wrap.
    const tops = await buttons.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBeGreaterThan(1);
    await buttons.filter({ hasText: 'ENCERRAR' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The log holds the name in mixed case although the button shows it in capitals.
    await expect(events(page)).toHaveAttribute('data-events', 'Encerrar');
  });

  test('a long message scrolls inside the alert while its button stays on screen', async ({ page, server }) => {
    await openHarness(page, server.url);
    await page.getByRole('button', { name: 'longo' }).click();
    const ok = alert(page).getByRole('button', { name: 'OK' });
    await expect(ok).toBeInViewport({ ratio: 1 });
    // The step to the parent element reaches the box that holds the message lines, which is the
    // one expected to scroll.
    const body = alert(page).getByText('Linha 1 da mensagem').locator('..');
    const scroll = await body.evaluate((el) => {
      const before = { scrollHeight: el.scrollHeight, clientHeight: el.clientHeight };
      // The browser clamps scrollTop to what the element can really scroll. Reading it back
      // therefore tells a scroll container from a box whose content merely overflows, where it
      // would stay 0.
      el.scrollTop = el.scrollHeight;
      return { ...before, scrolledTo: el.scrollTop };
    });
    expect(scroll.scrollHeight).toBeGreaterThan(scroll.clientHeight);
    expect(scroll.scrolledTo).toBeGreaterThan(0);
    // Checked again after scrolling, since a button placed inside the scrolling box would have
    // moved with the text.
    await expect(ok).toBeInViewport({ ratio: 1 });
    await ok.click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('the back gesture and a tap beside the alert leave it open, over the same page', async ({ page, server }) => {
    await openHarness(page, server.url);
    await page.getByRole('button', { name: 'erro' }).click();
    await expect(alert(page)).toBeVisible();
    await page.goBack();
    await page.mouse.click(5, 5);
    await expect(alert(page)).toBeVisible();
    // An alert that is still visible is not enough: the gesture could have changed the page
    // underneath it, so the page is checked too.
    await expectOnPage(page, 'INÍCIO', 'DESTINO');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    // With the alert gone the same gesture reaches the page's back target.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'DESTINO' })).toBeVisible();
  });
});

test.describe('progress dialog', () => {
  test('shows, updates and hides; blocks the page and the back gesture while open', async ({ page, server }) => {
    await openHarness(page, server.url);
    await page.getByRole('button', { name: 'carregar' }).click();
    await expect(loadingPanel(page)).toContainText('Enviando dados');
    // The dialog covers the page, so the update is sent straight to the harness object instead of
    // through a button.
    await page.evaluate(() => (window as unknown as HarnessWindow).componentsHarness.Loading.update('Módulo: Lojas'));
    await expect(loadingPanel(page)).toContainText('Módulo: Lojas');
    await page.goBack();
    await expect(loadingPanel(page)).toContainText('Módulo: Lojas');
    await expectOnPage(page, 'INÍCIO', 'DESTINO');
    await page.evaluate(() => (window as unknown as HarnessWindow).componentsHarness.Loading.hide());
    await expect(loadingPanel(page)).toHaveCount(0);
  });

  test('show, update, hide and show in one go end showing the last text', async ({ page, server }) => {
    await openHarness(page, server.url);
    // The five calls run in one go with no await between them, so each one meets the unfinished
    // work of the one before. The final state must follow the order of the calls: 'Final' replaces
    // 'C', and the hide in the middle must not close the later dialog.
    await page.evaluate(() => {
      const { Loading } = (window as unknown as HarnessWindow).componentsHarness;
      void Loading.show('A');
      Loading.update('B');
      void Loading.hide();
      void Loading.show('C');
      void Loading.show('Final');
    });
    await expect(loadingPanel(page)).toContainText('Final');
    // Three further show calls after the first must still leave a single dialog, not a stack of
    // them.
    await expect(loadingPanel(page)).toHaveCount(1);
  });

  test('a hide that arrives while the dialog is opening closes it and leaves the page usable', async ({
    page,
    server,
  }) => {
    await openHarness(page, server.url);
    // The whole sequence runs inside the page, because a round trip to the test between show and
    // hide could let the opening finish first.
    const openedMidway = await page.evaluate(async () => {
      const { Loading } = (window as unknown as HarnessWindow).componentsHarness;
      const opened = Loading.show('Enviando');
      // Hidden as soon as the dialog counts as open, while it is still opening.
      while (!Loading.isOpen) await new Promise((resolve) => requestAnimationFrame(resolve));
      void Loading.hide();
      // Waiting for the interrupted show proves that its promise settles. If it never did, the
      // evaluate call would hang and the test would time out.
      await opened;
      return true;
    });
    expect(openedMidway).toBe(true);
    // The hide was not awaited, so its effect is polled for instead of being read once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).componentsHarness.Loading.isOpen))
      .toBe(false);
    await expect(loadingPanel(page)).toHaveCount(0);
    // A click waits until the button can receive it, so a backdrop left behind by the interrupted
    // dialog would fail here.
    await page.getByRole('button', { name: 'erro' }).click();
    await expect(alert(page)).toBeVisible();
  });
});

test.describe('page chrome', () => {
  test("the app bar's arrow and the back gesture send the page's back target", async ({ page, server }) => {
    await openHarness(page, server.url);
    await expect(page.getByTestId('app-bar-logo')).toHaveCount(1);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'DESTINO' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'INÍCIO' })).toHaveCount(0);
    // DESTINO has a back target of its own, so the gesture is tried from there and must lead to
    // the start page again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'INÍCIO' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'DESTINO' })).toHaveCount(0);
  });

  // The tablet sizes are the phone sizes times 1.7: 67.2 becomes 114.24 and 30 becomes 51.
  for (const [device, viewport, bar, arrow] of [
    ['phone', { width: 393, height: 851 }, 67.2, 30],
    ['tablet', { width: 800, height: 1280 }, 114.24, 51],
  ] as const) {
    test(`the app bar and its arrow on a ${device}`, async ({ page, server }) => {
      // Set before the page loads, so the first layout already uses the device's size.
      await page.setViewportSize(viewport);
      await openHarness(page, server.url);
      const heights = await page.evaluate(() => {
        const header = document.querySelector('header')!;
        const icon = header.querySelector('svg')!;
        return { bar: header.getBoundingClientRect().height, arrow: icon.getBoundingClientRect().height };
      });
      // One digit of precision accepts a difference below 0.05 pixels; the arrow's zero digits
      // accept one below 0.5.
      expect(heights.bar).toBeCloseTo(bar, 1);
      expect(heights.arrow).toBeCloseTo(arrow, 0);
    });
  }

  test('a back guard without an action ignores the back gesture', async ({ page, server }) => {
    await openHarness(page, server.url);
    await page.getByRole('button', { name: 'abrir' }).click();
    await expect(page.getByRole('heading', { name: 'SEM VOLTA' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'SEM VOLTA' })).toBeVisible();
    // The address is checked as well, since a gesture that got through could leave the harness
    // document altogether.
    expect(page.url()).toContain('/e2e/harness/components.html');
  });

  test('the empty-list text is the localised one', async ({ page, server }) => {
    await openHarness(page, server.url, 'es');
    await expect(page.getByText('No se encontró información.')).toBeVisible();
  });
});

test.describe('selection list', () => {
  test('shows its title, lists text and subtitle, and shows the chosen row', async ({ page, server }) => {
    await openHarness(page, server.url, 'es');
    const field = page.getByRole('combobox', { name: 'Loja' });
    await expect(field).toHaveText('LOJA');
    await field.click();
    const options = page.getByRole('option');
    // Text and subtitle are separate elements with no space between them, hence 'CentroRua'. The
    // prompt row comes first, so index 1 below is the first real store.
    await expect(options).toHaveText(['SELECCIONE', 'Loja CentroRua das Flores, 10 - Recife', 'Loja Norte']);
    // Layout width, not the box drawn during the menu's grow transition.
    const width = await options.nth(1).evaluate((el) => (el as HTMLElement).offsetWidth);
    expect(width).toBeGreaterThan(page.viewportSize()!.width * 0.8);
    await options.nth(1).click();
    await expect(field).toHaveText('Loja CentroRua das Flores, 10 - Recife');
    // The event carries the row's own value, 7, and not its position in the list, 1.
    await expect(events(page)).toHaveAttribute('data-events', 'loja:7');
  });
});
