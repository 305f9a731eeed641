const COLUMN = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)?$/;

/**
 * The sort key of a stored date-time text ("yyyy-MM-dd kk:mm…"): the hour after midnight is written 24
 * on the same date, so "24" is read as "00" and ten past midnight sorts as the day's first minutes.
 * Takes a column name only (never a value).
 */
export function ordemDataHora(column: string): string {
  if (!COLUMN.test(column)) throw new Error(`Not a column name: ${column}`);
  return `(CASE WHEN substr(${column}, 12, 2) = '24' THEN substr(${column}, 1, 11) || '00' || substr(${column}, 14) ELSE ${column} END)`;
}
