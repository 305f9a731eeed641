import type { Page } from '@playwright/test';
import { formulariosRecebidos } from '../devserver/avaliacoes';
import { pesquisasRecebidas } from '../devserver/uploads';
import { startLoggedIn } from './support/session';
import { GREEN, ORANGE, RED } from './support/colours';
import { atTheFirstStore, check, lastKnownPosition, openRoteiro, stop } from './support/visit';
import { test, expect } from './support/fixtures';
import { tirarFoto } from './support/photo';

// The phone stands at the first store, whose visit the synchronisation brings open.
test.use(atTheFirstStore);

const STOP = 9001;
const linha = (page: Page, text: string) => page.getByTestId('avaliacao-item').filter({ hasText: text });
const bar = (page: Page, text: string) => linha(page, text).getByTestId('item-bar');
const subtitulo = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true });

/** From the form level: a promoter's evaluation answered with one choice (and a photo after "Não"). */
async function avaliar(page: Page, promotor: string, resposta: 'Sim' | 'Não'): Promise<void> {
  await linha(page, promotor).click();
  await expect(page.getByTestId('formulario-pergunta')).toContainText('Gôndola organizada?', { timeout: 15_000 });
  await page.getByRole('radio', { name: resposta }).click();
  await page.getByRole('button', { name: 'Próxima' }).click();
  if (resposta === 'Não') {
    await expect(page.getByTestId('formulario-pergunta')).toContainText('Foto da gôndola', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Tirar foto' }).click();
    await tirarFoto(page);
    await expect(page.getByTestId('formulario-foto')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Próxima' }).click();
  }
  // The answering page returns to a new evaluation page, on the forms again.
  await expect(subtitulo(page, 'Avaliação Desempenho')).toBeVisible({ timeout: 15_000 });
}

test('the store’s feedback is listed, and promoters evaluated inside the visit leave with its transmission', async ({
  page,
  server,
}) => {
  test.setTimeout(180_000);
  await lastKnownPosition(page);
  // No collection item is mandatory for this visit's check-out.
  server.seed.syncOverrides = { INDICADORCOLETA: [] };
  await startLoggedIn(page, server.url);
  await openRoteiro(page);
  await stop(page, STOP).getByText('Bom Preço Centro').click();

  // The store's evaluation feedback: its card with the date, the question, the answer and the comment.
  await page.getByTestId('coleta-item-8').click();
  const cartao = page.getByTestId('feedback-item');
  await expect(cartao).toHaveCount(1, { timeout: 15_000 });
  await expect(cartao).toContainText('Data da avaliação: 18/12/2026 10:00:00');
  await expect(cartao).toContainText('Gôndola organizada?');
  await expect(cartao).toContainText('Status: Não atende');
  await expect(cartao).toContainText('Reorganizar a gôndola de limpeza.');
  await page.getByRole('button', { name: 'Voltar' }).first().click();

  await page.getByTestId('coleta-item-7').click();

  // Forms first, then their promoters: the levels of the menu evaluation the other way round.
  await expect(subtitulo(page, 'Avaliação Desempenho')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'ZOZOV VOZUR' })).toBeVisible();
  await expect(page.getByTestId('avaliacao-item')).toHaveText(['Supervisão direta']);
  await expect(bar(page, 'Supervisão direta')).toHaveCSS('background-color', RED);
  // No send on this page: the evaluations leave with the visit.
  await expect(page.getByRole('button', { name: 'Enviar' })).toHaveCount(0);
  await linha(page, 'Supervisão direta').click();
  await expect(subtitulo(page, 'Supervisão direta')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('avaliacao-item')).toHaveText(['Bruno Tavares', 'Carla Mendes']);

  await avaliar(page, 'Bruno Tavares', 'Sim');
  await expect(bar(page, 'Supervisão direta')).toHaveCSS('background-color', ORANGE);
  await linha(page, 'Supervisão direta').click();
  await expect(bar(page, 'Bruno Tavares')).toHaveCSS('background-color', GREEN, { timeout: 15_000 });
  await expect(bar(page, 'Carla Mendes')).toHaveCSS('background-color', RED);
  await avaliar(page, 'Carla Mendes', 'Não');
  await expect(bar(page, 'Supervisão direta')).toHaveCSS('background-color', GREEN);

  // Back on the promoters returns to the forms, back on the forms to the collection menu.
  await linha(page, 'Supervisão direta').click();
  await expect(page.getByTestId('avaliacao-item')).toHaveText(['Bruno Tavares', 'Carla Mendes'], { timeout: 15_000 });
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByTestId('avaliacao-item')).toHaveText(['Supervisão direta'], { timeout: 15_000 });
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page.getByTestId('coleta-item-7')).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Finalizar' }).click();
  await check(page);
  await expect(page.getByTestId('coleta-feito-Finalizar')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Transmissão' }).click();
  await page.getByRole('dialog', { name: 'Transmissão' }).getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByRole('heading', { name: 'ROTEIRO' })).toBeVisible({ timeout: 30_000 });

  const visitas = (pesquisasRecebidas(server).get(String(STOP)) ?? []) as Record<string, unknown>[];
  expect(visitas).toHaveLength(1);
  // Each promoter's evaluation is a complete header of the visit, under his own code, with his choice;
  // the photo went up before the visit and the answer names it.
  const avaliacoes = (visitas[0]!.COLETA_FORMULARIO as Record<string, unknown>[])
    .filter((h) => h.codFormulario === '302')
    .map((h) => ({
      codPessoa: h.codPessoa,
      status: h.status,
      respostas: (h.COLETA_FORMULARIO_RESPOSTAS as Record<string, string>[]).map((r) => [
        r.codPergunta,
        r.codAlternativa,
        r.desResposta,
      ]),
    }));
  expect(avaliacoes).toEqual([
    { codPessoa: '3001', status: '2', respostas: [['1', '1', '']] },
    {
      codPessoa: '3002',
      status: '2',
      respostas: [
        ['1', '2', ''],
        ['2', '0', expect.stringMatching(/^Foto_Formulario_.*\.jpg$/)],
      ],
    },
  ]);
  const foto = avaliacoes[1]!.respostas[1]![2];
  const enviadas = server.received.filter((r) => r.path === '/img/2_salva_files.php').flatMap((r) => r.files);
  expect(enviadas.map((f) => f.filename).filter((name) => name === foto)).toHaveLength(1);
  // Nothing went through the menu evaluation's own upload.
  expect(formulariosRecebidos(server).avaliacoes).toEqual([]);
});
