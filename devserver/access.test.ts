// Who may drive the stand-in, and what it leaves behind: the control interface, cross-origin answers,
// refused uploads, the password change and the log of received requests.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../src/platform/settings';
import { CHAVE_INVALIDA } from './profile';
import { controlTokenOf, HIDDEN_VALUE, type DevServer } from './server';
import { standInForTests } from './testing';

/**
 * Also stands in for "the bearer token of every app" in the refusal tests below: a valid token for
 * the data addresses that must not open the control interface.
 */
const TOKEN = defaultSettings.bearerToken;
const auth = { authorization: `Bearer ${TOKEN}` };
/** The control interface's own token, which no app carries. */
const control = () => ({ authorization: `Bearer ${server.controlToken}` });
const DATA = `/${defaultSettings.dataDir}`;
const ALLOWED = 'http://127.0.0.1:5173';

/**
 * Set by the callback of standInForTests, so it has no value while the describe blocks and it.each
 * tables are being built. Read it only inside tests, hooks or functions they call; that is why
 * control() is a function and not a constant.
 */
let server: DevServer;

standInForTests((s) => (server = s), { start: { allowedOrigins: [ALLOWED] } });
afterEach(() => void vi.unstubAllEnvs());

/** Every file under the upload folder, relative to it. */
function filesOnDisk(): string[] {
  // The recursive listing also returns folders, which the filter drops, so an empty folder left
  // behind does not count as a kept file. Each name is joined to its parentPath because entry.name
  // holds only the last part of the path.
  return readdirSync(server.uploadDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(server.uploadDir, path.join(entry.parentPath, entry.name)));
}

/**
 * With an empty files list this is still a multipart form, only with text fields; the test of the
 * received requests uses it that way. Every file goes under the same key, "files", so two names
 * make two file parts of one field.
 */
function photoForm(fields: Record<string, string>, files: string[] = ['foto.jpg']): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const name of files) form.append('files', new Blob(['jpeg bytes']), name);
  return form;
}

describe('control interface', () => {
  const fault = JSON.stringify({ path: `${DATA}/1_dados_json_login.php`, kind: 'status', code: 500 });
  // The headers are functions because server.controlToken does not exist yet when this table is
  // built. The last row sends the right token without the "Bearer " prefix, so only the scheme can
  // be the reason for its 401.
  it.each([
    ['fail without a token', 'POST', '/fail', () => ({})],
    ['fail with the wrong token', 'POST', '/fail', () => ({ authorization: 'Bearer outro' })],
    ['fail with the bearer token of every app', 'POST', '/fail', () => auth],
    ['received without a token', 'GET', '/received', () => ({})],
    ['received with the bearer token of every app', 'GET', '/received', () => auth],
    ['reset with a wrong scheme', 'POST', '/reset', () => ({ authorization: server.controlToken })],
  ])('refuses %s with 401 and changes nothing', async (_case, method, address, headers) => {
    // toBe compares the object itself, so a reset that put a new seed in place would be noticed
    // even if its contents were equal.
    const before = server.seed;
    const response = await fetch(`${server.url}/__control${address}`, {
      method,
      headers: { ...headers(), ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
      body: method === 'POST' ? fault : undefined,
    });
    expect(response.status).toBe(401);
    expect(server.faults.get(`${DATA}/1_dados_json_login.php`)).toBeUndefined();
    expect(server.seed).toBe(before);
  });

  it('with the token sets a fault and shows the received requests', async () => {
    const set = await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      headers: { ...control(), 'content-type': 'application/json' },
      body: fault,
    });
    expect(set.status).toBe(200);
    expect(server.faults.get(`${DATA}/1_dados_json_login.php`)).toMatchObject({ kind: 'status', code: 500 });
    const received = await fetch(`${server.url}/__control/received`, { headers: control() });
    expect(received.status).toBe(200);
  });

  it.each([
    ['given', 'eigen-token', undefined, 'eigen-token'],
    ['from the setting', undefined, 'gesetzt', 'gesetzt'],
  ])('takes a token %s', (_case, given, setting, expected) => {
    // Without a setting the variable is stubbed as empty rather than left alone, so a value in the
    // environment of the machine running the tests cannot change the result.
    vi.stubEnv('DEVSERVER_CONTROL_TOKEN', setting ?? '');
    expect(controlTokenOf(given, TOKEN)).toBe(expected);
  });

  it('makes a token of its own at start, never the bearer token', () => {
    vi.stubEnv('DEVSERVER_CONTROL_TOKEN', '');
    const made = controlTokenOf(undefined, TOKEN);
    expect(made).toMatch(/^[\w-]{32}$/);
    // Two calls with the same arguments must differ, which rules out a fixed fallback token.
    expect(controlTokenOf(undefined, TOKEN)).not.toBe(made);
    expect(server.controlToken).not.toBe(TOKEN);
    // A control token equal to the bearer token is refused by throwing, because every app would
    // then hold the key to the control interface.
    expect(() => controlTokenOf(TOKEN, TOKEN)).toThrow(/bearer/);
  });

  it('never answers a page of another origin, even an allowed one', async () => {
    // Both the control token and the origin are right here. The same origin does get the header on
    // the data addresses, as the next block shows, so its absence belongs to the control interface
    // alone.
    const response = await fetch(`${server.url}/__control/received`, { headers: { ...control(), origin: ALLOWED } });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('cross-origin answers', () => {
  it.each([
    ['the allowed origin', ALLOWED, ALLOWED],
    ['another origin', 'http://evil.example', null],
    ['no origin', undefined, null],
  ])('%s gets %j as the allowed origin', async (_case, origin, expected) => {
    // The origin key is left out when there is none, instead of being sent as undefined. Node's
    // fetch lets a test set Origin itself, which a browser would not allow.
    const headers: Record<string, string> = { ...auth, ...(origin ? { origin } : {}) };
    const response = await fetch(`${server.url}/mobile/duruvizadu`, { headers });
    expect(response.headers.get('access-control-allow-origin')).toBe(expected);
    // The preflight must agree with the real answer: a browser asks with OPTIONS first and gives
    // up if that answer does not name its origin.
    const preflight = await fetch(`${server.url}${DATA}/1_dados_json_login.php`, { method: 'OPTIONS', headers });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(expected);
  });
});

describe('uploads that are refused leave no file', () => {
  it.each([
    ['without the bearer token', '/img/2_salva_files.php', {}, { codRoteiro: '12' }, ['foto.jpg']],
    [
      'with a wrong bearer token',
      '/img/2_salva_files.php',
      { authorization: 'Bearer x' },
      { codRoteiro: '1' },
      ['a.jpg'],
    ],
    ['to an unknown address', '/img/9_nao_existe.php', auth, { codRoteiro: '12' }, ['foto.jpg']],
    ['with two files', '/img/2_salva_files.php', auth, { codRoteiro: '12' }, ['a.jpg', 'b.jpg']],
    [
      'of an unknown person',
      '/img/3_salva_files_perfil.php',
      auth,
      { codPessoa: '9999', typeConnection: '0' },
      ['p.jpg'],
    ],
    [
      'to a ticket that is not a number',
      '/img/1_salva_anexo_chamado.php',
      auth,
      { codPessoa: '1001', codChamado: '../x', typeConnection: '0' },
      ['anexo.jpg'],
    ],
  ])('an upload %s', async (_case, address, headers, fields, files) => {
    // No content type is set by hand: fetch derives it from the FormData together with the
    // multipart boundary, and a fixed header would lack that boundary.
    const response = await fetch(`${server.url}${address}`, {
      method: 'POST',
      headers,
      body: photoForm(fields, files),
    });
    // A refusal may be an HTTP error or a 200 whose JSON says status false. The body is parsed
    // only for a 200, because the || stops earlier otherwise and an error body need not be JSON.
    const refused = response.status !== 200 || ((await response.json()) as { status?: unknown }).status === false;
    expect(refused).toBe(true);
    expect(filesOnDisk()).toEqual([]);
  });

  it('an upload sent with the wrong method is refused before it is read', async () => {
    const response = await fetch(`${server.url}${DATA}/1_dados_json_login.php`, {
      method: 'GET',
      headers: auth,
    });
    expect(response.status).toBe(405);
    // The empty list shows that a request with the wrong method is turned away before it is
    // logged.
    expect(server.received).toEqual([]);
  });

  it('a fault on the address answers without keeping the file', async () => {
    // Set straight on the server's map, under the same kind of key the control interface uses: the
    // path without the host. Token and form are valid, so only the fault can explain the 500.
    server.faults.set('/img/2_salva_files.php', { kind: 'status', code: 500 });
    const response = await fetch(`${server.url}/img/2_salva_files.php`, {
      method: 'POST',
      headers: auth,
      body: photoForm({ codRoteiro: '12' }),
    });
    expect(response.status).toBe(500);
    expect(filesOnDisk()).toEqual([]);
  });

  it('an accepted upload keeps exactly one file, where its handler puts it', async () => {
    const response = await fetch(`${server.url}/img/2_salva_files.php`, {
      method: 'POST',
      headers: auth,
      body: photoForm({ codRoteiro: '12' }),
    });
    expect(await response.json()).toMatchObject({ status: true });
    // The folder comes from codRoteiro and the name from the sent file: 12 and foto.jpg give
    // files/12/foto.jpg. path.join keeps the expectation right where the separator is a backslash.
    expect(filesOnDisk()).toEqual([path.join('files', '12', 'foto.jpg')]);
  });
});

describe('password change', () => {
  // Looked up anew at each call, so a comparison after a request sees the user as the seed holds
  // it then.
  const own = () => server.seed.users[0]!;
  // Sends a complete profile form that lacks only the key. extra is spread last, so a case can add
  // keyaccess or replace any other field.
  async function changePassword(extra: Record<string, string>): Promise<{ status: boolean; message: string }> {
    const form = new URLSearchParams({
      codPessoa: String(own().pessoa.codPessoa),
      foto: '',
      novasenha: 'tomada',
      typeConnection: String(own().typeConnection),
      ...extra,
    });
    const response = await fetch(`${server.url}${DATA}/14_salva_perfil.php`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    return (await response.json()) as { status: boolean; message: string };
  }

  // All four rows expect the same message, so the answer does not reveal whether the key was
  // missing, wrong or somebody else's.
  it.each([
    ['without a key', {}],
    ['with an empty key', { keyaccess: '' }],
    ['with another person’s key', { keyaccess: 'k-1002-2026' }],
    ['with a wrong key', { keyaccess: 'qualquer' }],
  ])('%s is refused and the password stays', async (_case, extra) => {
    const before = own().senha;
    expect(await changePassword(extra)).toEqual({ status: false, message: CHAVE_INVALIDA });
    expect(own().senha).toBe(before);
  });

  it('with the person’s own key is taken', async () => {
    expect(await changePassword({ keyaccess: own().pessoa.keyaccess })).toMatchObject({ status: true });
    expect(own().senha).toBe('tomada');
  });
});

describe('the received requests', () => {
  it('keep no password, new password or key, here and through the control interface', async () => {
    const user = server.seed.users[0]!;
    await fetch(`${server.url}${DATA}/1_dados_json_login.php`, {
      method: 'POST',
      headers: auth,
      body: new URLSearchParams({ login: user.login, senha: user.senha, typeConnection: '0' }),
    });
    // The login above goes out URL-encoded and this form as multipart, so the hiding is checked
    // for both ways of reading a body.
    const profile = photoForm({ codPessoa: '1001', foto: '', novasenha: 'segredo-9', typeConnection: '0' }, []);
    profile.append('keyaccess', user.pessoa.keyaccess);
    await fetch(`${server.url}${DATA}/14_salva_perfil.php`, { method: 'POST', headers: auth, body: profile });

    // A login carries senha and a profile novasenha, so ?? picks whichever the entry has. The
    // login sent no key, hence undefined there. The order is that of sending, which holds because
    // each fetch is awaited.
    expect(server.received.map((r) => [r.fields.senha ?? r.fields.novasenha, r.fields.keyaccess])).toEqual([
      [HIDDEN_VALUE, undefined],
      [HIDDEN_VALUE, HIDDEN_VALUE],
    ]);
    const log = await (await fetch(`${server.url}/__control/received`, { headers: control() })).text();
    // The user name must still be readable. This also proves that the log has content, without
    // which the checks for absent secrets would pass on an empty answer.
    expect(log).toContain('"login":"promotor"');
    for (const secret of [user.senha, 'segredo-9', user.pessoa.keyaccess]) expect(log).not.toContain(secret);
  });
});

describe('feedback photos', () => {
  const FOTO = '/img/feedback/7101/feedback_501.png';

  // Asks for the feedback of store 7101 and flattens three levels, tickets, their answers and the
  // photos of those, into one list. Extra headers are added to the bearer token, so a case can
  // pose as the proxy.
  async function dadosDaLoja(headers: Record<string, string> = {}) {
    const query = new URLSearchParams({
      codPessoa: '2001',
      codPerfil: '2',
      codSubBu: '7',
      typeConnection: '0',
      codLoja: '7101',
    });
    const response = await fetch(`${server.url}${DATA}/7_dados_buscar_dados_feedback.php?${query}`, {
      headers: { ...auth, ...headers },
    });
    const answer = (await response.json()) as {
      FEEDBACKCHAMADOS: { FEEDBACKCHAMADOSRESPOSTAS: { FEEDBACKCHAMADOSFOTOS: { foto: string }[] }[] }[];
    };
    return answer.FEEDBACKCHAMADOS.flatMap((c) => c.FEEDBACKCHAMADOSRESPOSTAS.flatMap((r) => r.FEEDBACKCHAMADOSFOTOS));
  }

  // The direct case leaves the origin undefined because server.url is not known while the table is
  // built; the test fills it in with ??.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['asked directly: the stand-in itself', {}, undefined],
    ['through the development proxy: the app’s own host', { 'x-forwarded-host': '127.0.0.1:5173' }, ALLOWED],
  ])('are answered at the address the app reaches the stand-in, %s', async (_case, headers, origin) => {
    const fotos = await dadosDaLoja(headers);
    expect(fotos.map((f) => f.foto)).toContain(`${origin ?? server.url}${FOTO}`);
  });

  it('are served as pictures to an image element, which sends no token', async () => {
    const response = await fetch(`${server.url}${FOTO}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    // These are the first four bytes of the PNG signature, so the body is checked as well as the
    // declared content type.
    expect([...new Uint8Array(await response.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The bearer token is sent, so a missing token cannot be the cause. The slashes are written as
  // %2F because fetch would resolve a plain "../" before sending. The last address ends in an
  // incomplete escape that cannot be decoded, hence 400 and not 404.
  it.each([
    ['a name no ticket names', '/img/feedback/7101/outra.png', 404],
    ['a photo under another store', '/img/feedback/7102/feedback_501.png', 404],
    ['a way out of the folder', '/img/feedback/7101/..%2F..%2Fpackage.json', 404],
    ['a broken escape', '/img/feedback/7101/%E0%A4%A', 400],
  ])('refuse %s', async (_case, address, status) => {
    const response = await fetch(`${server.url}${address}`, { headers: auth });
    expect(response.status).toBe(status);
  });
});
