import type { Database, SqlArg } from '../../platform/sqlite/Database';
import { sqlLiteral, sqlName, Tables } from '../helper/Tables';
import type { GenericTable } from '../abstract/GenericTable';
import { FormatException } from '../../platform/errors';

/** Map key of codes as SQL gives them back and as a caller looks them up: NULL stays apart from 0. */
export const chave = (...codes: readonly unknown[]): string => codes.map(String).join('|');

/** What every data-access object shares: its open database and the bulk insert of downloaded lists. */
export abstract class DAO {
  constructor(protected readonly db: Database) {}

  /** Runs one bulk INSERT built by `Tables.insert`; an empty statement does nothing. */
  async insertAll(statement: string): Promise<void> {
    if (statement === '') return;
    await this.db.rawQuery(statement);
  }

  /**
   * The column values of a record for a single-row insert or update, bound as they are: numbers as
   * numbers, an unset field as SQL NULL (so it reads back as the read form's default), `id` left out.
   */
  protected static values(record: GenericTable): Record<string, SqlArg> {
    const fields = record as unknown as Record<string, unknown>;
    const out: Record<string, SqlArg> = {};
    for (const column of Object.keys(record.columns)) {
      if (column !== 'id') out[column] = bindable(fields[column]);
    }
    return out;
  }

  /**
   * A list of codes for an `IN (…)`: one "?" per code and the codes to bind. Takes the codes or their
   * text joined by ","; an empty list gives "()", which SQLite reads as the empty list.
   */
  static inList(codes: string | readonly number[]): { sql: string; args: number[] } {
    const args = typeof codes === 'string' ? parseCodes(codes) : [...codes];
    for (const code of args) if (!Number.isSafeInteger(code)) throw new FormatException(`Invalid code: ${code}`);
    return { sql: `(${args.map(() => '?').join(', ')})`, args };
  }

  /**
   * The codes for a `NOT IN (…)` that removes rows; undefined for an empty list, which names no code
   * to keep and so must remove nothing (SQLite would read "NOT IN ()" as every row).
   */
  static notInList(codes: string | readonly number[]): { sql: string; args: number[] } | undefined {
    const list = DAO.inList(codes);
    return list.args.length === 0 ? undefined : list;
  }

  /** Inserts one record; returns its new rowid (the `id` of collected records). */
  protected async insertOne(record: GenericTable): Promise<number> {
    return this.db.insert(record.table, DAO.values(record));
  }

  /**
   * Inserts records of one class with the values `insertOne` binds, many rows per statement: a long
   * list costs a few statements instead of one per row. Each value is written as a literal that stays
   * one value (see `sqlLiteral`); runs in the caller's transaction, or alone when there is none.
   */
  protected async insertMany(records: readonly GenericTable[]): Promise<void> {
    const first = records[0];
    if (first === undefined) return;
    const columns = Object.keys(DAO.values(first));
    const head = `INSERT INTO ${sqlName(first.table)} (${columns.map(sqlName).join(', ')}) VALUES `;
    const statements: { sql: string }[] = [];
    for (let i = 0; i < records.length; i += ROWS_PER_STATEMENT) {
      const groups = records.slice(i, i + ROWS_PER_STATEMENT).map((record) => {
        // The same values as `DAO.values`: numbers and texts as they are, anything else NULL.
        const fields = record as unknown as Record<string, unknown>;
        return `(${columns.map((c) => sqlLiteral(bindable(fields[c]))).join(',')})`;
      });
      statements.push({ sql: head + groups.join(',') });
    }
    if (statements.length === 1) await this.db.execute(statements[0]!.sql);
    else await this.db.executeBatch(statements);
  }

  /** Bulk-inserts the row forms of `records` into `table` in one statement. */
  protected async insertRecords(records: readonly GenericTable[], table: string): Promise<void> {
    await this.insertAll(
      Tables.insert(
        records.map((r) => r.toJson()),
        table,
      ),
    );
  }
}

function bindable(value: unknown): SqlArg {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** Rows per statement of `insertMany`: large enough that statements are few, small enough to parse lightly. */
const ROWS_PER_STATEMENT = 5000;

/** "1, 2,3" → [1, 2, 3]; a blank text → []; a piece that is not a decimal integer fails. */
function parseCodes(text: string): number[] {
  if (text.trim() === '') return [];
  return text.split(',').map((piece) => {
    const code = piece.trim();
    if (!/^[+-]?\d+$/.test(code)) throw new FormatException(`Invalid code in list: "${code}"`);
    return Number.parseInt(code, 10);
  });
}
