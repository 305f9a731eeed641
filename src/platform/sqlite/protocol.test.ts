import { describe, expect, it } from 'vitest';
import { packValues, unpackValues } from './protocol';
import type { SqlArg } from './Database';

/** Through a structured clone with the buffers moved, as a message to the worker goes. */
function viaMessage(values: readonly SqlArg[]): SqlArg[] {
  const { packed, transfer } = packValues(values);
  return unpackValues(structuredClone(packed, { transfer }));
}

describe('packed bound values', () => {
  it('come back as the very values, in order, whatever their kind', () => {
    const values: SqlArg[] = [
      null,
      0,
      -0,
      1,
      -1,
      2 ** 31,
      2 ** 53 + 2,
      0.1 + 0.2,
      1e300,
      Number.NaN,
      Infinity,
      -Infinity,
      '',
      'a',
      '',
      "O'Brien",
      'ção 😀',
      '\uD800',
      'x\uDC00y',
      '\uD83D',
      'nul\0inside',
      123n,
      -(2n ** 63n),
      new Uint8Array([0, 1, 255]),
      true,
      false,
      'last',
    ];
    // toEqual tells -0 from 0 and a text from a number, and takes NaN as NaN.
    expect(viaMessage(values)).toEqual(values);
  });

  it('give NULL for a missing value, and nothing for no values', () => {
    expect(viaMessage([undefined as unknown as SqlArg, 'x'])).toEqual([null, 'x']);
    expect(viaMessage([])).toEqual([]);
  });

  it('keep long and many texts apart where they were', () => {
    const values = Array.from({ length: 5000 }, (_, k) => (k % 3 === 0 ? 'ç'.repeat(k % 97) : k % 3 === 1 ? k : null));
    values.push('😀'.repeat(70000));
    expect(viaMessage(values)).toEqual(values);
  });
});
