import { beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { checkNullValue } from '../1_utils/Utils';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/AppLocalizations';
import { baseUrl, overrideSettings, settings } from '../platform/settings';
import { closedPort, withStandIn } from '../test/standIn';
import { EndPoint } from './EndPoint';
import { HttpClientApp, formFile } from './HttpClientApp';
import { answerMessage, sendRequest } from './sendRequest';

// Test-only scripts in the data directory.
const ECHO = '/99_teste_eco.php';
const NULL_ROW = '/99_teste_linha_nula.php';
const NOT_JSON = '/99_teste_texto.php';
const STATUS_TEXT = '/99_teste_status_texto.php';
const STATUS_MISSING = '/99_teste_sem_status.php';

let server: DevServer;
let refusedPort: number;

/**
 * Reads the settings on each call, so the address follows whatever is in force when a test runs.
 */
function dataUrl(key: string): string {
  return `${baseUrl()}/${settings().dataDir}${key}`;
}

withStandIn((s) => (server = s), {
  routes: {
    [ECHO]: { method: 'POST', handler: ({ record }) => ({ status: true, message: 'ok', ECO: record.fields }) },
    [NULL_ROW]: {
      method: 'POST',
      // The status is true, so sendRequest hands this row to onSuccess; the null name is only
      // caught there, by the completeness check.
      handler: () => ({ status: true, message: '', PESSOA: [{ codPessoa: 7, nomePessoa: null }] }),
    },
    [NOT_JSON]: { method: 'POST', handler: ({ reply }) => reply.type('text/html').send('<b>Fatal error</b>') },
    [STATUS_TEXT]: { method: 'POST', handler: () => ({ status: 'true', message: 'Dados sincronizados.', PESSOA: [] }) },
    [STATUS_MISSING]: { method: 'POST', handler: () => ({ message: 'Dados sincronizados.', PESSOA: [] }) },
  },
});

beforeAll(async () => {
  refusedPort = await closedPort();
});

describe('requests as the server receives them', () => {
  it('posts a multipart form with the headers, the fields in order and the file under "files"', async () => {
    const http = new HttpClientApp();
    // Five bytes, which is the size expected of the received file below.
    const photo = new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/jpeg' });
    const result = await sendRequest(
      http,
      {
        method: 'post',
        url: dataUrl(ECHO),
        form: {
          codRoteiro: 12,
          data_celular: '20261221',
          files: formFile('/docs/darezerore/12/Foto_2026_12_21_10_30_123.jpg', photo),
          typeConnection: '1',
        },
      },
      (answer) => answerMessage(answer),
    );
    // Unwrapping throws on a failed result, so a refused send stops the test here, before the
    // looser checks on what was received.
    expect(result._unsafeUnwrap()).toBe('ok');
    const [got] = server.received;
    expect(got?.multipart).toBe(true);
    expect(got?.headers.authorization).toBe(`Bearer ${settings().bearerToken}`);
    expect(got?.headers.accept).toBe('application/json');
    // Order is checked on its own list because toEqual ignores the order of keys in an object. The
    // file keeps its place between the text fields.
    expect(got?.fieldOrder).toEqual(['codRoteiro', 'data_celular', 'files', 'typeConnection']);
    // The number 12 arrives as the text "12", since multipart fields carry text; the file is
    // listed apart from the fields.
    expect(got?.fields).toEqual({ codRoteiro: '12', data_celular: '20261221', typeConnection: '1' });
    // Only the last segment of the path given to formFile travels as the file name; the folders
    // stay on the phone.
    expect(got?.files).toEqual([
      expect.objectContaining({ field: 'files', filename: 'Foto_2026_12_21_10_30_123.jpg', size: 5 }),
    ]);
  });

  it('posts a form without a file as multipart too', async () => {
    await new HttpClientApp().post(dataUrl(ECHO), { login: 'promotor', senha: 'x', typeConnection: '0' });
    const [got] = server.received;
    expect(got?.multipart).toBe(true);
    expect(got?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(got?.fieldOrder).toEqual(['login', 'senha', 'typeConnection']);
    expect(got?.files).toEqual([]);
  });

  it('sends a get with its query parameters in order', async () => {
    // The forced false status ends the call with a known message, so the test needs no shop data;
    // the query is recorded all the same, and onSuccess must not run.
    server.faults.set(new URL(EndPoint.urlpesquisalojas).pathname, { kind: 'false', message: 'sem lojas' });
    const http = new HttpClientApp();
    const result = await sendRequest(
      http,
      {
        method: 'get',
        url: EndPoint.urlpesquisalojas,
        query: { codPessoa: 1001, distancia: '5.0', locationUf: 'SÃO PAULO', typeConnection: '0' },
      },
      () => 'unreachable',
    );
    expect(result._unsafeUnwrapErr().message).toBe('sem lojas');
    const [got] = server.received;
    expect(got?.method).toBe('GET');
    // Comparing entries rather than the object makes the order of the parameters count. It also
    // shows 1001 arriving as text and the accented, spaced value surviving URL encoding.
    expect(Object.entries(got?.query ?? {})).toEqual([
      ['codPessoa', '1001'],
      ['distancia', '5.0'],
      ['locationUf', 'SÃO PAULO'],
      ['typeConnection', '0'],
    ]);
  });

  it('gives every handle its own client', () => {
    expect(new HttpClientApp().client).not.toBe(new HttpClientApp().client);
  });
});

/**
 * One failing request and the exact text expected in each language. The setup sits in a function
 * because the server, its faults and the refused port exist only once the tests run, not when the
 * table is built.
 */
interface FailureCase {
  name: string;
  /** The address and handle options of the failing request; may set faults or settings. */
  arrange(li10: AppLocalizations): { url: string; http: HttpClientApp };
  pt: string;
  es: string;
}

/**
 * A function, so that the address is read after a case has overridden the base URL; the refused
 * and TLS cases rely on that order.
 */
const login = () => EndPoint.login;
/**
 * Faults are keyed by path alone, without host or port.
 */
const loginPath = () => new URL(EndPoint.login).pathname;

const failureCases: FailureCase[] = [
  {
    name: 'a refused bearer token (401)',
    arrange: (li10) => {
      overrideSettings({ bearerToken: 'not-the-token' });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'Usuário não autorizado.\nCode: 401',
    es: 'Usuario no autorizado.\nCódigo: 401',
  },
  {
    name: 'an unknown address (404)',
    arrange: (li10) => ({ url: dataUrl('/99_nao_existe.php'), http: new HttpClientApp({ li10 }) }),
    pt: 'Endereço não encontrado.\nCode: 404',
    es: 'Dirección no encontrada.\nCódigo: 404',
  },
  ...[500, 503].map((code) => ({
    name: `a server error (${code})`,
    // Both codes lead to one shared text that names the two of them, so 503 also shows "500/503".
    arrange: (li10: AppLocalizations) => {
      server.faults.set(loginPath(), { kind: 'status', code });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'Estamos com instabilidade no servidor, tente novamente mais tarde.\nCode: 500/503',
    es: 'Estamos con inestabilidad en el servidor, intente nuevamente más tarde.\nCódigo: 500/503',
  })),
  {
    name: 'a bad gateway (502)',
    // Unlike 500 and 503, this code has no text of its own and falls to the default one; 501 below
    // does the same.
    arrange: (li10) => {
      server.faults.set(loginPath(), { kind: 'status', code: 502 });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'Não foi possível atualizar os dados.',
    es: 'No se pudieron actualizar los datos.',
  },
  {
    name: 'an address not served (501)',
    arrange: (li10) => {
      server.faults.set(loginPath(), { kind: 'status', code: 501 });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'Não foi possível atualizar os dados.',
    es: 'No se pudieron actualizar los datos.',
  },
  {
    name: 'a time-out',
    // The 300 ms limit makes the client give up quickly. The expected text differs from the
    // default one: it speaks of consulting the data, not of updating them.
    arrange: (li10) => {
      server.faults.set(loginPath(), { kind: 'timeout' });
      return { url: login(), http: new HttpClientApp({ li10, timeoutMs: 300 }) };
    },
    pt: 'Não foi possível consultar os dados.',
    es: 'No se pudieron consultar los datos.',
  },
  {
    name: 'a refused connection',
    arrange: (li10) => {
      overrideSettings({ baseUrl: `http://127.0.0.1:${refusedPort}` });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'Sem conexão com a internet.',
    es: 'Sin conexión a internet.',
  },
  {
    name: 'a failed TLS handshake',
    // Speaking https to a port that serves plain http makes the handshake fail without needing a
    // certificate.
    arrange: (li10) => {
      overrideSettings({ baseUrl: server.url.replace('http:', 'https:') });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'A conexão da internet não é segura. \nCode: Certificado SSL.',
    es: 'La conexión a internet no es segura.\nCódigo: Certificado SSL.',
  },
  {
    name: 'status false with a message',
    // The server's message is passed on untranslated, so the Spanish row expects the Portuguese
    // text too.
    arrange: (li10) => {
      server.faults.set(loginPath(), { kind: 'false', message: 'Usuário ou senha inválidos.' });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'Usuário ou senha inválidos.',
    es: 'Usuário ou senha inválidos.',
  },
  {
    name: 'status false with a message holding "Format" and "Exception: "',
    // Removing "Exception: " leaves "Formato do Format, format aceito: jpg"; removing each
    // "Format" then gives "o do , format aceito: jpg". The match is case-sensitive, so the
    // lower-case "format" stays.
    arrange: (li10) => {
      server.faults.set(loginPath(), { kind: 'false', message: 'Exception: Formato do Format, format aceito: jpg' });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'o do , format aceito: jpg',
    es: 'o do , format aceito: jpg',
  },
  {
    name: 'status false without a message',
    // An empty message would give an empty alert, so sendRequest puts the default text in its
    // place.
    arrange: (li10) => {
      server.faults.set(loginPath(), { kind: 'false', message: '' });
      return { url: login(), http: new HttpClientApp({ li10 }) };
    },
    pt: 'Não foi possível atualizar os dados.',
    es: 'No se pudieron actualizar los datos.',
  },
  ...[
    ['a status given as the text "true"', STATUS_TEXT],
    ['an answer without a status', STATUS_MISSING],
  ].map(([name, key]) => ({
    name: name!,
    // Both routes carry the success text "Dados sincronizados."; expecting the default text proves
    // that it is not shown as the reason for a failure.
    arrange: (li10: AppLocalizations) => ({ url: dataUrl(key!), http: new HttpClientApp({ li10 }) }),
    pt: 'Não foi possível atualizar os dados.',
    es: 'No se pudieron actualizar los datos.',
  })),
  {
    name: 'an answer that is not JSON',
    // The body is plain text, so it has no status and is not an object; asAnswerMap throws, and
    // the error is mapped to the default text.
    arrange: (li10) => ({ url: dataUrl(NOT_JSON), http: new HttpClientApp({ li10 }) }),
    pt: 'Não foi possível atualizar os dados.',
    es: 'No se pudieron actualizar los datos.',
  },
  {
    name: 'a downloaded row that fails the completeness check',
    // The only case that gets as far as onSuccess: the request succeeds and the failure is thrown
    // while the answer is being stored.
    arrange: (li10) => ({ url: dataUrl(NULL_ROW), http: new HttpClientApp({ li10 }) }),
    pt: 'Não foi possível carregar os dados pois há alguma informação nula.\nCampo: nomePessoa\nTabela: Pessoa',
    es: 'No se pudo cargar los datos ya que hay información nula.\nCampo: nomePessoa\nTabla: Pessoa',
  },
];

/**
 * Each case becomes two rows, so the 16 cases give 32 tests. The const assertions keep the locale
 * a literal type instead of a plain string.
 */
const rows = failureCases.flatMap((c) => [
  { ...c, locale: 'pt' as const, expected: c.pt },
  { ...c, locale: 'es' as const, expected: c.es },
]);

describe('failures as the screen shows them', () => {
  it.each(rows)('$name in $locale', async ({ arrange, locale, expected }) => {
    const li10 = lookupAppLocalizations(locale);
    // Arranging comes first because it sets the faults and overrides. The same localizations serve
    // the client and the null check, so either source of the text speaks the row's language.
    const { url, http } = arrange(li10);
    const result = await sendRequest(http, { method: 'post', url, form: { typeConnection: '0' } }, (answer) => {
      for (const row of answer.PESSOA as Record<string, unknown>[]) {
        checkNullValue(li10, row, 'Pessoa', { codPessoa: 'INTEGER', nomePessoa: 'TEXT' });
      }
      return 'stored';
    });
    expect(result.isErr()).toBe(true);
    expect(result._unsafeUnwrapErr().message).toBe(expected);
  });
});

describe('the mark of a send on its way', () => {
  // Taken from the signature of the server's fault map, so the table follows the kinds of fault it
  // accepts.
  type Fault = Parameters<DevServer['faults']['set']>[1];
  const cases: { name: string; fault?: Fault; route?: string; store?: () => void; kept: boolean }[] = [
    { name: 'an accepted answer that is stored', kept: false },
    { name: 'a false status', fault: { kind: 'false', message: 'Recusado.' }, kept: false },
    { name: 'an HTTP error status', fault: { kind: 'status', code: 500 }, kept: false },
    { name: 'an answer that is not JSON', route: NOT_JSON, kept: false },
    { name: 'an answer that never came', fault: { kind: 'hold' }, kept: true },
    {
      name: 'an accepted answer that could not be stored',
      // Throws after the server has accepted the answer, so sendRequest leaves before its final
      // clear and the mark stays.
      store: () => {
        throw new Error('disk I/O error');
      },
      kept: true,
    },
  ];

  it.each(cases)('after $name it is kept: $kept', async ({ fault, route, store, kept }) => {
    // Without a route of its own a case uses the echo script, which answers with status true.
    const url = dataUrl(route ?? ECHO);
    if (fault) server.faults.set(new URL(url).pathname, fault);
    const marks: string[] = [];
    const mark = {
      set: async () => void marks.push('set'),
      clear: async () => void marks.push('clear'),
    };
    // The short limit also ends the case whose answer is held back.
    const http = new HttpClientApp({ li10: lookupAppLocalizations('pt'), timeoutMs: 300 });
    await sendRequest(http, { method: 'post', url, form: { typeConnection: '0' } }, () => store?.(), mark);
    // The whole list is compared, so a clear that ran twice would fail as well as one that was
    // missing. A false status, for example, clears once before its message is thrown, and the
    // outer catch does not clear again.
    expect(marks).toEqual(kept ? ['set'] : ['set', 'clear']);
  });

  it('is set before the request leaves', async () => {
    // Starts at -1 so that a mark that was never set cannot pass for one set at zero requests.
    let requestsAtSet = -1;
    const mark = { set: async () => void (requestsAtSet = server.received.length), clear: async () => {} };
    const http = new HttpClientApp({ li10: lookupAppLocalizations('pt') });
    await sendRequest(http, { method: 'post', url: dataUrl(ECHO), form: {} }, () => {}, mark);
    expect(requestsAtSet).toBe(0);
    expect(server.received).toHaveLength(1);
  });

  it('that cannot be stored stops the send before anything leaves', async () => {
    const mark = {
      // The mark is set inside sendRequest's try block, so this error comes back as a failed
      // result instead of a rejected promise, and the post is never reached.
      set: async () => {
        throw new Error('database or disk is full');
      },
      clear: async () => {},
    };
    const http = new HttpClientApp({ li10: lookupAppLocalizations('pt') });
    const result = await sendRequest(http, { method: 'post', url: dataUrl(ECHO), form: {} }, () => {}, mark);
    expect(result.isErr()).toBe(true);
    expect(server.received).toEqual([]);
  });
});
