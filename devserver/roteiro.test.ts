// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataJson } from '../src/6_model/DataJson';
import { lookupAppLocalizations } from '../src/l10n/AppLocalizations';
import { defaultSettings } from '../src/platform/settings';
import { tipoSubPerguntasValues } from '../src/6_model/enum/EnumTipoSubPerguntas';
import { buildSyncPayload, diaDe, LOJAS_ROTEIRO } from './roteiro';
import { createSeed } from './seed';
import { startDevServer, type DevServer } from './server';

const pt = lookupAppLocalizations('pt');
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.seed = createSeed();
});

async function post(fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}/${defaultSettings.dataDir}/2_dados_json_roteiro.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${defaultSettings.bearerToken}`, Accept: 'application/json' },
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as Record<string, unknown>;
}

const keysOf = (login: string) => {
  const p = createSeed().users.find((u) => u.login === login)!.pessoa;
  return {
    codPessoa: String(p.codPessoa),
    codPerfil: String(p.codPerfil),
    codBu: String(p.codBu),
    codSubBu: String(p.codSubBu),
    accessToken: defaultSettings.accessToken,
    pushToken: '',
    platform: 'Android',
    typeConnection: '0',
  };
};

describe('route download stand-in', () => {
  it.each(['promotor', 'supervisor'])('answers %s with a complete payload and a route of today', async (login) => {
    const answer = await post(keysOf(login));
    const data = DataJson.fromJson(pt, answer);
    expect(data.status).toBe(true);
    const user = server.seed.users.find((u) => u.login === login)!;
    expect(data.PESSOA?.codPessoa).toBe(user.codPessoa);
    expect(data.CONFIGURACAO.map((c) => c.tipo)).toEqual(user.configuracao.map((c) => c.tipo));
    expect(data.ROTEIRO.length).toBeGreaterThanOrEqual(4);
    expect(new Set(data.ROTEIRO.map((r) => r.data))).toEqual(new Set([diaDe(new Date())]));
    expect(new Set(data.ROTEIRO.map((r) => r.flColeta))).toEqual(new Set([0, 1, 2]));
    for (const r of data.ROTEIRO) {
      expect(Math.abs(Number(r.latitude) + 8.05)).toBeLessThan(0.1);
      expect(Math.abs(Number(r.longitude) + 34.9)).toBeLessThan(0.1);
    }
    for (const c of data.CHECKINOUT) expect(c.data?.startsWith(diaDe(new Date()))).toBe(true);
  });

  it.each<[string, Record<string, string>, string]>([
    ['an unknown person', { codPessoa: '999' }, 'Usuário não encontrado.'],
    ['a profile that is not the person’s', { codPerfil: '2' }, 'Usuário não encontrado.'],
    ['a wrong access token', { accessToken: 'x' }, 'Acesso não autorizado.'],
    ['another client database', { typeConnection: '1' }, 'Base de dados inválida.'],
  ])('refuses %s', async (_name, change, message) => {
    expect(await post({ ...keysOf('promotor'), ...change })).toEqual({ status: false, message });
  });

  it('keeps what it received and lets a test replace parts of the answer', async () => {
    server.seed.syncOverrides = { MOBILEMENSAGEM: [] };
    const answer = await post(keysOf('promotor'));
    expect(answer.MOBILEMENSAGEM).toEqual([]);
    expect(answer.PRODUTO).toEqual(buildSyncPayload(server.seed.users[0]!).PRODUTO);
    expect(server.received.at(-1)?.fields.codPessoa).toBe('1001');
  });

  it('leaves out the stops the control interface names, with their check rows, until told otherwise', async () => {
    const control = (body: unknown) =>
      fetch(`${server.url}/__control/roteiro`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${defaultSettings.bearerToken}` },
        body: JSON.stringify(body),
      });
    expect((await control({ semRoteiro: [9001, 9003] })).status).toBe(200);
    const answer = DataJson.fromJson(pt, await post(keysOf('promotor')));
    expect(answer.ROTEIRO.map((r) => r.codRoteiro)).toEqual([9002, 9004, 9005]);
    expect(answer.CHECKINOUT).toEqual([]);
    expect((await control({ semRoteiro: ['9002; x'] })).status).toBe(400);
    expect((await control({ semRoteiro: [] })).status).toBe(200);
    expect(DataJson.fromJson(pt, await post(keysOf('promotor'))).ROTEIRO).toHaveLength(5);
  });

  it('lists for every stop a store, a category and a SKU form whose questions branch and end', async () => {
    const data = DataJson.fromJson(pt, await post(keysOf('promotor')));
    for (const loja of LOJAS_ROTEIRO) {
      const forms = data.FORMULARIO.filter((f) => f.codLoja === loja.codLoja);
      expect(forms.map((f) => f.codTipoFormulario).sort()).toEqual([1, 4, 6]);
      expect(forms.find((f) => f.codTipoFormulario === 6)?.categorias?.length).toBeGreaterThan(0);
      expect(forms.find((f) => f.codTipoFormulario === 4)?.skus?.length).toBeGreaterThan(0);
    }
    const kinds = new Set<string>();
    for (const form of data.FORMULARIO.filter((f) => f.codLoja === LOJAS_ROTEIRO[0]!.codLoja)) {
      const rows = form.perguntas ?? [];
      const questions = new Set(rows.map((r) => r.codPergunta));
      for (const r of rows) kinds.add(String(r.tipoSubPergunta));
      expect(new Set(rows.filter((r) => r.flPrimeira === 1).map((r) => r.codPergunta)).size).toBe(1);
      // Every alternative leads to a question of the form or ends it.
      for (const r of rows) expect(r.flUltima === 1 || questions.has(r.sequencia)).toBe(true);
      // Some question has alternatives leading to different questions.
      expect(rows.some((a) => rows.some((b) => a.codPergunta === b.codPergunta && a.sequencia !== b.sequencia))).toBe(
        true,
      );
      expect(rows.some((r) => r.flUltima === 1)).toBe(true);
    }
    expect([...kinds].sort()).toEqual([...tipoSubPerguntasValues].sort());
  });
});
