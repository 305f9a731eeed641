// One open connection of the WebAssembly SQLite engine, used synchronously: in-process by the Node
// adapter, inside the worker by the browser adapter.
import type { Database as Oo1Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type Row, type SqlArg, type Statement } from './Database';
import type { RunResult } from './SqlDatabase';

export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Oo1Database,
  ) {}

  run(sql: string, args: readonly SqlArg[]): RunResult {
    try {
      const before = this.db.changes(true, true);
      const rows: Row[] = [];
      this.db.exec({
        sql,
        bind: args.length > 0 ? (args as SqlArg[]) : undefined,
        rowMode: 'object',
        resultRows: rows as never[],
      });
      // changes() keeps the count of the last write, so a statement that wrote nothing must not report it.
      const wrote = this.db.changes(true, true) !== before;
      return {
        rows: rows.map((r) => ({ ...r })),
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
        if (args.length > 0) stmt.bind(args as SqlArg[]);
        while (stmt.step()) {
          /* rows of a batch are not returned */
        }
        stmt.reset(true);
      }
    } catch (error) {
      throw toSqliteError(error);
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
  }

  close(): void {
    this.db.close();
  }

  private prepareSingle(sql: string): PreparedStatement {
    const stmt = this.db.prepare(sql);
    // prepare() compiles the first statement only; refuse to drop the rest silently.
    const compiled = this.sqlite3.capi.sqlite3_sql(stmt.pointer!) ?? '';
    if (!/^[\s;]*$/.test(sql.slice(compiled.length))) {
      stmt.finalize();
      throw new SqliteError(`A batch entry must be one statement: ${sql}`);
    }
    return stmt;
  }
}

/** SQLite's own message without the engine's "SQLITE_X: sqlite3 result code N: " prefix. */
export function toSqliteError(error: unknown): Error {
  if (error instanceof SqliteError) return error;
  const e = error as { message?: unknown; resultCode?: unknown; name?: unknown };
  if (e && e.name === 'SQLite3Error' && typeof e.message === 'string') {
    const m = /^(SQLITE_[A-Z_]+): sqlite3 result code (\d+): ([\s\S]*)$/.exec(e.message);
    const resultCode = typeof e.resultCode === 'number' ? e.resultCode : m ? Number(m[2]) : undefined;
    return new SqliteError(m ? m[3] : e.message, m?.[1], resultCode);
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
