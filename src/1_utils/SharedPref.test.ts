/*
 * Runs the preference store against the browser's localStorage: values go in through save and come
 * back through read, so each expectation covers the JSON round trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from './SharedPref';

describe('SharedPref', () => {
  // Tests share SH_LOGIN, so a leftover value would reach the next one.
  beforeEach(() => localStorage.clear());

  it('replaces a stored value and reads the new one back at once', async () => {
    await SharedPref.save(SH_LOGIN, { codPessoa: '1' });
    await SharedPref.save(SH_LOGIN, { codPessoa: '2' });
    expect(await SharedPref.read(SH_LOGIN)).toEqual({ codPessoa: '2' });
  });

  it('keeps a number as a number', async () => {
    await SharedPref.save(TYPE_CONNECTION, 1);
    expect(await SharedPref.read(TYPE_CONNECTION)).toBe(1);
  });

  it('gives undefined for an absent key and removes quietly', async () => {
    expect(await SharedPref.read('SH_ROTEIRO')).toBeUndefined();
    await SharedPref.remove('SH_ROTEIRO');
    expect(await SharedPref.read('SH_ROTEIRO')).toBeUndefined();
  });

  it('fails on a value that is not JSON', async () => {
    // Written straight to localStorage, under the prefix Preferences uses in a browser, because
    // save would encode the text as valid JSON.
    localStorage.setItem('CapacitorStorage.SH_LOGIN', '{broken');
    await expect(SharedPref.read(SH_LOGIN)).rejects.toThrow(SyntaxError);
  });
});
