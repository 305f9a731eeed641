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
  // The first seeded user supplies the person, the settings and the connection type, so an empty
  // user list fails here at the first property read.
  const user = server.seed.users[0]!;
  const query = changes.assistant ? `?assistant=${encodeURIComponent(changes.assistant)}` : '';
  await page.goto(`${server.url}/e2e/harness/homePages.html${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // Only the PERFIL_ALTERACAO_SENHA row takes `senha`; without such a row the change has no
  // effect. The test is against undefined, so an empty string still replaces the description.
  const configuracao = user.configuracao.map((c) =>
    c.tipo === 'PERFIL_ALTERACAO_SENHA' && changes.senha !== undefined ? { ...c, descricao: changes.senha } : { ...c },
  );
  const data: HarnessData = {
    pessoa: { ...user.pessoa, ...changes.pessoa },
    configuracao,
    biblioteca: server.seed.biblioteca.map((b) => ({ ...b })),
    typeConnection: user.typeConnection,
  };
  // The data crosses into the page as a serialised copy, so it must stay plain values. `prepare`
  // is awaited before `open`, so the page opens on prepared data.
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
