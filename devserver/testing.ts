// The stand-in as tests use it: the stand-in's own tests and, through src/test/standIn.ts, the app's.
import { afterAll, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { definirFeedback, formulariosRecebidos } from './avaliacoes';
import { checkInOutPosts } from './checkinout';
import { leiturasRecebidas } from './library';
import { defaultSettings } from '../src/platform/settings';
import { createSeed, type Seed } from './seed';
import { routes, startDevServer, type DevServer, type DevServerOptions, type Route } from './server';
import { pesquisasRecebidas, uploadCounts } from './uploads';

export interface StandInOptions {
  /** Routes of the test file's own, in place from the start until the file's last test has run. */
  routes?: Readonly<Record<string, Route>>;
  /** How the server starts (the origins whose pages may call it, say). */
  start?: DevServerOptions;
  /** The data set each test starts from; the stand-in's own when not given. */
  seed?: (now: Date) => Seed;
}

/** Everything a test leaves behind on the server: its data set, faults and what it received and counted. */
export function clearStandIn(server: DevServer, seed: (now: Date) => Seed = createSeed): void {
  server.received.length = 0;
  server.faults.clear();
  server.seed = seed(server.now());
  uploadCounts(server).clear();
  pesquisasRecebidas(server).clear();
  Object.assign(formulariosRecebidos(server), { foraLoja: [], avaliacoes: [], atualizacoesFeedback: 0 });
  definirFeedback(server, undefined);
  checkInOutPosts(server).length = 0;
  leiturasRecebidas(server).length = 0;
}

/**
 * One stand-in on a free port for the test file; before each test it starts anew (`clearStandIn`).
 * `use` gets the server once it listens.
 */
export function standInForTests(use: (server: DevServer) => void, options: StandInOptions = {}): void {
  let server: DevServer | undefined;
  const replaced = new Map<string, Route | undefined>();
  beforeAll(async () => {
    for (const [key, route] of Object.entries(options.routes ?? {})) {
      replaced.set(key, routes.get(key));
      routes.set(key, route);
    }
    server = await startDevServer(options.start);
    use(server);
  });
  afterAll(async () => {
    await server?.close();
    for (const [key, route] of replaced) {
      if (route === undefined) routes.delete(key);
      else routes.set(key, route);
    }
  });
  beforeEach(() => {
    if (server) clearStandIn(server, options.seed);
  });
}

/** For the running test only, the route at `key` is the one `replace` makes of the stand-in's own. */
export function replaceRoute(key: string, replace: (own: Route) => Route): void {
  const own = routes.get(key);
  if (own === undefined) throw new Error(`No route ${key}`);
  routes.set(key, replace(own));
  onTestFinished(() => void routes.set(key, own));
}

/** For the running test only, the route at `key` answers with what `change` makes of its usual answer. */
export function changeAnswer<A>(key: string, change: (answer: A) => unknown): void {
  replaceRoute(key, (own) => ({ ...own, handler: async (req, s) => change((await own.handler(req, s)) as A) }));
}

/** The fields of the route download as the app sends them for a seed user of the client database 0. */
export function routeDownloadFields(login: string): Record<string, string> {
  const p = createSeed().users.find((u) => u.login === login && u.typeConnection === 0)!.pessoa;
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
}
