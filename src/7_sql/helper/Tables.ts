import type { RowForm } from '../abstract/GenericTable';

/** SQL text literal: quotes doubled, so any text stays one value. */
export function sqlText(value: string): string {
  return `'${value.replaceAll("'", "''")}'`;
}

export const Tables = {
  /**
   * One multi-row INSERT for a downloaded list: the columns of the first row, every value as a quoted
   * text (the column's affinity stores digits as numbers). "" for an empty list.
   */
  insert(rows: readonly RowForm[], table: string): string {
    const first = rows[0];
    if (first === undefined) return '';
    const head = `INSERT INTO ${table} (${Object.keys(first).join(', ')}) VALUES `;
    const groups = rows.map((row) => `(${Object.values(row).map(sqlText).join(',')})`);
    return `${head} ${groups.join(',')}`;
  },
};
