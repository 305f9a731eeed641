// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataJson } from '../src/6_model/DataJson';
import { lookupAppLocalizations } from '../src/l10n/AppLocalizations';
import { defaultSettings } from '../src/platform/settings';
import { buildSyncPayload, diaDe } from './roteiro';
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
});
