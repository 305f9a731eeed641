import type { GenericTable } from '../abstract/GenericTable';
import type { SqlArg } from '@/platform/sqlite/Database';
import { RecordBase, valueText, type ColumnMap, type RecordDecl, type SqlType } from '@/6_model/record';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or column name as it goes into a statement: only plain identifiers pass. */
export function sqlName(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

/** One bulk INSERT of a list: the table, the column names and the values row after row, all bound. */
export interface BulkInsert {
  table: string;
  columns: string[];
  values: SqlArg[];
}

/** The columns of a declared record class's row form with their types, worked out once. */
const rowColumns = new WeakMap<RecordDecl<ColumnMap, ColumnMap>, [string[], SqlType[]]>();

function columnsOf(decl: RecordDecl<ColumnMap, ColumnMap>): [string[], SqlType[]] {
  let found = rowColumns.get(decl);
  if (!found) {
    const columns = decl.columns;
    const keys = decl.rowKeys ?? Object.keys(columns).filter((key) => key !== 'id');
    found = [[...keys], keys.map((key) => columns[key]!)];
    rowColumns.set(decl, found);
  }
  return found;
}

/** True when every record is of the first one's class and writes the base row form. */
function plainRecords(records: readonly GenericTable[]): boolean {
  const cls = records[0]!.constructor;
  if (!(records[0] instanceof RecordBase) || records[0].toJson !== RecordBase.prototype.toJson) return false;
  return records.every((record) => record.constructor === cls);
}

export const Tables = {
  /**
   * The bulk INSERT of downloaded records' row forms into `table`, every value bound (none is written
   * into the statement): the columns of the first row, each value the row form's text (the column's
   * affinity stores digits as numbers). A number that the text would store unchanged goes as the
   * number itself: a whole number of 32 bits anywhere, any finite number in a numeric column. No
   * row-form object is made for records of the base row form. An empty list gives no columns.
   */
  insert(records: readonly GenericTable[], table: string): BulkInsert {
    if (records.length === 0) return { table, columns: [], values: [] };
    if (plainRecords(records)) {
      const [columns, types] = columnsOf((records[0]!.constructor as typeof RecordBase).decl);
      const numeric = types.map((type) => type !== 'TEXT' && type !== 'VARCHAR');
      const width = columns.length;
      const values: SqlArg[] = [];
      for (const record of records) {
        const fields = record as unknown as Record<string, unknown>;
        for (let i = 0; i < width; i++) {
          const value = fields[columns[i]!];
          // A text is its own row-form text; a number as the rule above says; the rest its row-form text.
          if (typeof value === 'string') values.push(value);
          else if (typeof value === 'number' && (numeric[i] ? Number.isFinite(value) : (value | 0) === value)) {
            values.push(value);
          } else values.push(valueText(value, types[i]));
        }
      }
      return { table, columns, values };
    }
    const rows = records.map((record) => record.toJson());
    const columns = Object.keys(rows[0]!);
    const values: SqlArg[] = [];
    for (const row of rows) {
      const keys = Object.keys(row);
      if (keys.length !== columns.length || keys.some((key, i) => key !== columns[i])) {
        throw new Error(`A row of the list has other columns than the first: ${keys.join(', ')}`);
      }
      for (const column of columns) values.push(row[column]!);
    }
    return { table, columns, values };
  },
};
