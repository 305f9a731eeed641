import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { endPointTable } from '../src/5_network/EndPoint';
import { defaultSettings } from '../src/platform/settings';
import { notServedYet, routeKey } from './routes';
import { routes, safeFileName, startDevServer, type DevServer } from './server';
import { changeAnswer, replaceRoute, standInForTests } from './testing';
import { pesquisasRecebidas } from './uploads';

const auth = { authorization: `Bearer ${defaultSettings.bearerToken}` };
const PENDING = '/99_teste_pendente.php';

let server: DevServer;

/**
 * Route keys leave out the data directory, so a data script gets it put in front here and the
 * server's `scriptKey` cuts it off again.
 */
function addressOf(key: string, dataScript: boolean): string {
  return `${server.url}${dataScript ? `/${defaultSettings.dataDir}` : ''}${key}`;
}

// The callback runs in `beforeAll`, so `server` is still unset while the describe bodies are
// collected; read it only inside tests.
standInForTests((s) => (server = s), { routes: { [PENDING]: { method: 'POST', handler: notServedYet(PENDING) } } });

describe('stand-in server', () => {
  it.each([
    ['no bearer token', {}],
    ['a wrong bearer token', { authorization: 'Bearer outro' }],
  ])('refuses %s with 401 and records nothing', async (_name, headers) => {
    const response = await fetch(addressOf('/1_dados_json_login.php', true), { method: 'POST', headers });
    expect(response.status).toBe(401);
    // The token is checked in the `onRequest` hook, before `readRequest` builds the record, so a
    // refused call leaves no trace.
    expect(server.received).toEqual([]);
  });

  it('answers an address not served yet with 501 and a false status', async () => {
    const response = await fetch(addressOf(PENDING, true), { method: 'POST', headers: auth });
    expect(response.status).toBe(501);
    expect(await response.json()).toEqual({ status: false, message: `Endereço ${PENDING} não atendido ainda` });
  });

  it('registers every address of the app with its method', async () => {
    for (const entry of Object.values(endPointTable)) {
      const key = routeKey(entry);
      const route = routes.get(key);
      expect(route, key).toBeDefined();
      // The wrong method reaches the address and is refused there, not as an unknown path.
      const wrong = route?.method === 'GET' ? 'POST' : 'GET';
      // The token has to be valid: a route that isn't open checks it before the method and would
      // answer 401 instead of 405.
      const response = await fetch(addressOf(key, entry.dataScript), { method: wrong, headers: auth });
      expect(response.status, key).toBe(405);
    }
    // The loop only sends the opposite of whatever method is registered, so these two lines pin
    // actual methods.
    expect(routes.get('/1_dados_json_login.php')?.method).toBe('POST');
    expect(routes.get('/3_pesquisa_lojas.php')?.method).toBe('GET');
  });

  it('serves the pages a browser opens without the bearer token', async () => {
    const version = await fetch(`${server.url}/mobile/duruvizadu`);
    const elearning = await fetch(`${server.url}/admin/modules/elearning/treinamento/mobile/login?u=a&c=1&t=0`);
    expect(version.status).not.toBe(401);
    expect(elearning.status).not.toBe(401);
  });

  it.each([['../../escape.jpg'], ['..'], ['..\\..\\escape.jpg']])(
    'keeps an upload named %j inside its folder',
    async (name) => {
      const form = new FormData();
      form.append('codRoteiro', '12');
      form.append('files', new Blob(['conteudo']), name);
      await fetch(addressOf('/img/2_salva_files.php', false), { method: 'POST', headers: auth, body: form });
      const [file] = server.received[0]?.files ?? [];
      expect(file).toBeDefined();
      const savedAs = file?.savedAs ?? '';
      // `savedAs` names the kept place only after `keepUpload` has moved the file; a file left in
      // staging is deleted once the handler ends.
      expect(path.dirname(savedAs)).toBe(path.join(server.uploadDir, 'files', '12'));
      expect(path.basename(savedAs)).not.toMatch(/^\.|[\\/]/);
      expect(readFileSync(savedAs, 'utf8')).toBe('conteudo');
      expect(existsSync(path.join(server.uploadDir, '..', 'escape.jpg'))).toBe(false);
    },
  );

  // The last piece after either kind of slash is kept, other characters become underscores, then
  // leading dots go: ".." ends up empty and falls back to "file".
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\x.jpg', 'x.jpg'],
    ['..', 'file'],
    ['.oculto', 'oculto'],
    ['foto da loja.jpg', 'foto_da_loja.jpg'],
  ])('cleans the file name %j to %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('serves the build it was given at "/" and, once told, the next one, nothing outside it', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'standin-builds-'));
    for (const build of ['a', 'b']) {
      mkdirSync(path.join(root, build, 'assets'), { recursive: true });
      writeFileSync(path.join(root, build, 'index.html'), `<p>${build}</p>`);
      writeFileSync(path.join(root, build, 'assets', `${build}.js`), `// ${build}`);
    }
    // Lies beside both build folders, one step above whichever is being served.
    writeFileSync(path.join(root, 'secret.txt'), 'no');
    const own = await startDevServer({ staticDir: path.join(root, 'a') });
    const get = async (p: string) => {
      const response = await fetch(`${own.url}${p}`);
      return [response.status, response.status === 200 ? await response.text() : ''];
    };
    try {
      expect(await get('/')).toEqual([200, '<p>a</p>']);
      expect(await get('/assets/a.js')).toEqual([200, '// a']);
      own.serveApp(path.join(root, 'b'));
      expect(await get('/')).toEqual([200, '<p>b</p>']);
      expect(await get('/index.html')).toEqual([200, '<p>b</p>']);
      expect(await get('/assets/b.js')).toEqual([200, '// b']);
      // The earlier build's files are gone, as on a server that was deployed again.
      expect((await get('/assets/a.js'))[0]).toBe(404);
      // A plain ".." would be resolved by `fetch` before sending; the encoded slash carries the
      // step up as far as the server.
      expect((await get('/..%2fsecret.txt'))[0]).not.toBe(200);
      expect((await get('/%2e%2e/secret.txt'))[0]).not.toBe(200);
      // The server's addresses stay the server's.
      const login = await fetch(`${own.url}/${defaultSettings.dataDir}/1_dados_json_login.php`, { method: 'POST' });
      // 401 rather than 404 shows that the data directory is still answered by the API routes' own
      // check.
      expect(login.status).toBe(401);
    } finally {
      await own.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('lets go of a request held by the time-out fault when it closes', async () => {
    const own = await startDevServer();
    // Faults are looked up by the full URL path, data directory included, unlike route keys.
    own.faults.set(`/${defaultSettings.dataDir}/1_dados_json_login.php`, { kind: 'timeout' });
    const pending = fetch(`${own.url}/${defaultSettings.dataDir}/1_dados_json_login.php`, {
      method: 'POST',
      headers: auth,
    }).then(
      (response) => response.status,
      () => 'closed',
    );
    // Closing before the request arrives would prove nothing. The record is pushed and the hold
    // registered without a pause between them, so a non-empty list means the request is held.
    while (own.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    await own.close();
    // Closing releases the hold, which sends 504, but also cuts connections; either may reach the
    // client first.
    expect(['closed', 504]).toContain(await pending);
    expect(own.held.size).toBe(0);
  });

  it('takes a request held by the hold fault, answers nothing and lets go when the client gives up', async () => {
    const script = `/${defaultSettings.dataDir}/salva_dados/1_salva_pesquisa.php`;
    server.faults.set(script, { kind: 'hold' });
    const body = new URLSearchParams({
      codPessoa: '1',
      dadosJson: JSON.stringify({ codRoteiro: '77', codPessoa: '1' }),
    });
    // The client gives up after 300 ms, long before the default hold of 120 000 ms ends.
    const outcome = await fetch(`${server.url}${script}`, {
      method: 'POST',
      headers: auth,
      body,
      signal: AbortSignal.timeout(300),
    }).then(
      (response) => `answered ${response.status}`,
      (error: unknown) => (error instanceof Error ? error.name : 'failed'),
    );
    expect(outcome).toBe('TimeoutError');
    // The handler did its work although no answer went out, like a save whose reply is lost.
    expect(pesquisasRecebidas(server).get('77')).toHaveLength(1);
    // The server learns of the dropped connection a little after the client gives up, so the
    // release is waited for.
    while (server.held.size > 0) await new Promise((resolve) => setTimeout(resolve, 10));
  });
});

describe('a route a test replaces', () => {
  const LOGIN = '/1_dados_json_login.php';
  // Taken while the tests are collected, before any of them replaces the route.
  const own = routes.get(LOGIN);
  const login = () =>
    fetch(addressOf(LOGIN, true), { method: 'POST', headers: auth, body: new URLSearchParams({ usuario: 'x' }) });

  it('answers as the test made it, for that test', async () => {
    changeAnswer(LOGIN, (answer: object) => ({ ...answer, message: 'trocada' }));
    expect(((await (await login()).json()) as { message: string }).message).toBe('trocada');
    // Builds on the route already changed above, so two restores are queued; Vitest runs them last
    // first, ending at the original.
    replaceRoute(LOGIN, () => ({ method: 'POST', handler: () => ({ status: true, message: 'outra' }) }));
    expect(await (await login()).json()).toEqual({ status: true, message: 'outra' });
  });

  it("is the stand-in's own again in the next test", async () => {
    // Depends on the test before it having replaced this route; compares identity, not just the
    // answer.
    expect(routes.get(LOGIN)).toBe(own);
    expect(((await (await login()).json()) as { message: string }).message).not.toBe('trocada');
  });

  it('is refused when the stand-in has no such route', () => {
    // Throws before the table is touched, so nothing needs restoring.
    expect(() => replaceRoute('/99_nenhuma.php', (route) => route)).toThrow('No route /99_nenhuma.php');
  });
});
