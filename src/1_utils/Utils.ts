import { isAppIdentifier, isHttp } from './addresses';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { DateTimeSetting } from '../platform/dateTimeSetting';
import { FormatException } from '../platform/errors';
import {
  checkFileAndDelete,
  getDirFile,
  getFolder,
  getRenameMove,
  onDeleteDirFotos,
  readFile,
  writeFile,
} from './files';
import { replacementError } from './replacementError';

export { LIBRARY_FOLDER, PHOTO_FOLDER } from './files';
export { replacementError } from './replacementError';

/** Column name → SQL type text, in table order. */
export type ColumnTypes = Readonly<Record<string, string>>;

/**
 * The completeness check of a downloaded row: every column but `id` must be present, and no
 * lower-case key may be null (upper-case keys hold child lists and may be null).
 */
export function checkNullValue(
  l10n: AppLocalizations,
  row: Readonly<Record<string, unknown>>,
  title: string,
  columns: ColumnTypes,
): void {
  for (const column in columns) {
    if (column === 'id' || !Object.prototype.hasOwnProperty.call(columns, column)) continue;
    if (!Object.prototype.hasOwnProperty.call(row, column)) throw incomplete(l10n, column, title);
  }
  for (const key in row) {
    if (!Object.prototype.hasOwnProperty.call(row, key)) continue;
    const value = row[key];
    if ((value === null || value === undefined) && key !== key.toUpperCase()) throw incomplete(l10n, key, title);
  }
}

function incomplete(l10n: AppLocalizations, field: string, title: string): FormatException {
  // One pass, so a field name that holds a placeholder word is not replaced again.
  const text = l10n.utilsDadosNulos.replace(/_CAMPO|_TABELA/g, (word) => (word === '_CAMPO' ? field : title));
  return new FormatException(text);
}

/** The column list of a creation statement: "(id INTEGER, nome TEXT)". */
export function columns(map: ColumnTypes): string {
  return `(${Object.entries(map)
    .map(([name, type]) => `${name} ${type}`)
    .join(', ')})`;
}

/** The elements' texts joined with "," and no blanks. */
export function implodeStrings(list: readonly unknown[]): string {
  return list.map((item) => String(item)).join(',');
}

export { isAppIdentifier, isHttp };

/** "" when the phone's date-and-time and time zone are both automatic, else the instruction to set them so. */
export async function datahoraAutomaticas(l10n: AppLocalizations): Promise<string> {
  const { time, zone } = await DateTimeSetting.isAutomatic();
  return time && zone ? '' : l10n.utilsDataHoraAutomatica;
}

export const Utils = {
  checkNullValue,
  columns,
  implodeStrings,
  isHttp,
  isAppIdentifier,
  datahoraAutomaticas,
  getRenameMove,
  getFolder,
  onDeleteDirFotos,
  getDirFile,
  checkFileAndDelete,
  writeFile,
  readFile,
  replacementError,
};
