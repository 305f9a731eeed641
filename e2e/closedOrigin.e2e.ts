// What the server's pages and links can reach of the app when they live at the app's own origin: neither
// a window opened from an embedded page nor a message link may open the key store or the stored
// credentials.
import type { ViewersHarness } from './harness/viewers';
import { openHomePage } from './support/homePages';
import { reachOf } from './support/reach';
import { expect, test } from './support/fixtures';

test('a window that an embedded page of the app’s origin opens keeps its sandbox', async ({ page, server }) => {
  await openHomePage(page, server, 'Elearning');
  const portal = page.frameLocator('iframe[title="E-learning"]');
  await expect(portal.getByTestId('elearning-usuario')).toBeVisible();
  // The app holds both under its origin.
  expect(await reachOf(page)).toEqual({ keyStore: 'opened 1', preferences: expect.stringMatching(/^read [1-9]/) });
  const frame = await (await page.locator('iframe[title="E-learning"]').elementHandle()).contentFrame();

  const popup = page.waitForEvent('popup');
  await frame!.evaluate((address) => void window.open(address, '_blank'), `${server.url}/mobile/duruvizadu`);
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${server.url}/mobile/duruvizadu`);
  expect(await reachOf(opened)).toEqual({ keyStore: 'refused: SecurityError', preferences: 'refused: SecurityError' });
});

test('a message link to a page of the app’s origin opens nothing; one to another site still opens', async ({
  page,
  server,
}) => {
  await page.goto(`${server.url}/e2e/harness/viewers.html`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const elsewhere = `http://localhost:${server.port}/mobile/duruvizadu`;
  await page.evaluate(
    ([own, other]) =>
      (window as unknown as { viewersHarness: ViewersHarness }).viewersHarness.mensagens([
        { codMensagem: 1, titulo: 'Interna', descricao: 'Da própria origem', foto: '', link: own! },
        { codMensagem: 2, titulo: 'Externa', descricao: 'De outro site', foto: '', link: other! },
      ]),
    [`${server.url}/mobile/duruvizadu`, elsewhere],
  );
  const messages = page.getByRole('dialog', { name: 'Mensagens' });
  const slides = messages.locator('[aria-roledescription="slide"]');
  const own = slides.nth(0).getByText('Clique aqui para abrir o link');
  // Nothing to open by hand either.
  await expect(own).not.toHaveAttribute('href', /./);
  await own.click();
  await own.click({ button: 'middle' });
  await own.click({ modifiers: ['ControlOrMeta'] });

  await messages.getByTestId('mensagens-pager').evaluate((box) => box.scrollTo({ left: box.clientWidth }));
  const other = slides.nth(1).getByText('Clique aqui para abrir o link');
  await expect(other).toHaveAttribute('href', elsewhere);
  const tab = page.context().waitForEvent('page');
  await other.click();
  await (await tab).waitForLoadState();
  // The one tab that opened is the other site's.
  expect(
    page
      .context()
      .pages()
      .map((p) => p.url()),
  ).toEqual([page.url(), elsewhere]);
});
