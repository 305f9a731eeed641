// Messages between the browser adapter and its worker. Each request carries an id; the worker answers
// every request, in order, with the same id.
import type { SqlArg, Statement } from './Database';

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; sql: string; args: SqlArg[] }
  | { id: number; op: 'batch'; statements: Statement[] }
  | { id: number; op: 'insertRows'; head: string; width: number; values: SqlArg[] }
  | { id: number; op: 'close' }
  /** Benchmark build only: every later request takes `factor` times its own time. */
  | { id: number; op: 'slowdown'; factor: number };

export interface SerializedError {
  name: string;
  message: string;
  code?: string;
  resultCode?: number;
}

export type WorkerResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: SerializedError };

export interface OpenResult {
  /** False when OPFS could not be used and the database lives in the worker's memory. */
  persistent: boolean;
  /** Why OPFS could not be used. */
  reason?: string;
}
