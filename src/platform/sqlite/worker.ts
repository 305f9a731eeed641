// The database worker: the engine on the "opfs-sahpool" VFS (persistent, needs no COOP/COEP headers),
// or in memory where the browser has no OPFS at all.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { quietStepWarnings, SqliteEngine, toSqliteError } from './engine';
import { unpackValues, type OpenResult, type WorkerRequest, type WorkerResponse } from './protocol';
import { DATABASE_IN_USE, SqliteError } from './Database';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: SqliteEngine | undefined;

/**
 * The benchmark build (`VITE_BENCH=1`) can slow this worker as the browser's CPU throttle slows the
 * page, which it does not do to workers: each request then busy-waits (factor − 1) × its own time.
 */
const BENCH = import.meta.env.VITE_BENCH === '1';
let slowdown = 1;

function busyWait(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // Spinning on purpose: the time must be spent on this thread, as a slower processor would.
  }
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The engine's message when the browser has no OPFS at all. */
const MISSING_OPFS = /Missing required OPFS APIs/;

type PoolUtil = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

// The pool's files stay locked for a moment by the worker of a page that is being reloaded, so retry.
async function installPool(sqlite3: Sqlite3Static): Promise<PoolUtil> {
  let lastError: unknown;
  for (let attempt = 0; attempt < 6; attempt++) {
    if (attempt > 0) await delay(100 * 2 ** (attempt - 1));
    try {
      // preserveOnInitFailure: a failed start must never delete the stored pool (the default does).
      return await sqlite3.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      lastError = error;
      if (MISSING_OPFS.test(String((error as Error)?.message))) break;
    }
  }
  throw lastError;
}

async function open(name: string): Promise<OpenResult> {
  if (engine) throw new SqliteError('The database is already open');
  const sqlite3 = await sqlite3InitModule();
  quietStepWarnings(sqlite3);
  // The pool only knows absolute names.
  const file = name.startsWith('/') ? name : `/${name}`;
  let pool: PoolUtil;
  try {
    pool = await installPool(sqlite3);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // Storage is there but its files are held (another tab of the app): never a throw-away copy in
    // memory, where what is collected would vanish.
    if (!MISSING_OPFS.test(reason)) throw new SqliteError(`The database file is in use: ${reason}`, DATABASE_IN_USE);
    engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    return { persistent: false, reason };
  }
  engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(file));
  return { persistent: true };
}

function opened(): SqliteEngine {
  if (!engine) throw new SqliteError('The database is not open');
  return engine;
}

async function perform(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      return open(request.name);
    case 'run':
      return opened().runCompact(request.sql, request.args);
    case 'batch':
      return opened().batch(request.statements);
    case 'insertRows':
      return opened().insertRows(request.head, request.width, unpackValues(request.values));
    case 'close':
      opened().close();
      engine = undefined;
      return undefined;
    case 'slowdown':
      if (!BENCH || !(request.factor >= 1)) throw new SqliteError('Unknown request');
      slowdown = request.factor;
      return undefined;
  }
}

let chain: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  chain = chain.then(async () => {
    let response: WorkerResponse;
    const started = performance.now();
    try {
      response = { id: request.id, ok: true, result: await perform(request) };
      if (BENCH && slowdown > 1) busyWait((slowdown - 1) * (performance.now() - started));
    } catch (error) {
      const e = toSqliteError(error) as Error & { code?: string; resultCode?: number };
      response = {
        id: request.id,
        ok: false,
        error: { name: e.name, message: e.message, code: e.code, resultCode: e.resultCode },
      };
    }
    scope.postMessage(response);
  });
};
