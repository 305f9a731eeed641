import type { RowForm } from '../abstract/GenericTable';
import type { SqlArg } from '../../platform/sqlite/Database';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or column name as it goes into a statement: only plain identifiers pass. */
export function sqlName(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

/**
 * SQL text literal that stays one value whatever the text holds: quotes doubled, a lone surrogate
 * made U+FFFD (the engine's conversion would otherwise take the closing quote into it) and a NUL
 * joined in as char(0) (the engine stops reading a statement at a NUL).
 */
export function sqlText(value: string): string {
  const text = value.isWellFormed() ? value : value.toWellFormed();
  return text.includes('\0') ? text.split('\0').map(quoted).join('||char(0)||') : quoted(text);
}

function quoted(text: string): string {
  return text.includes("'") ? `'${text.replaceAll("'", "''")}'` : `'${text}'`;
}

/** A bound-style value written as a literal: finite numbers as numbers, null (and NaN) as NULL. */
export function sqlLiteral(value: SqlArg | undefined): string {
  switch (typeof value) {
    case 'string':
      return sqlText(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'NULL';
    case 'bigint':
      return String(value);
    case 'boolean':
      return value ? '1' : '0';
    default:
      if (value instanceof Uint8Array)
        return `X'${Array.from(value, (b) => b.toString(16).padStart(2, '0')).join('')}'`;
      return 'NULL';
  }
}

export const Tables = {
  /**
   * One multi-row INSERT for a downloaded list: the columns of the first row, every value as a quoted
   * text (the column's affinity stores digits as numbers). "" for an empty list.
   */
  insert(rows: readonly RowForm[], table: string): string {
    const first = rows[0];
    if (first === undefined) return '';
    const head = `INSERT INTO ${sqlName(table)} (${Object.keys(first).map(sqlName).join(', ')}) VALUES `;
    const groups = rows.map((row) => `(${Object.values(row).map(sqlText).join(',')})`);
    return `${head} ${groups.join(',')}`;
  },
};
