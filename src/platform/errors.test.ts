/*
 * Pins what `errorText` gives for failures the app can name, in Portuguese and Spanish, and for
 * those it cannot, where the error's own message is cleaned instead. Expected texts are built from
 * the same localisation entries, so a separate case checks their wording.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { errorText, FormatException } from './errors';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

describe('the text a failure shows', () => {
  it.each([
    ['SQLite out of disk', new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), 'sem'],
    ['the I/O error of a used-up browser quota', new Error('Exception: disk I/O error'), 'sem'],
    ['the browser quota error', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'sem'],
    [
      'a value read as a field',
      new FormatException('Invalid code: 1e+21', { campo: 'codLoja', tabela: 'Roteiro' }),
      'inv',
    ],
  ])('%s gives the app text in each language', (_case, error, kind) => {
    for (const l10n of [pt, es]) {
      // The quota row is recognised by its error name, since its message matches none of the disk
      // patterns; the two rows before it are recognised by message.
      const expected =
        kind === 'sem'
          ? l10n.utilsSemEspaco
          : l10n.utilsDadosInvalidos.replace('_CAMPO', 'codLoja').replace('_TABELA', 'Roteiro');
      expect(errorText(error, l10n)).toBe(expected);
    }
  });

  it('says in both languages that the phone has no room and nothing changed', () => {
    expect(pt.utilsSemEspaco).toMatch(/sem espaço.*Nada foi alterado/s);
    expect(es.utilsSemEspaco).toMatch(/no tiene espacio.*No se modificó nada/s);
  });

  it.each([
    ['a parse error of no field', new FormatException('Invalid double\n1,5'), 'Invalid double\n1,5'],
    ['any other failure', new Error('Exception: database is locked'), 'database is locked'],
  ])('%s keeps its own cleaned text', (_case, error, expected) => {
    // `Exception: ` is cut from the second text; the first holds nothing to cut, so its line break
    // stays too.
    expect(errorText(error, pt)).toBe(expected);
  });
});
