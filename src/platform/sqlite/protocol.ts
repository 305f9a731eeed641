// Messages between the browser adapter and its worker. Each request carries an id; the worker answers
// every request, in order, with the same id.
import type { Row, SqlArg, SqlValue, Statement } from './Database';

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; sql: string; args: SqlArg[] }
  | { id: number; op: 'batch'; statements: Statement[] }
  | { id: number; op: 'insertRows'; head: string; width: number; values: PackedValues }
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

/**
 * Bound values packed for the trip to the worker: the structured clone copies a list value by value,
 * which costs far more than a few typed arrays (moved, not copied) and one text.
 */
export interface PackedValues {
  /** One per value: 0 NULL, 1 a number (in `numbers`), 2 a text (in `texts`), 3 anything else (in `others`). */
  kinds: Uint8Array;
  numbers: Float64Array;
  /** The texts one after another; `lengths` gives each one's length in UTF-16 units. */
  texts: string;
  lengths: Uint32Array;
  /** Big integers, blobs and booleans, in order; rare in a downloaded list. */
  others: SqlArg[];
}

const NULL = 0;
const NUMBER = 1;
const TEXT = 2;
const OTHER = 3;

/** `values` packed, with the buffers to move along with the message. */
export function packValues(values: readonly SqlArg[]): { packed: PackedValues; transfer: ArrayBuffer[] } {
  const count = values.length;
  const kinds = new Uint8Array(count);
  const numbers = new Float64Array(count);
  const lengths = new Uint32Array(count);
  const texts: string[] = [];
  const others: SqlArg[] = [];
  let n = 0;
  for (let i = 0; i < count; i++) {
    const value = values[i];
    if (typeof value === 'string') {
      kinds[i] = TEXT;
      lengths[texts.length] = value.length;
      texts.push(value);
    } else if (typeof value === 'number') {
      kinds[i] = NUMBER;
      numbers[n++] = value;
    } else if (value === null || value === undefined) {
      kinds[i] = NULL;
    } else {
      kinds[i] = OTHER;
      others.push(value);
    }
  }
  const packed = { kinds, numbers, texts: texts.join(''), lengths, others };
  return { packed, transfer: [kinds.buffer, numbers.buffer, lengths.buffer] };
}

/** The values `packValues` packed, each as it was (a missing value comes back as NULL). */
export function unpackValues({ kinds, numbers, texts, lengths, others }: PackedValues): SqlArg[] {
  const values: SqlArg[] = new Array<SqlArg>(kinds.length);
  let n = 0;
  let t = 0;
  let at = 0;
  let o = 0;
  for (let i = 0; i < kinds.length; i++) {
    switch (kinds[i]) {
      case NUMBER:
        values[i] = numbers[n++]!;
        break;
      case TEXT: {
        const end = at + lengths[t++]!;
        values[i] = texts.slice(at, end);
        at = end;
        break;
      }
      case OTHER:
        values[i] = others[o++]!;
        break;
      default:
        values[i] = null;
    }
  }
  return values;
}
