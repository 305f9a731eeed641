/*
 * Checks the input masks, the CPF and CNPJ checks, the strict number parser and the two formatters
 * that read typed digits as cents. Typing cases go through `typeKeys`, which feeds each shown text
 * back as the old value of the next key, so an error in one step carries into the following ones.
 * Edits that are not made at the end, and deletions, call `applyFormatters` directly with a
 * hand-made old and new value. The formatters keep no text of their own; the old value passed in
 * is what a refused edit falls back to.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../platform/errors';
import {
  applyFormatters,
  cnpjValido,
  cpfValido,
  CurrencyPtBrInputFormatterDecimal,
  CurrencyPtBrInputFormatterPrice,
  digitsOnly,
  maskPattern,
  maskText,
  masks,
  parseDecimalText,
  type TextEditingValue,
  type TextInputFormatter,
} from './formatters';

/** Types the keys one by one at the end of the field, as a user does, behind the digits filter. */
function typeKeys(formatter: TextInputFormatter, keys: string): string[] {
  const shown: string[] = [];
  let value: TextEditingValue = { text: '', selection: 0 };
  for (const key of keys) {
    const text = value.text + key;
    // The filter has to run first, because the formatter parses what it gets as a number. After
    // "R$0,01" the key 2 gives "R$0,012", filtered to "0012", read as 12 cents and shown as
    // "R$0,12".
    value = applyFormatters([digitsOnly, formatter], value, { text, selection: text.length });
    shown.push(value.text);
  }
  return shown;
}

describe('masks', () => {
  // Separators in the input carry no position: "5/1/2024" is reduced to 512024 and fills the mask
  // from the left as 51/20/24. The text also ends with the last digit available, without
  // placeholders.
  it.each([
    [masks.cpf, '12345678901', '123.456.789-01'],
    [masks.cpf, '123.456.789-01', '123.456.789-01'],
    [masks.cpf, '1234', '123.4'],
    [masks.cpf, '123456789012345', '123.456.789-01'],
    [masks.cpf, 'ab1c2-3', '123'],
    [masks.cnpj, '12345678000195', '12.345.678/0001-95'],
    [masks.data, '05012024', '05/01/2024'],
    [masks.data, '5/1/2024', '51/20/24'],
    [masks.phone, '1133334444', '(11) 3333-4444'],
    [masks.celphone, '11987654321', '(11) 98765-4321'],
    [masks.celphone, '1', '(1'],
    [masks.cep, '01310-100', '01310-100'],
    [masks.cep, '', ''],
  ])('lays %s over %j as %j', (mask, text, expected) => {
    expect(maskText(text, mask)).toBe(expected);
  });

  it('escapes the characters imask reads as its own definitions', () => {
    expect(maskPattern('##a0*#')).toBe('00\\a\\0\\*0');
    // Unescaped, the "a" would be a slot for a letter instead of a fixed character.
    expect(maskText('123', '##a#')).toBe('12a3');
  });

  // 111.111.111-11 has matching check digits, so it is refused for its repeated digit and not by
  // the arithmetic.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
  ])('CPF %s valid: %s', (cpf, valid) => {
    expect(cpfValido(cpf)).toBe(valid);
  });

  it.each([
    ['11.222.333/0001-81', true],
    ['11.222.333/0001-82', false],
  ])('CNPJ %s valid: %s', (cnpj, valid) => {
    expect(cnpjValido(cnpj)).toBe(valid);
  });
});

describe('number texts', () => {
  it.each([
    ['1234.5', 1234.5],
    [' 7 ', 7],
    ['-0.5', -0.5],
    ['.25', 0.25],
    ['1e3', 1000],
  ])('reads %j as %d', (text, n) => {
    expect(parseDecimalText(text)).toBe(n);
  });

  // `Number` alone would read "" and " " as 0 and "0x10" as 16, so the pattern has to refuse them.
  it.each([[''], ['abc'], ['12,5'], ['0x10'], ['Infinity'], ['1.2.3'], [' ']])('refuses %j', (text) => {
    expect(() => parseDecimalText(text)).toThrow(FormatException);
  });
});

describe('price formatter', () => {
  // While typing, the symbol stands in front in both locales; only `formatReturnSymbol` moves it
  // behind for Spanish.
  it.each([
    ['pt', 'R$', ['R$0,01', 'R$0,12', 'R$1,23', 'R$12,34', 'R$123,45', 'R$1.234,56']],
    ['es', '$', ['$0,01', '$0,12', '$1,23', '$12,34', '$123,45', '$1.234,56']],
  ] as const)('typing 1 to 6 in %s shows the cents growing', (locale, symbol, shown) => {
    expect(typeKeys(new CurrencyPtBrInputFormatterPrice(8, locale, symbol, '#,##0.00'), '123456')).toEqual(shown);
  });

  it('refuses a ninth digit with maxLength 8, also when typed in the middle', () => {
    const formatter = new CurrencyPtBrInputFormatterPrice(8, 'pt', 'R$');
    const shown = typeKeys(formatter, '123456789');
    expect(shown[7]).toBe('R$123.456,78');
    expect(shown[8]).toBe('R$123.456,78');
    const old = { text: 'R$123.456,78', selection: 12 };
    // The filtered text has nine digits, so the whole old value comes back, including its cursor
    // at 12.
    const middle = applyFormatters([digitsOnly, formatter], old, { text: 'R$1293.456,78', selection: 4 });
    expect(middle).toEqual(old);
  });

  it('deleting leaves the cents shifted, and deleting everything an empty field', () => {
    const formatter = new CurrencyPtBrInputFormatterPrice(8, 'pt', 'R$');
    const old = { text: 'R$1,23', selection: 6 };
    // The remaining digits 12 are read as cents again, and the cursor goes to the end of the new
    // text.
    expect(applyFormatters([digitsOnly, formatter], old, { text: 'R$1,2', selection: 5 })).toEqual({
      text: 'R$0,12',
      selection: 6,
    });
    expect(applyFormatters([digitsOnly, formatter], old, { text: '', selection: 0 })).toEqual({
      text: '',
      selection: 0,
    });
    // Deleting the symbol alone does not leave bare digits behind.
    expect(applyFormatters([digitsOnly, formatter], old, { text: '$1,23', selection: 0 }).text).toBe('R$1,23');
  });

  // Stored values are whole amounts with a "." and are not divided by 100. Further decimals are
  // rounded, and a minus sign goes before the symbol.
  it.each([
    ['1234.5', 'pt', '1.234,50', 'R$1.234,50'],
    ['1234.5', 'es', '1.234,50', '1.234,50$'],
    ['0', 'pt', '0,00', 'R$0,00'],
    ['1234567.891', 'pt', '1.234.567,89', 'R$1.234.567,89'],
    ['-3.5', 'pt', '-3,50', '-R$3,50'],
  ] as const)('stored %s in %s reads %s, with the symbol %s', (value, locale, plain, withSymbol) => {
    const symbol = locale === 'es' ? '$' : 'R$';
    expect(CurrencyPtBrInputFormatterPrice.formatReturn(value, locale, symbol)).toBe(plain);
    expect(CurrencyPtBrInputFormatterPrice.formatReturnSymbol(value, locale, symbol)).toBe(withSymbol);
  });

  it('formats an empty stored value with the symbol as empty, and fails on text that is no number', () => {
    expect(CurrencyPtBrInputFormatterPrice.formatReturnSymbol('', 'pt', 'R$')).toBe('');
    // Only the variant with the symbol lets an empty value through; `formatReturn` parses whatever
    // it gets.
    expect(() => CurrencyPtBrInputFormatterPrice.formatReturn('abc', 'pt', 'R$')).toThrow(FormatException);
  });
});

describe('decimal formatter', () => {
  it.each(['pt', 'es'] as const)('typing 1 to 6 in %s ends with 123.45 and refuses the sixth digit', (locale) => {
    const shown = typeKeys(new CurrencyPtBrInputFormatterDecimal(5, locale, ''), '123456');
    expect(shown).toEqual(['0.01', '0.12', '1.23', '12.34', '123.45', '123.45']);
  });

  it('drops the grouping of larger numbers', () => {
    // The grouped form is 12.345,67: the dots must go before the comma becomes a dot, or the
    // decimal point would be lost too.
    expect(typeKeys(new CurrencyPtBrInputFormatterDecimal(8, 'pt', ''), '1234567').at(-1)).toBe('12345.67');
  });
});
