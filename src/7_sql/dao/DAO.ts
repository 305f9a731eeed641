import type { Database, SqlArg } from '../../platform/sqlite/Database';
import { Tables } from '../helper/Tables';
import type { GenericTable } from '../abstract/GenericTable';
import { FormatException } from '../../platform/errors';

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
      if (column === 'id') continue;
      const value = fields[column];
      out[column] = typeof value === 'number' || typeof value === 'string' ? value : null;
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

/** "1, 2,3" → [1, 2, 3]; a blank text → []; a piece that is not a decimal integer fails. */
function parseCodes(text: string): number[] {
  if (text.trim() === '') return [];
  return text.split(',').map((piece) => {
    const code = piece.trim();
    if (!/^[+-]?\d+$/.test(code)) throw new FormatException(`Invalid code in list: "${code}"`);
    return Number.parseInt(code, 10);
  });
}
