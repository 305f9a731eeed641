import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ASSISTANT_PATH, defaultSettings } from '../src/platform/settings';
import { Faults, type Fault } from './faults';
import { createSeed, type Seed } from './seed';
import { routes } from './routes';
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

export { routes, type Route } from './routes';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Built app to serve at "/" (the e2e tests and `npm start` use dist/). */
  staticDir?: string;
  bearerToken?: string;
  dataDir?: string;
  logger?: boolean;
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
  files: { field: string; filename: string; size: number; savedAs: string }[];
  multipart: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  url: string;
  port: number;
  faults: Faults;
  seed: Seed;
  received: ReceivedRequest[];
  uploadDir: string;
  /** Releases of the requests held by a time-out fault. */
  held: Set<() => void>;
  close(): Promise<void>;
}

export type RouteHandler = (req: ParsedRequest, server: DevServer) => unknown | Promise<unknown>;

export interface ParsedRequest {
  raw: FastifyRequest;
  reply: FastifyReply;
  record: ReceivedRequest;
}

export const CONTROL_PREFIX = '/__control';

/** Keeps only a safe file name: no folders, no dots in front, nothing but plain characters. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(0, 200);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const bearer = options.bearerToken ?? process.env.VITE_BEARER_TOKEN ?? defaultSettings.bearerToken;
  const dataDir = (options.dataDir ?? process.env.VITE_DATA_DIR ?? defaultSettings.dataDir).replace(/^\/+|\/+$/g, '');
  // Held requests (the time-out fault) must not keep a closing server open.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });
  const faults = new Faults();
  const uploadDir = mkdtempSync(path.join(tmpdir(), 'devserver-uploads-'));
  const received: ReceivedRequest[] = [];
  const held = new Set<() => void>();
  const server: DevServer = {
    app,
    url: '',
    port: 0,
    faults,
    seed: createSeed(),
    received,
    uploadDir,
    held,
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

  // The app is served from a different origin under `npm run dev`.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Accept, Content-Type');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  registerControl(server);
  registerApi(server, bearer, dataDir);

  if (options.staticDir) {
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir), prefix: '/', wildcard: false });
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  server.port = port;
  server.url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return server;
}

function registerControl(server: DevServer): void {
  const { app, faults } = server;
  app.post(`${CONTROL_PREFIX}/fail`, async (req) => {
    const body = req.body as { path: string } & Fault;
    faults.set(body.path, body);
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    faults.clear();
    server.received.length = 0;
    server.seed = createSeed();
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}/received`, async () => server.received);
}

function registerApi(server: DevServer, bearer: string, dataDir: string): void {
  const { app } = server;
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0] ?? '';
    const key = scriptKey(urlPath, dataDir);
    const route = routes.get(key);
    if (!route?.open && req.headers.authorization !== `Bearer ${bearer}`) {
      return reply.code(401).send({ status: false, message: 'Unauthorized' });
    }
    const record = await readRequest(req, server.uploadDir);
    server.received.push(record);
    const fault = server.faults.get(urlPath);
    if (fault?.kind === 'status') return reply.code(fault.code).send({ status: false, message: `HTTP ${fault.code}` });
    if (fault?.kind === 'timeout') {
      // Longer than the client's 60 s; ends early when the client gives up or the server closes.
      await holdRequest(reply, fault.ms ?? 120_000, server.held);
      return reply.code(504).send();
    }
    if (fault?.kind === 'false') return { status: false, message: fault.message };
    if (!route) return reply.code(404).send({ status: false, message: `Endereço não atendido: ${urlPath}` });
    if (route.method !== req.method) {
      return reply.code(405).send({ status: false, message: `Método ${req.method} não aceito em ${urlPath}` });
    }
    return route.handler({ raw: req, reply, record }, server);
  };
  app.route({ method: ['GET', 'POST'], url: `/${dataDir}/*`, handler: handle });
  app.route({ method: ['GET', 'POST'], url: '/img/*', handler: handle });
  app.route({ method: ['GET', 'POST'], url: '/admin/*', handler: handle });
  app.route({ method: ['GET', 'POST'], url: '/mobile/duruvizadu', handler: handle });
  app.route({ method: ['GET', 'POST'], url: `${ASSISTANT_PATH}/*`, handler: handle });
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

async function readRequest(req: FastifyRequest, uploadDir: string): Promise<ReceivedRequest> {
  const record: ReceivedRequest = {
    method: req.method,
    path: req.url.split('?')[0] ?? '',
    headers: req.headers,
    query: { ...(req.query as Record<string, string>) },
    fields: {},
    fieldOrder: [],
    files: [],
    multipart: req.isMultipart(),
  };
  if (req.isMultipart()) {
    const { createWriteStream } = await import('node:fs');
    const { pipeline } = await import('node:stream/promises');
    for await (const part of req.parts()) {
      record.fieldOrder.push(part.fieldname);
      if (part.type === 'file') {
        const savedAs = path.join(uploadDir, `${Date.now()}-${record.files.length}-${safeFileName(part.filename)}`);
        await pipeline(part.file, createWriteStream(savedAs));
        record.files.push({ field: part.fieldname, filename: part.filename, size: part.file.bytesRead, savedAs });
      } else {
        record.fields[part.fieldname] = String(part.value);
      }
    }
  } else if (req.body && typeof req.body === 'object') {
    for (const [k, v] of Object.entries(req.body as Record<string, unknown>)) {
      record.fieldOrder.push(k);
      record.fields[k] = String(v);
    }
  }
  return record;
}
