// The part of `Database` both adapters share: statement building, ordering and transactions.
// An adapter only supplies an `SqlExecutor` that runs one statement (or a batch) on its engine.
import type { Database, QueryOptions, Row, SqlArg, Statement } from './Database';

export interface RunResult {
  rows: Row[];
  /** Rows changed by this statement (0 when it changed none, never a count left from an earlier one). */
  changes: number;
  /** Rowid of the row it inserted, 0 when it inserted none. */
  lastInsertRowid: number;
}

/** Runs statements on one connection, in the order they are called. */
export interface SqlExecutor {
  run(sql: string, args: readonly SqlArg[]): Promise<RunResult>;
  /** Runs single statements in order; the caller supplies the transaction around them. */
  batch(statements: readonly Statement[]): Promise<void>;
  /** Rows of `width` values through `head` ("INSERT INTO t (a, b)"), all of them or none. */
  insertRows(head: string, width: number, values: readonly SqlArg[]): Promise<void>;
  close(): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Checks a table or column name and quotes it, so no outside text can change the statement. */
export function quoteIdentifier(name: string): string {
  if (typeof name !== 'string' || !IDENTIFIER.test(name)) {
    throw new Error(`Invalid SQL identifier: ${JSON.stringify(name)}`);
  }
  return `"${name}"`;
}

/** Statements run in call order; a running transaction holds the queue until it ends. */
class Queue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(fn: () => Promise<T>): Promise<T> {
    const result = this.tail.then(fn);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

type Scope = { kind: 'root'; closed: boolean } | { kind: 'tx'; depth: number; ended: boolean };

export class SqlDatabase implements Database {
  private readonly queue = new Queue();

  constructor(
    private readonly executor: SqlExecutor,
    private readonly scope: Scope = { kind: 'root', closed: false },
  ) {}

  private async exec(sql: string, args: readonly SqlArg[] = []): Promise<RunResult> {
    return this.queue.run(() => {
      this.assertUsable();
      return this.executor.run(sql, args);
    });
  }

  private assertUsable(): void {
    if (this.scope.kind === 'root' && this.scope.closed) throw new Error('The database is closed');
    if (this.scope.kind === 'tx' && this.scope.ended) throw new Error('The transaction has already ended');
  }

  async execute(sql: string, args?: readonly SqlArg[]): Promise<void> {
    await this.exec(sql, args);
  }

  async rawQuery(sql: string, args?: readonly SqlArg[]): Promise<Row[]> {
    return (await this.exec(sql, args)).rows;
  }

  async rawInsert(sql: string, args?: readonly SqlArg[]): Promise<number> {
    return (await this.exec(sql, args)).lastInsertRowid;
  }

  async rawUpdate(sql: string, args?: readonly SqlArg[]): Promise<number> {
    return (await this.exec(sql, args)).changes;
  }

  async rawDelete(sql: string, args?: readonly SqlArg[]): Promise<number> {
    return (await this.exec(sql, args)).changes;
  }

  async insert(table: string, values: Readonly<Record<string, SqlArg>>): Promise<number> {
    const name = quoteIdentifier(table);
    const columns = Object.keys(values);
    if (columns.length === 0) return this.rawInsert(`INSERT INTO ${name} DEFAULT VALUES`);
    const sql =
      `INSERT INTO ${name} (${columns.map(quoteIdentifier).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    return this.rawInsert(sql, Object.values(values));
  }

  async update(
    table: string,
    values: Readonly<Record<string, SqlArg>>,
    where?: string,
    whereArgs: readonly SqlArg[] = [],
  ): Promise<number> {
    const name = quoteIdentifier(table);
    const columns = Object.keys(values);
    if (columns.length === 0) throw new Error('update() needs at least one column');
    const set = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
    const sql = `UPDATE ${name} SET ${set}${whereClause(where)}`;
    return this.rawUpdate(sql, [...Object.values(values), ...whereArgs]);
  }

  async delete(table: string, where?: string, whereArgs: readonly SqlArg[] = []): Promise<number> {
    return this.rawDelete(`DELETE FROM ${quoteIdentifier(table)}${whereClause(where)}`, whereArgs);
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const { columns, where, whereArgs = [], orderBy, limit } = options;
    const list = columns && columns.length > 0 ? columns.map(quoteIdentifier).join(', ') : '*';
    let sql = `SELECT ${list} FROM ${quoteIdentifier(table)}${whereClause(where)}`;
    if (orderBy) sql += ` ORDER BY ${orderBy}`;
    if (limit !== undefined) {
      if (!Number.isSafeInteger(limit) || limit < 0) throw new Error(`Invalid limit: ${limit}`);
      sql += ` LIMIT ${limit}`;
    }
    return this.rawQuery(sql, whereArgs);
  }

  transaction<T>(fn: (tx: Database) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.assertUsable();
      const depth = this.scope.kind === 'tx' ? this.scope.depth + 1 : 1;
      const savepoint = `sp_${depth}`;
      const [begin, commit, rollback] =
        depth === 1
          ? ['BEGIN', 'COMMIT', ['ROLLBACK']]
          : [`SAVEPOINT ${savepoint}`, `RELEASE ${savepoint}`, [`ROLLBACK TO ${savepoint}`, `RELEASE ${savepoint}`]];
      const scope: Scope = { kind: 'tx', depth, ended: false };
      await this.executor.run(begin, []);
      try {
        const result = await fn(new SqlDatabase(this.executor, scope));
        await this.executor.run(commit, []);
        return result;
      } catch (error) {
        // SQLite may have rolled back by itself already; the caller's error is the one that matters.
        for (const sql of rollback) await this.executor.run(sql, []).catch(() => undefined);
        throw error;
      } finally {
        scope.ended = true;
      }
    });
  }

  executeBatch(statements: readonly Statement[]): Promise<void> {
    return this.transaction(async () => {
      if (statements.length > 0) await this.executor.batch(statements);
    });
  }

  async insertRows(table: string, columns: readonly string[], values: readonly SqlArg[]): Promise<void> {
    const head = `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')})`;
    const write = async () => {
      if (values.length > 0) await this.executor.insertRows(head, columns.length, values);
    };
    // The executor writes all rows or none; inside a transaction that takes one request, not three.
    if (this.scope.kind === 'root') return this.transaction(write);
    return this.queue.run(async () => {
      this.assertUsable();
      await write();
    });
  }

  async getVersion(): Promise<number> {
    const [row] = await this.rawQuery('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    // PRAGMA takes no bound value: only a checked integer goes into the text.
    if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff) {
      throw new Error(`Invalid schema version: ${version}`);
    }
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.scope.kind !== 'root') throw new Error('close() is not available inside a transaction');
      if (this.scope.closed) return;
      this.scope.closed = true;
      await this.executor.close();
    });
  }
}

function whereClause(where: string | undefined): string {
  return where && where.trim() !== '' ? ` WHERE ${where}` : '';
}
