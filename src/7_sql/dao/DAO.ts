import type { Database } from '../../platform/sqlite/Database';
import { Tables } from '../helper/Tables';
import type { GenericTable } from '../abstract/GenericTable';

/** What every data-access object shares: its open database and the bulk insert of downloaded lists. */
export abstract class DAO {
  constructor(protected readonly db: Database) {}

  /** Runs one bulk INSERT built by `Tables.insert`; an empty statement does nothing. */
  async insertAll(statement: string): Promise<void> {
    if (statement === '') return;
    await this.db.rawQuery(statement);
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
