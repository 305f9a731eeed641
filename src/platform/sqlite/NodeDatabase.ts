// The engine in memory in this process: what the data-access tests run on. It keeps nothing on disk.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlArg, Statement } from './Database';
import { quietStepWarnings, SqliteEngine } from './engine';
import { SqlDatabase, type RunResult, type SqlExecutor } from './SqlDatabase';

let engineModule: Promise<Sqlite3Static> | undefined;

/** Loads the WebAssembly module once per process. */
export function loadSqlite(): Promise<Sqlite3Static> {
  engineModule ??= sqlite3InitModule().then((sqlite3) => {
    quietStepWarnings(sqlite3);
    return sqlite3;
  });
  return engineModule;
}

class InProcessExecutor implements SqlExecutor {
  constructor(private readonly engine: SqliteEngine) {}

  async run(sql: string, args: readonly SqlArg[]): Promise<RunResult> {
    return this.engine.run(sql, args);
  }

  async batch(statements: readonly Statement[]): Promise<void> {
    this.engine.batch(statements);
  }

  async insertRows(head: string, width: number, values: readonly SqlArg[]): Promise<void> {
    this.engine.insertRows(head, width, values);
  }

  async close(): Promise<void> {
    this.engine.close();
  }
}

export class NodeDatabase extends SqlDatabase {}

/** A fresh, empty in-memory database. */
export async function openNodeDatabase(): Promise<NodeDatabase> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return new NodeDatabase(new InProcessExecutor(new SqliteEngine(sqlite3, db)));
}
