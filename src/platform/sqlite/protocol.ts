// Messages between the browser adapter and its worker. Each request carries an id; the worker answers
// every request, in order, with the same id.
import type { Row, SqlArg, SqlValue, Statement } from './Database';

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

/** A statement's result with its rows as one flat list: `names.length` values per row, row after row. */
export interface CompactResult {
  names: string[];
  cells: SqlValue[];
  changes: number;
  lastInsertRowid: number;
}

/** The rows of a compact result as objects, column name → value. */
export function rowsOf(names: readonly string[], cells: readonly SqlValue[]): Row[] {
  const rows: Row[] = [];
  const width = names.length;
  for (let k = 0; k < cells.length; k += width) {
    const row: Row = {};
    for (let i = 0; i < width; i++) row[names[i]!] = cells[k + i]!;
    rows.push(row);
  }
  return rows;
}
