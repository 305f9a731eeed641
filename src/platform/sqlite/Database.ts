// The asynchronous database surface the data-access objects use. Two adapters implement it on the same
// SQLite engine (WebAssembly): in a Web Worker on OPFS in the browser, in memory in Node for the tests.

/** A value SQLite hands back: INTEGER (bigint only beyond 2^53), REAL, TEXT, BLOB or NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A value that can be bound to a "?"; booleans are stored as 1 and 0. */
export type SqlArg = SqlValue | boolean;

/** One result row: column name → value. */
export type Row = Record<string, SqlValue>;

export interface Statement {
  sql: string;
  args?: readonly SqlArg[];
}

export interface QueryOptions {
  /** Column names (identifiers); all columns when absent. */
  columns?: readonly string[];
  /** SQL condition written by the caller; put every value in `whereArgs` as a "?". */
  where?: string;
  whereArgs?: readonly SqlArg[];
  /** SQL ordering written by the caller, e.g. "nome ASC". */
  orderBy?: string;
  limit?: number;
}

/**
 * Every method returns a promise; statements run one at a time in the order they were issued.
 * Every SQL text holds exactly one statement: a text with a second one is refused and none of it runs.
 *
 * Grouping writes: each statement outside a transaction commits on its own, which costs about 18 ms on
 * OPFS. Run related writes through `transaction` (or `executeBatch`) so they share one commit.
 */
export interface Database {
  /** Runs one statement that returns nothing of interest (DDL, PRAGMA). */
  execute(sql: string, args?: readonly SqlArg[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlArg[]): Promise<Row[]>;
  /** The rowid of the inserted row, 0 when the statement inserted nothing. */
  rawInsert(sql: string, args?: readonly SqlArg[]): Promise<number>;
  /** Number of rows the statement changed. */
  rawUpdate(sql: string, args?: readonly SqlArg[]): Promise<number>;
  rawDelete(sql: string, args?: readonly SqlArg[]): Promise<number>;

  /** Table and column names must be plain identifiers (letters, digits, "_"); values are bound. */
  insert(table: string, values: Readonly<Record<string, SqlArg>>): Promise<number>;
  update(
    table: string,
    values: Readonly<Record<string, SqlArg>>,
    where?: string,
    whereArgs?: readonly SqlArg[],
  ): Promise<number>;
  /** Without `where` every row of the table goes. */
  delete(table: string, where?: string, whereArgs?: readonly SqlArg[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;

  /**
   * Runs `fn` atomically: committed when it resolves, rolled back (and the error rethrown) when it rejects.
   * Until it ends, statements issued through this handle wait; `fn` must use `tx`, never the outer handle
   * (that would wait for itself). `tx.transaction` nests as a savepoint. `tx` is dead once `fn` has ended.
   */
  transaction<T>(fn: (tx: Database) => Promise<T>): Promise<T>;
  /** Runs the statements in order in one transaction: all of them or none. */
  executeBatch(statements: readonly Statement[]): Promise<void>;
  /**
   * Inserts many rows into `table` in one transaction, all of them or none: `values` holds the rows one
   * after another, one value per column of `columns`, each bound as `insert` binds it. Names must be
   * plain identifiers. A long list costs a few statements, each compiled once.
   */
  insertRows(table: string, columns: readonly string[], values: readonly SqlArg[]): Promise<void>;

  /** The schema version (PRAGMA user_version). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /** Waits for the statements already issued, then closes; later calls fail. */
  close(): Promise<void>;
}

/** An error reported by SQLite, with its message, e.g. "no such table: TB_X". */
export class SqliteError extends Error {
  override name = 'SqliteError';
  constructor(
    message: string,
    /** Result code name, e.g. "SQLITE_CONSTRAINT_UNIQUE", when SQLite gave one. */
    readonly code?: string,
    readonly resultCode?: number,
  ) {
    super(message);
  }
}

/** The code of the error that says the database file is held by another tab of the app. */
export const DATABASE_IN_USE = 'DATABASE_IN_USE';

/** The database file is open in another tab (or window) of the app; only one may hold it. */
export class DatabaseInUseError extends Error {
  override name = 'DatabaseInUseError';
  constructor(readonly fileName: string) {
    super(`The database "${fileName}" is open in another tab`);
  }
}
