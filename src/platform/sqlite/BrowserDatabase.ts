// The browser adapter: the engine runs in a dedicated worker, statements travel as messages.
import { asError } from '../errors';
import { settings } from '../settings';
import { DATABASE_IN_USE, DatabaseInUseError, SqliteError, type SqlArg, type Statement } from './Database';
import {
  packValues,
  rowsOf,
  type CompactResult,
  type OpenResult,
  type SerializedError,
  type WorkerRequest,
  type WorkerResponse,
} from './protocol';
import { SqlDatabase, type RunResult, type SqlExecutor } from './SqlDatabase';
import { POOL_LOCK, answerAsHolder, openInAnotherTab } from './tabLock';

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

function toError(e: SerializedError): Error {
  if (e.name === 'SqliteError') return new SqliteError(e.message, e.code, e.resultCode);
  const error = new Error(e.message);
  error.name = e.name;
  return error;
}

class WorkerExecutor implements SqlExecutor {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.result);
      else waiting.reject(toError(response.error));
    };
    // A worker that cannot load (or dies) fails every waiting and later request instead of hanging them.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it could not be loaded'}`));
    };
    worker.onmessageerror = () => this.fail(new Error('The database worker sent an unreadable message'));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker.terminate();
  }

  /** Posts `message`; the buffers in `transfer` move to the worker and are empty here afterwards. */
  request(message: Request, transfer: Transferable[] = []): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id }, transfer);
    });
  }

  async run(sql: string, args: readonly SqlArg[]): Promise<RunResult> {
    const { names, cells, ...counts } = (await this.request({ op: 'run', sql, args: [...args] })) as CompactResult;
    return { rows: rowsOf(names, cells), ...counts };
  }

  async batch(statements: readonly Statement[]): Promise<void> {
    await this.request({
      op: 'batch',
      statements: statements.map((s) => ({ sql: s.sql, args: s.args ? [...s.args] : [] })),
    });
  }

  async insertRows(head: string, width: number, values: readonly SqlArg[]): Promise<void> {
    const { packed, transfer } = packValues(values);
    await this.request({ op: 'insertRows', head, width, values: packed }, transfer);
  }

  async close(): Promise<void> {
    try {
      await this.request({ op: 'close' });
    } finally {
      this.worker.terminate();
    }
  }
}

/**
 * How long an open waits for the file's lock when its holder does not answer: a page being reloaded
 * still holds it for a moment (a tab that stays open answers, and the open is refused at once).
 */
export const LOCK_WAIT_MS = 3000;

type Release = () => void;

/**
 * Takes the storage pool's exclusive lock for this page, held until `release` or until the page goes. Refuses
 * with `DatabaseInUseError` when another tab keeps it: at once when that tab answers, else after `waitMs`.
 * Browsers without Web Locks take nothing (the worker still refuses a file whose storage another tab holds).
 */
async function lockFile(name: string, waitMs: number): Promise<Release> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return () => {};
  if (await openInAnotherTab()) throw new DatabaseInUseError(name);
  let free!: () => void;
  let stopAnswering: () => void = () => {};
  const held = new Promise<void>((resolve) => (free = resolve));
  await new Promise<void>((granted, refused) => {
    locks
      .request(POOL_LOCK, { mode: 'exclusive', signal: AbortSignal.timeout(waitMs) }, () => {
        stopAnswering = answerAsHolder();
        granted();
        return held;
      })
      .catch((error: unknown) => {
        refused(
          error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')
            ? new DatabaseInUseError(name)
            : asError(error),
        );
      });
  });
  return () => {
    stopAnswering();
    free();
  };
}

export class BrowserDatabase extends SqlDatabase {
  constructor(
    private readonly worker: WorkerExecutor,
    /** False when the browser has no OPFS and the data lives only in memory until the page goes. */
    readonly persistent: boolean,
    readonly fileName: string,
    private readonly release: Release = () => {},
  ) {
    super(worker);
  }

  /** Benchmark build only: the worker takes `factor` times as long for each later request. */
  async slowDown(factor: number): Promise<void> {
    await this.worker.request({ op: 'slowdown', factor });
  }

  override async close(): Promise<void> {
    try {
      await super.close();
    } finally {
      this.release();
    }
  }
}

export interface BrowserDatabaseOptions {
  /** How long to wait for a tab that is going away to give the file up. */
  lockWaitMs?: number;
}

/**
 * Opens (creating when absent) the database file `name`, by default the deployment's database file. One
 * tab at a time: while another tab of the app holds the file this fails with `DatabaseInUseError`.
 */
export async function openBrowserDatabase(
  name: string = settings().databaseName,
  options: BrowserDatabaseOptions = {},
): Promise<BrowserDatabase> {
  const release = await lockFile(name, options.lockWaitMs ?? LOCK_WAIT_MS);
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  const executor = new WorkerExecutor(worker);
  let result: OpenResult;
  try {
    result = (await executor.request({ op: 'open', name })) as OpenResult;
  } catch (error) {
    worker.terminate();
    release();
    if (error instanceof SqliteError && error.code === DATABASE_IN_USE) throw new DatabaseInUseError(name);
    throw error;
  }
  if (!result.persistent) {
    console.warn(`SQLite: OPFS storage is not available (${result.reason}); "${name}" is kept in memory only.`);
  }
  return new BrowserDatabase(executor, result.persistent, name, release);
}
