/*
 * Checks how a stored answer is turned back into the text shown in its input. One table holds an
 * example for each question sub-type, and a guard test compares that table with the list of
 * sub-types. Separate tests cover empty answers, the currency symbol by locale and prices that do
 * not parse.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { EnumTipoSubPerguntas as T, tipoSubPerguntasValues } from './enum/EnumTipoSubPerguntas';
import { FormatException } from '@/platform/errors';
import { getValueFormatted } from './valueFormatted';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const en = lookupAppLocalizations('en');

describe('getValueFormatted', () => {
  // Each entry is the sub-type, the stored value and the text expected in the Portuguese locale.
  const cases: [T, string, string][] = [
    [T.NORMAL, 'Resposta livre 12', 'Resposta livre 12'],
    [T.NUMERIC, '42', '42'],
    [T.CPF, '52998224725', '529.982.247-25'],
    [T.CNPJ, '11222333000181', '11.222.333/0001-81'],
    [T.DATA, '05012026', '05/01/2026'],
    [T.PRECO, '1234.5', 'R$1.234,50'],
    [T.PHONE, '1133334444', '(11) 3333-4444'],
    [T.CELPHONE, '(11) 98765-4321', '(11) 98765-4321'],
    [T.DECIMAL, '12.5', '12.5'],
    [T.CHECKBOX, '1;3', '1;3'],
    [T.RADIO, '2', '2'],
    [T.SPINNER, '7', ''],
    [T.FOTOCAMERA, '/docs/darezerore/1/a.jpg', '/docs/darezerore/1/a.jpg'],
    [T.FOTOGALLERY, 'b.jpg', 'b.jpg'],
    [T.LISTAFOTO, 'a.jpg;b.jpg', 'a.jpg;b.jpg'],
    [T.LISTAFOTOGALLERY, 'c.jpg', 'c.jpg'],
    [T.SCANNER, '7891000100103', '7891000100103'],
    [T.EMAIL, 'ana@exemplo.com.br', 'ana@exemplo.com.br'],
    [T.CEP, '01310100', '01310-100'],
  ];

  it('covers every sub-type', () => {
    // Both sides are sorted, so the order of the cases is free, but a sub-type without a case, or
    // with two, fails here.
    expect(cases.map(([tipo]) => tipo).sort()).toEqual([...tipoSubPerguntasValues].sort());
  });

  it.each(cases)('%s shows %j as %j', (tipo, value, expected) => {
    expect(getValueFormatted(pt, tipo, value)).toBe(expected);
  });

  // The empty check comes before the switch, so an empty price returns "" instead of reaching the
  // number parse and failing.
  it.each(tipoSubPerguntasValues)('%s keeps an empty answer empty', (tipo) => {
    expect(getValueFormatted(pt, tipo, '')).toBe('');
  });

  it.each([
    [pt, '1234.5', 'R$1.234,50'],
    [en, '1234.5', 'R$1.234,50'],
    [es, '1234.5', '$1.234,50'],
    [es, '0.5', '$0,50'],
    [pt, '1000000', 'R$1.000.000,00'],
  ])('PRECO in %# shows %s as %s', (l10n, value, expected) => {
    // Only the symbol differs here: Spanish gives "$", while English shares "R$" with Portuguese.
    expect(getValueFormatted(l10n, T.PRECO, value)).toBe(expected);
  });

  it.each([['abc'], ['12,50'], ['R$1,00']])('PRECO %j fails with the number parse error', (value) => {
    // A stored price uses a decimal point, so text already formatted with a comma or a symbol is
    // refused rather than misread.
    expect(() => getValueFormatted(pt, T.PRECO, value)).toThrow(FormatException);
  });
});
