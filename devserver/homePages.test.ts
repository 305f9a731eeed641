import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/platform/settings';
import type { DevServer } from './server';
import { standInForTests } from './testing';

const auth = { authorization: `Bearer ${defaultSettings.bearerToken}` };
let server: DevServer;

standInForTests((s) => (server = s));

/**
 * The name goes into the query as it stands, so a caller must pass it already percent-encoded.
 */
const download = (name: string, typeConnection = '0') =>
  fetch(
    `${server.url}/img/arquivos/biblioteca/download_arquivo.php?nomeArquivo=${name}&typeConnection=${typeConnection}`,
    {
      headers: auth,
    },
  );

describe('library download', () => {
  it('sends a listed file with its length', async () => {
    const response = await download('manual_execucao.pdf');
    expect(response.status).toBe(200);
    const body = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get('content-length')).toBe(String(body.length));
    expect(new TextDecoder().decode(body.slice(0, 8))).toBe('%PDF-1.4');
  });

  it('sends the one document of the set without a length', async () => {
    const response = await download('relatorio_mensal.pdf');
    expect(response.status).toBe(200);
    // This file is sent as a stream of two chunks, so no length is known when the headers leave.
    expect(response.headers.get('content-length')).toBeNull();
  });

  // The first three names hold a slash once decoded and the fourth starts with a dot, so the name
  // pattern rejects them. `server.ts` passes the pattern but is not a key of LIBRARY_FILES.
  it.each([['..%2Fseed.ts'], ['..%2F..%2Fpackage.json'], ['%2Fetc%2Fpasswd'], ['.manual_execucao.pdf'], ['server.ts']])(
    'refuses %s with 404',
    async (name) => {
      expect((await download(name)).status).toBe(404);
    },
  );

  it('refuses an unknown client database and a request without the bearer token', async () => {
    // The database number is checked before the file is looked up, so even a listed name gets 400.
    expect((await download('manual_execucao.pdf', '7')).status).toBe(400);
    const anonymous = await fetch(
      `${server.url}/img/arquivos/biblioteca/download_arquivo.php?nomeArquivo=manual_execucao.pdf&typeConnection=0`,
    );
    expect(anonymous.status).toBe(401);
  });
});

describe('web pages', () => {
  // The refused queries each differ from the accepted one in a single value, which pins the
  // refusal to that value.
  it.each([
    ['u=promotor&c=1001&t=0', 200, 'Bem-vindo, Marina Tavares'],
    ['u=promotor&c=2001&t=0', 403, 'Acesso negado'],
    ['u=promotor&c=1001&t=1', 403, 'Acesso negado'],
  ])('e-learning %s answers %s', async (query, status, text) => {
    const response = await fetch(`${server.url}/admin/modules/elearning/treinamento/mobile/login?${query}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  it('serves the assistant chat of each seed person without the bearer token', async () => {
    const response = await fetch(`${server.url}/lumen/dovrel-embedded/2001/0`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Olá, Rogério Lacerda!');
  });
});

describe('profile', () => {
  // The first two cases send no file either, so their messages also show that person and database
  // are checked before the file.
  it.each([
    ['an unknown person', { codPessoa: '9', typeConnection: '0' }, 'Pessoa não encontrada.'],
    ['another client database', { codPessoa: '1001', typeConnection: '1' }, 'Base de dados inválida.'],
    ['no file', { codPessoa: '1001', typeConnection: '0' }, 'Nenhum arquivo recebido.'],
  ])('refuses a photo upload of %s', async (_case, fields, message) => {
    const form = new FormData();
    // fetch sets the multipart content type and its boundary from the FormData, so the headers
    // must not name a content type.
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const response = await fetch(`${server.url}/img/3_salva_files_perfil.php`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    expect(await response.json()).toEqual({ status: false, message });
  });

  it('keeps the photo of a name that was never uploaded', async () => {
    const form = new FormData();
    for (const [key, value] of Object.entries({
      codPessoa: '1001',
      foto: 'outra.jpg',
      novasenha: '',
      typeConnection: '0',
    })) {
      form.append(key, value);
    }
    const response = await fetch(`${server.url}/${defaultSettings.dataDir}/14_salva_perfil.php`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    const answer = (await response.json()) as { status: boolean; PESSOA: Record<string, unknown> };
    expect(answer.status).toBe(true);
    expect(answer.PESSOA).toEqual(server.seed.users[0]!.pessoa);
    // The line above compares with the live seed object, which would still match if the save had
    // written 'outra.jpg' into it. The empty name has to be checked on its own.
    expect(answer.PESSOA.fotoPerfil).toBe('');
  });
});
