// Opens one of the pages of the home menu in the harness, with the stand-in's promoter logged in.
import type { Page } from '@playwright/test';
import type { DevServer } from '../../devserver/server';
import type { HarnessData, HomePagesHarness } from '../harness/homePages';
import { expect } from './fixtures';

type HarnessWindow = { homePagesHarness: HomePagesHarness };

export async function openHomePage(
  page: Page,
  server: DevServer,
  name: 'Perfil' | 'Biblioteca' | 'Elearning' | 'Vizud',
  changes: { pessoa?: Record<string, string | number>; senha?: string; assistant?: string } = {},
): Promise<void> {
  const user = server.seed.users[0]!;
  const query = changes.assistant ? `?assistant=${encodeURIComponent(changes.assistant)}` : '';
  await page.goto(`${server.url}/e2e/harness/homePages.html${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const configuracao = user.configuracao.map((c) =>
    c.tipo === 'PERFIL_ALTERACAO_SENHA' && changes.senha !== undefined ? { ...c, descricao: changes.senha } : { ...c },
  );
  const data: HarnessData = {
    pessoa: { ...user.pessoa, ...changes.pessoa },
    configuracao,
    biblioteca: server.seed.biblioteca.map((b) => ({ ...b })),
    typeConnection: user.typeConnection,
  };
  await page.evaluate(
    async ([d, n]) => {
      const harness = (window as unknown as HarnessWindow).homePagesHarness;
      await harness.prepare(d);
      harness.open(n);
    },
    [data, name] as const,
  );
}

export function storedPerson(page: Page): Promise<Record<string, string | number> | undefined> {
  return page.evaluate(() => (window as unknown as HarnessWindow).homePagesHarness.person());
}

/** From a fresh app through the walk-through and the login to the home page. */
export async function logIn(page: Page, url: string, user: string, password: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Microfone' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Entrar como:' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Halden' }).click();
  await page.getByRole('textbox', { name: 'Usuário' }).fill(user);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(page.getByText('Olá,')).toBeVisible({ timeout: 15_000 });
}
