import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ASSISTANT_PATH, defaultSettings } from '../src/platform/settings';
import { Faults, type Fault } from './faults';
import { createSeed, type Seed } from './seed';
import { findRoute } from './routes';
import './appVersion';
import './adicionarLoja';
import './login';
import './uploads';
import './efetividade';
import './checkinout';
import './roteiro';
import './profile';
import './library';
import './webPages';
import './missoes';
import './chamadosSupervisao';
import './chamados';
import './avaliacoes';
import './imagens';

export { routes, type Route } from './routes';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Built app to serve at "/" (the e2e tests and `npm start` use dist/). */
  staticDir?: string;
  bearerToken?: string;
  /**
   * Token of the `/__control` interface; DEVSERVER_CONTROL_TOKEN when not given, else one made at start.
   * Never the bearer token, which every app bundle carries.
   */
  controlToken?: string;
  /**
   * Origins whose pages may call the stand-in from another origin (a test page, a dev server without
   * the proxy); DEVSERVER_ALLOWED_ORIGINS adds more, comma-separated. Nobody else gets CORS headers.
   */
  allowedOrigins?: string[];
  dataDir?: string;
  logger?: boolean;
  /** The stand-in's clock, which decides its "today"; the real time when not given. */
  now?: () => Date;
}

/** One request the stand-in received, kept so tests can assert on it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, string>;
  fields: Record<string, string>;
  /** Field names in the order they arrived. */
  fieldOrder: string[];
  files: ReceivedFile[];
  multipart: boolean;
}

/**
 * A file of a request. It lies in a staging folder while the handler runs and is removed after the
 * answer unless the handler kept it (`keepUpload`), so a refused upload leaves nothing on disk.
 */
export interface ReceivedFile {
  field: string;
  filename: string;
  size: number;
  savedAs: string;
}

/** What the received requests show instead of a password or a credential that was sent. */
export const HIDDEN_VALUE = '(oculto)';

/** Fields that carry a password or a credential: never kept in the received requests. */
const HIDDEN_FIELDS = new Set(['senha', 'novasenha', 'keyaccess']);

export interface DevServer {
  app: FastifyInstance;
  url: string;
  port: number;
  faults: Faults;
  seed: Seed;
  received: ReceivedRequest[];
  uploadDir: string;
  /** What `/__control` asks for as `Authorization: Bearer <controlToken>`. */
  controlToken: string;
  /** Releases of the requests held by a time-out fault. */
  held: Set<() => void>;
  /** The stand-in's current time. */
  now(): Date;
  /** Serves the built app in `dir` at "/" from now on: a new version deployed. */
  serveApp(dir: string): void;
  close(): Promise<void>;
}

/** A route's answer, or a promise of it. */
export type RouteHandler = (req: ParsedRequest, server: DevServer) => unknown;

export interface ParsedRequest {
  raw: FastifyRequest;
  reply: FastifyReply;
  record: ReceivedRequest;
  /** The real values of the password and credential fields, which `record` shows hidden. */
  secrets: Record<string, string>;
}

export const CONTROL_PREFIX = '/__control';

/** The vite dev server's origins, allowed by default. */
const DEV_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** Moves an uploaded file to where the handler keeps it; the record then names that place. */
export function keepUpload(file: ReceivedFile, target: string): void {
  mkdirSync(path.dirname(target), { recursive: true });
  renameSync(file.savedAs, target);
  file.savedAs = target;
}

/**
 * The address the app reaches the stand-in at, for the addresses an answer carries: the development
 * proxy passes the app's own host on (X-Forwarded-Host), the browser-test build asks the stand-in itself.
 */
export function publicOrigin(req: FastifyRequest): string {
  const first = (value: string | string[] | undefined) =>
    (Array.isArray(value) ? value[0] : value)?.split(',')[0]?.trim();
  const host = first(req.headers['x-forwarded-host']) || req.headers.host || '127.0.0.1';
  const proto = first(req.headers['x-forwarded-proto']) === 'https' ? 'https' : 'http';
  return `${proto}://${host}`;
}

/** Keeps only a safe file name: no folders, no dots in front, nothing but plain characters. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(0, 200);
}

/** The control interface's token: the one given, the setting, or a new random one; never the bearer token. */
export function controlTokenOf(given: string | undefined, bearer: string): string {
  const token = given || process.env.DEVSERVER_CONTROL_TOKEN || randomBytes(24).toString('base64url');
  if (token === bearer) throw new Error('The control token must not be the bearer token that every app carries.');
  return token;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const bearer = options.bearerToken ?? process.env.VITE_BEARER_TOKEN ?? defaultSettings.bearerToken;
  const controlToken = controlTokenOf(options.controlToken, bearer);
  const dataDir = (options.dataDir ?? process.env.VITE_DATA_DIR ?? defaultSettings.dataDir).replace(/^\/+|\/+$/g, '');
  // Held requests (the time-out fault) must not keep a closing server open.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });
  const faults = new Faults();
  const uploadDir = mkdtempSync(path.join(tmpdir(), 'devserver-uploads-'));
  const received: ReceivedRequest[] = [];
  const held = new Set<() => void>();
  let appDir = options.staticDir === undefined ? undefined : path.resolve(options.staticDir);
  const server: DevServer = {
    app,
    url: '',
    port: 0,
    faults,
    seed: createSeed(options.now?.() ?? new Date()),
    received,
    uploadDir,
    controlToken,
    held,
    now: options.now ?? (() => new Date()),
    serveApp(dir) {
      appDir = path.resolve(dir);
    },
    async close() {
      for (const release of [...held]) release();
      await app.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };

  await app.register(multipart, { limits: { fileSize: 64 * 1024 * 1024, files: 10 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  const allowedOrigins = new Set([
    ...(options.allowedOrigins ?? DEV_ORIGINS),
    ...(process.env.DEVSERVER_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  ]);
  // Only the listed origins may read answers across origins; the control interface never.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const control = req.url.startsWith(`${CONTROL_PREFIX}/`);
    if (!control && typeof origin === 'string' && allowedOrigins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Accept, Content-Type');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  registerControl(server);
  registerApi(server, bearer, dataDir);

  if (appDir !== undefined) {
    // Each answer reads the build served now, so a test can deploy another one while the stand-in runs.
    await app.register(fastifyStatic, { root: appDir, serve: false });
    app.get('/*', (req, reply) => {
      const file = (req.params as { '*': string })['*'];
      return reply.sendFile(file === '' ? 'index.html' : file, appDir);
    });
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  server.port = port;
  server.url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return server;
}

function registerControl(server: DevServer): void {
  const { app, faults } = server;
  const token = server.controlToken;
  // Checked before the body is read: without the token nothing is parsed, changed or shown.
  const onRequest = async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.headers.authorization !== `Bearer ${token}`) {
      return reply.code(401).send({ status: false, message: 'Unauthorized' });
    }
  };
  app.post(`${CONTROL_PREFIX}/fail`, { onRequest }, (req) => {
    const body = req.body as { path: string } & Fault;
    faults.set(body.path, body);
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/reset`, { onRequest }, () => {
    faults.clear();
    server.received.length = 0;
    server.seed = createSeed(server.now());
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}/received`, { onRequest }, () => server.received);
  // The route download leaves these stops out from now on (an empty list brings the whole route back).
  app.post(`${CONTROL_PREFIX}/roteiro`, { onRequest }, async (req, reply) => {
    const sem = (req.body as { semRoteiro?: unknown } | null)?.semRoteiro;
    if (!Array.isArray(sem) || !sem.every((code) => Number.isSafeInteger(code))) {
      return reply.code(400).send({ ok: false, message: 'semRoteiro: a list of whole numbers' });
    }
    server.seed.semRoteiro = sem as number[];
    return { ok: true };
  });
}

function registerApi(server: DevServer, bearer: string, dataDir: string): void {
  const { app } = server;
  const routeOf = (req: FastifyRequest) => findRoute(scriptKey(req.url.split('?')[0] ?? '', dataDir));
  // The bearer token, the address and the method are checked before any body is parsed or file written.
  const onRequest = async (req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0] ?? '';
    const route = routeOf(req);
    if (!route?.open && req.headers.authorization !== `Bearer ${bearer}`) {
      return reply.code(401).send({ status: false, message: 'Unauthorized' });
    }
    if (!route && !server.faults.get(urlPath)) {
      return reply.code(404).send({ status: false, message: `Endereço não atendido: ${urlPath}` });
    }
    if (route && route.method !== req.method) {
      return reply.code(405).send({ status: false, message: `Método ${req.method} não aceito em ${urlPath}` });
    }
  };
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0] ?? '';
    const route = routeOf(req);
    const staged: string[] = [];
    try {
      const { record, secrets } = await readRequest(req, server.uploadDir, staged);
      server.received.push(record);
      const fault = server.faults.get(urlPath);
      if (fault?.kind === 'status')
        return reply.code(fault.code).send({ status: false, message: `HTTP ${fault.code}` });
      if (fault?.kind === 'timeout') {
        // Longer than the client's 60 s; ends early when the client gives up or the server closes.
        await holdRequest(reply, fault.ms ?? 120_000, server.held);
        return reply.code(504).send();
      }
      if (fault?.kind === 'false') return { status: false, message: fault.message };
      if (!route) return reply.code(404).send({ status: false, message: `Endereço não atendido: ${urlPath}` });
      if (fault?.kind === 'hold') {
        // The route's own sends are dropped with the answer.
        reply.hijack();
        await route.handler({ raw: req, reply, record, secrets }, server);
        await holdRequest(reply, fault.ms ?? 120_000, server.held);
        reply.raw.destroy();
        return reply;
      }
      return await route.handler({ raw: req, reply, record, secrets }, server);
    } finally {
      for (const file of staged) rmSync(file, { force: true });
    }
  };
  for (const url of [`/${dataDir}/*`, '/img/*', '/admin/*', '/mobile/duruvizadu', `${ASSISTANT_PATH}/*`]) {
    app.route({ method: ['GET', 'POST'], url, onRequest, handler: handle });
  }
}

function holdRequest(reply: FastifyReply, ms: number, held: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      held.delete(release);
      reply.raw.off('close', release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    held.add(release);
    reply.raw.on('close', release);
  });
}

/** The key under which a handler is registered: the path of the script, without the data directory. */
export function scriptKey(urlPath: string, dataDir: string): string {
  const prefix = `/${dataDir}`;
  return urlPath.startsWith(`${prefix}/`) ? urlPath.slice(prefix.length) : urlPath;
}

let staging = 0;

/** Reads the fields and files of a request; files go to a staging folder and are listed in `staged`. */
async function readRequest(
  req: FastifyRequest,
  uploadDir: string,
  staged: string[],
): Promise<{ record: ReceivedRequest; secrets: Record<string, string> }> {
  const record: ReceivedRequest = {
    method: req.method,
    path: req.url.split('?')[0] ?? '',
    headers: req.headers,
    query: hideSecrets({ ...(req.query as Record<string, string>) }),
    fields: {},
    fieldOrder: [],
    files: [],
    multipart: req.isMultipart(),
  };
  const fields: Record<string, string> = {};
  if (req.isMultipart()) {
    const incoming = path.join(uploadDir, 'incoming');
    mkdirSync(incoming, { recursive: true });
    for await (const part of req.parts()) {
      record.fieldOrder.push(part.fieldname);
      if (part.type === 'file') {
        const savedAs = path.join(incoming, `${++staging}-${safeFileName(part.filename)}`);
        staged.push(savedAs);
        await pipeline(part.file, createWriteStream(savedAs));
        record.files.push({ field: part.fieldname, filename: part.filename, size: part.file.bytesRead, savedAs });
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } else if (req.body && typeof req.body === 'object') {
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>)) {
      record.fieldOrder.push(k);
      fields[k] = String(v);
    }
  }
  // The handler reads the real values; the list kept for tests and the control interface does not.
  record.fields = hideSecrets({ ...fields });
  const secrets = Object.fromEntries(Object.entries(fields).filter(([key]) => HIDDEN_FIELDS.has(key)));
  return { record, secrets };
}

function hideSecrets(values: Record<string, string>): Record<string, string> {
  for (const key of Object.keys(values)) {
    if (HIDDEN_FIELDS.has(key) && values[key] !== '') values[key] = HIDDEN_VALUE;
  }
  return values;
}
