// One open connection of the WebAssembly SQLite engine, used synchronously: in-process by the Node
// adapter, inside the worker by the browser adapter.
import type { Database as Oo1Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlArg, type SqlValue, type Statement } from './Database';
import type { RunResult } from './SqlDatabase';
import { rowsOf, type CompactResult } from './protocol';

export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Oo1Database,
  ) {}

  /** Runs exactly one statement; a text that holds more than one is refused before anything runs. */
  run(sql: string, args: readonly SqlArg[]): RunResult {
    const { names, cells, ...counts } = this.runCompact(sql, args);
    return { rows: rowsOf(names, cells), ...counts };
  }

  /**
   * `run` with the rows as one flat list of values under one list of column names: what the worker
   * posts, as copying one list of values costs far less than copying an object (and its keys) per row.
   */
  runCompact(sql: string, args: readonly SqlArg[]): CompactResult {
    try {
      const before = this.db.changes(true, true);
      const cells: SqlValue[] = [];
      // The names once per statement: asking the engine for them on every row costs more than the values.
      let names: string[] = [];
      const stmt = this.prepareSingle(sql);
      try {
        this.bind(stmt, args);
        if (this.step(stmt)) {
          names = stmt.getColumnNames();
          do this.readCells(stmt, names.length, cells);
          while (this.step(stmt));
        }
      } finally {
        stmt.finalize();
      }
      // changes() keeps the count of the last write, so a statement that wrote nothing must not report it.
      const wrote = this.db.changes(true, true) !== before;
      return {
        names,
        cells,
        changes: wrote ? Number(this.db.changes()) : 0,
        lastInsertRowid: wrote ? Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) : 0,
      };
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  /** Single statements, each prepared once per batch however often it repeats. */
  batch(statements: readonly Statement[]): void {
    const prepared = new Map<string, PreparedStatement>();
    try {
      for (const { sql, args = [] } of statements) {
        let stmt = prepared.get(sql);
        if (!stmt) {
          stmt = this.prepareSingle(sql);
          prepared.set(sql, stmt);
        }
        this.bind(stmt, args);
        while (this.step(stmt)) {
          /* rows of a batch are not returned */
        }
        // A later use of the statement may bind fewer values: the rest must be NULL again.
        this.raw.sqlite3_reset(stmt.pointer!);
        this.raw.sqlite3_clear_bindings(stmt.pointer!);
      }
    } catch (error) {
      throw toSqliteError(error);
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
  }

  /**
   * Inserts rows of `width` values each, taken in order from `values`, through `head` (an
   * "INSERT INTO t (a, b)" text) followed by as many "(?, ?)" groups as fit one statement. Every value
   * is bound; the statement is compiled once and bound again for each group of rows. All rows or
   * none: the statements run in a savepoint of their own, inside the caller's transaction if any.
   */
  insertRows(head: string, width: number, values: readonly SqlArg[]): void {
    if (!Number.isSafeInteger(width) || width < 1 || values.length % width !== 0) {
      throw new SqliteError(`${values.length} values do not make rows of ${width} columns`);
    }
    this.run('SAVEPOINT insert_rows', []);
    try {
      this.insertGroups(head, width, values);
    } catch (error) {
      // SQLite may have rolled back the whole transaction by itself (a full disk): the error is what counts.
      for (const sql of ['ROLLBACK TO insert_rows', 'RELEASE insert_rows']) {
        try {
          this.run(sql, []);
        } catch {
          /* nothing left to undo */
        }
      }
      throw error;
    }
    this.run('RELEASE insert_rows', []);
  }

  private insertGroups(head: string, width: number, values: readonly SqlArg[]): void {
    const rows = values.length / width;
    const perStatement = Math.max(1, Math.min(ROWS_PER_INSERT, Math.floor(MAX_VARIABLES / width)));
    const group = `(${Array.from({ length: width }, () => '?').join(',')})`;
    const compile = (count: number) =>
      this.prepareSingle(`${head} VALUES ${Array.from({ length: count }, () => group).join(',')}`);
    let stmt: PreparedStatement | undefined;
    try {
      let done = 0;
      while (done < rows) {
        const count = Math.min(perStatement, rows - done);
        // The full-size statement serves every group; only the last, shorter one needs its own.
        if (stmt === undefined || count !== perStatement) {
          stmt?.finalize();
          stmt = compile(count);
        }
        this.bind(stmt, values, done * width, count * width);
        this.step(stmt);
        // Every value is bound again before the next step.
        this.raw.sqlite3_reset(stmt.pointer!);
        done += count;
      }
    } catch (error) {
      throw toSqliteError(error);
    } finally {
      stmt?.finalize();
    }
  }

  close(): void {
    this.db.close();
    if (this.scratch.pointer !== 0) this.sqlite3.wasm.dealloc(this.scratch.pointer);
    this.scratch = { pointer: 0, size: 0, view: new Uint8Array(0) };
  }

  /**
   * Binds `count` values of `args` from `from` on to "?1".."?count". NULLs, whole numbers and texts
   * (but very long ones) go straight to the engine (its general binder allocates for every text and
   * costs several times as much per value, which counts in long lists); the rest through it.
   */
  private bind(stmt: PreparedStatement, args: readonly SqlArg[], from = 0, count = args.length): void {
    const p = stmt.pointer!;
    const raw = this.raw;
    for (let i = 0; i < count; i++) {
      const value = args[from + i];
      let rc: number;
      if (value === null || value === undefined) rc = raw.sqlite3_bind_null(p, i + 1);
      else if (typeof value === 'number' && (value | 0) === value) rc = raw.sqlite3_bind_int(p, i + 1, value);
      else if (typeof value === 'string' && value.length <= SCRATCH_TEXT) rc = this.bindText(p, i + 1, value);
      else {
        stmt.bind(i + 1, value as never);
        continue;
      }
      if (rc !== 0) throw new SqliteError(`${this.sqlite3.capi.sqlite3_errstr(rc)} (argument ${i + 1})`);
    }
  }

  /**
   * Steps the statement: true while it gives a row. The engine's own call, without the wrapper's
   * per-call bookkeeping, which costs as much as reading a short row; a failure throws as it does.
   */
  private step(stmt: PreparedStatement): boolean {
    const rc = this.raw.sqlite3_step(stmt.pointer!);
    if (rc === SQLITE_ROW) return true;
    if (rc === SQLITE_DONE) return false;
    this.sqlite3.oo1.DB.checkRc(this.db, rc);
    throw new SqliteError(`${this.sqlite3.capi.sqlite3_errstr(rc)}`, undefined, rc);
  }

  /** The bytes of the text being bound: one buffer in the engine's memory, kept and grown as needed. */
  private scratch: { pointer: number; size: number; view: Uint8Array } = {
    pointer: 0,
    size: 0,
    view: new Uint8Array(0),
  };

  /**
   * Binds a text as UTF-8 with its byte length (a NUL inside stays; a lone surrogate becomes U+FFFD,
   * as the general binder writes it); the engine copies the bytes, so the buffer serves the next one.
   */
  private bindText(p: number, index: number, text: string): number {
    // A UTF-16 unit never takes more than 3 bytes of UTF-8.
    const need = text.length * 3;
    let scratch = this.scratch;
    // Never the pointer 0 either, even for "": that would bind NULL.
    if (need > scratch.size || scratch.pointer === 0) {
      if (scratch.pointer !== 0) this.sqlite3.wasm.dealloc(scratch.pointer);
      const size = Math.max(need, 2 * scratch.size, 4096);
      scratch = this.scratch = { pointer: Number(this.sqlite3.wasm.alloc(size)), size, view: new Uint8Array(0) };
    }
    // A grown memory leaves older views of it empty.
    if (scratch.view.byteLength === 0) {
      scratch.view = this.sqlite3.wasm.heap8u().subarray(scratch.pointer, scratch.pointer + scratch.size);
    }
    const { written } = UTF8_OUT.encodeInto(text, scratch.view);
    return this.raw.sqlite3_bind_text(p, index, scratch.pointer, written, SQLITE_TRANSIENT);
  }

  /**
   * The current row's `count` values read straight from the engine onto `out`. A text is read with
   * its byte length, so a NUL inside it does not cut it short; an integer beyond 2^53 comes as a bigint.
   */
  private readCells(stmt: PreparedStatement, count: number, out: SqlValue[]): void {
    const p = stmt.pointer!;
    const raw = this.raw;
    for (let i = 0; i < count; i++) {
      let value: SqlValue;
      switch (raw.sqlite3_column_type(p, i)) {
        case SQLITE_INTEGER: {
          const number = raw.sqlite3_column_double(p, i);
          value = Number.isSafeInteger(number) ? number : raw.sqlite3_column_int64(p, i);
          break;
        }
        case SQLITE_FLOAT:
          value = raw.sqlite3_column_double(p, i);
          break;
        case SQLITE_TEXT: {
          const start = Number(raw.sqlite3_column_text(p, i));
          const length = raw.sqlite3_column_bytes(p, i);
          value = length === 0 ? '' : decodeUtf8(this.sqlite3.wasm.heap8u().subarray(start, start + length));
          break;
        }
        case SQLITE_NULL:
          value = null;
          break;
        default: {
          // A blob, copied out of the engine's memory.
          const start = raw.sqlite3_column_blob(p, i);
          const length = raw.sqlite3_column_bytes(p, i);
          value = length === 0 ? new Uint8Array(0) : this.sqlite3.wasm.heap8u().slice(start, start + length);
        }
      }
      out.push(value);
    }
  }

  private get raw(): RawApi {
    return this.sqlite3.wasm.exports as RawApi;
  }

  /**
   * Compiles the one statement of `sql`. prepare() compiles the first statement only, so whatever
   * follows it must be blank: a second statement is an error and never runs. The text is made
   * well-formed first (a lone surrogate would otherwise make the engine's UTF-8 conversion eat the
   * next character), and a NUL, where the engine would stop reading, is refused.
   */
  private prepareSingle(text: string): PreparedStatement {
    if (text.includes('\0')) throw new SqliteError('An SQL text may not contain a NUL character');
    const sql = text.toWellFormed();
    const stmt = this.db.prepare(sql);
    // A well-formed text converts to UTF-8 and back unchanged, so the compiled part is a prefix of it.
    const compiled = this.sqlite3.capi.sqlite3_sql(stmt.pointer!) ?? '';
    const rest = sql.slice(compiled.length);
    if (rest.length > 0 && this.holdsStatement(rest)) {
      stmt.finalize();
      throw new SqliteError('An SQL text may hold one statement only: none of it ran');
    }
    return stmt;
  }

  /** True when `tail` compiles to a statement (or is not blank SQL at all). */
  private holdsStatement(tail: string): boolean {
    if (/^[\s;]*$/.test(tail)) return false;
    try {
      this.db.prepare(tail).finalize();
      return true;
    } catch (error) {
      // Only blanks and comments are left when there is nothing to compile.
      return !/Cannot prepare empty SQL/.test(String((error as Error)?.message));
    }
  }
}

/** The engine's limit of "?" per statement. */
const MAX_VARIABLES = 32766;
/** Rows per statement of `insertRows`: past about a hundred, longer statements gain nothing. */
const ROWS_PER_INSERT = 100;
/** Longest text (UTF-16 units) bound through the kept buffer; a longer one, rare, need not stay in memory. */
const SCRATCH_TEXT = 1 << 16;
/** The engine copies a text bound with this destructor. */
const SQLITE_TRANSIENT = -1;

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/** The engine's C functions as the WebAssembly module exports them (pointers are numbers). */
interface RawApi {
  sqlite3_bind_null(stmt: unknown, index: number): number;
  sqlite3_bind_int(stmt: unknown, index: number, value: number): number;
  sqlite3_bind_text(stmt: unknown, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_step(stmt: unknown): number;
  sqlite3_reset(stmt: unknown): number;
  sqlite3_clear_bindings(stmt: unknown): number;
  sqlite3_column_type(stmt: unknown, index: number): number;
  sqlite3_column_int64(stmt: unknown, index: number): bigint;
  sqlite3_column_blob(stmt: unknown, index: number): number;
  sqlite3_column_double(stmt: unknown, index: number): number;
  sqlite3_column_text(stmt: unknown, index: number): number | bigint;
  sqlite3_column_bytes(stmt: unknown, index: number): number;
}

const UTF8 = new TextDecoder();
const UTF8_OUT = new TextEncoder();

function decodeUtf8(bytes: Uint8Array): string {
  // A decoder refuses a view of shared memory; copy it out first then.
  const shared = typeof SharedArrayBuffer !== 'undefined' && bytes.buffer instanceof SharedArrayBuffer;
  return UTF8.decode(shared ? bytes.slice() : bytes);
}

/** SQLite's own message without the engine's "SQLITE_X: sqlite3 result code N: " prefix. */
export function toSqliteError(error: unknown): Error {
  if (error instanceof SqliteError) return error;
  const e = error as { message?: unknown; resultCode?: unknown; name?: unknown };
  if (e && e.name === 'SQLite3Error' && typeof e.message === 'string') {
    const m = /^(SQLITE_[A-Z_]+): sqlite3 result code (\d+): ([\s\S]*)$/.exec(e.message);
    const resultCode = typeof e.resultCode === 'number' ? e.resultCode : m ? Number(m[2]) : undefined;
    return new SqliteError(m ? m[3]! : e.message, m?.[1], resultCode);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** The engine logs every failed step; the error reaches the caller anyway, so that line is noise. */
export function quietStepWarnings(sqlite3: Sqlite3Static): void {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
}
