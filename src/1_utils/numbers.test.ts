/*
 * Pins the grouping, the rounding and the two fixed decimals for both locales.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal } from './numbers';

describe('formatDecimal', () => {
  // 999.999 rounds up to 1000 and thereby gains a group separator.
  it.each([
    [1234.56, 'pt', '1.234,56'],
    [1234.56, 'es', '1.234,56'],
    [1234.5, 'pt', '1.234,50'],
    [999.999, 'es', '1.000,00'],
    [0.01, 'es', '0,01'],
    [0, 'pt', '0,00'],
    [12345678.9, 'es', '12.345.678,90'],
    [-1234.56, 'pt', '-1.234,56'],
  ] as const)('%s in %s is %s', (value, locale, text) => {
    expect(formatDecimal(value, locale)).toBe(text);
  });
});
