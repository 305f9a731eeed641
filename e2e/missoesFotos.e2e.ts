// The photos of the missions' feedback tickets come from the stand-in: the thumbnails and the full-screen
// photo load, and no request fails on any page of the missions area.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { SUPERVISOR } from './support/session';
import { watch } from './support/watch';

test.use({ permissions: ['geolocation', 'notifications', 'camera', 'microphone'], session: SUPERVISOR });

// The limit covers the fixtures' setup as well, so the time spent logging in counts against it.
test.setTimeout(120_000);

async function choose(page: Page, field: string, option: string): Promise<void> {
  const select = page.getByRole('combobox', { name: field, exact: true });
  await expect(select).toBeEnabled({ timeout: 10_000 });
  await select.click();
  await page.getByRole('option', { name: option }).click();
}

/** Whether every picture inside decoded with a size of its own. */
async function decoded(page: Page, testId: string): Promise<boolean[]> {
  // A broken image also reports complete, so a natural width above 0 is what proves it decoded.
  // The result has one entry per image and is an empty array when there are none.
  return page
    .getByTestId(testId)
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
}

test('a ticket’s photo shows from the stand-in, small and full screen, and no missions page has a failed request', async ({
  loggedIn: page,
  server,
}) => {
  // Watching starts before the first click and the problems are read after the last step, so one
  // empty list speaks for the whole walk.
  const w = watch(page);
  w.at('store search');
  await page.getByRole('button', { name: 'Missões', exact: true }).click();
  await choose(page, 'UF', 'PE');
  await choose(page, 'REDE', 'Rede Bom Preço');
  await page.getByRole('button', { name: 'BUSCAR', exact: true }).click();
  await page.getByTestId('missoes-loja').filter({ hasText: 'Bom Preço Casa Amarela' }).click();
  w.at('store summary');
  await expect(page.getByTestId('resumo-feedback')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'FEEDBACK', exact: true }).click();
  w.at('tickets');
  const chamados = page.getByTestId('missoes-chamado');
  await expect(chamados).toHaveCount(3, { timeout: 15_000 });

  await chamados.filter({ hasText: 'Ruptura' }).click();
  w.at('ticket');
  const resposta = page.getByTestId('missoes-resposta');
  await expect(resposta).toContainText('Prateleira de biscoitos vazia.', { timeout: 15_000 });
  const miniatura = resposta.getByTestId('network-photo');
  await expect(miniatura).toBeVisible({ timeout: 15_000 });
  // Visible does not mean loaded, hence the poll. Expecting [true] demands exactly one image on
  // the page, and a decoded one; an empty array fails.
  await expect.poll(() => decoded(page, 'network-photo')).toEqual([true]);

  await miniatura.click();
  w.at('photo');
  const grande = page.getByTestId('zoomable-photo');
  await expect(grande).toBeVisible({ timeout: 15_000 });
  // Here the test id sits on the image element itself, and its natural width stays 0 until the
  // picture has loaded.
  await expect.poll(() => grande.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByTestId('zoomable-photo')).toHaveCount(0);

  // The picture came from the stand-in itself.
  const fotos = server.received.filter((r) => r.path.startsWith('/img/feedback/'));
  // The set drops repeats: if the thumbnail and the full-screen view each fetch the picture, the
  // two requests still count as one path.
  expect(new Set(fotos.map((r) => r.path))).toEqual(new Set(['/img/feedback/7101/feedback_501.png']));
  // Checked last, after the photo has been opened and closed, so that requests made by the
  // full-screen view are included.
  expect(w.problems).toEqual([]);
});
