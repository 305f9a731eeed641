/*
 * Checks the text given for each kind of value; the third column is what null and undefined give,
 * and the empty text's row passes "x" there to show that an empty string does not count as absent.
 */
import { describe, expect, it } from 'vitest';
import { scalarText } from './scalarText';

describe('scalarText', () => {
  it.each([
    ['a text', 'Loja 1', '', 'Loja 1'],
    ['an empty text', '', 'x', ''],
    ['an integer', 42, '', '42'],
    ['a real', 1.5, '', '1.5'],
    ['a boolean', false, '', 'false'],
    ['a big integer', 12n, '', '12'],
    ['null', null, '0', '0'],
    ['undefined', undefined, 'null', 'null'],
    ['an object', { a: 1 }, '', '{"a":1}'],
    ['a list', [1, 'b'], '', '[1,"b"]'],
  ] as const)('%s', (_name, value, absent, expected) => {
    expect(scalarText(value, absent)).toBe(expected);
  });

  it('gives an empty text for nothing when no other text is named', () => {
    expect(scalarText(undefined)).toBe('');
  });
});
