/*
 * Checks that a saved verifier accepts only the same person, password and client database. The
 * tests save through PasswordVerifier, then ask verify or base, and some rewrite the stored record
 * in between. localStorage is emptied before each test, so that no verifier or connection choice
 * carries over to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref, TYPE_CONNECTION } from './SharedPref';
import { PasswordVerifier, SH_LOGIN_VERIFIER, type VerifierOwner } from './PasswordVerifier';

const ana: VerifierOwner = { codPessoa: 7, usuario: 'ana' };

beforeEach(() => localStorage.clear());

describe('PasswordVerifier', () => {
  // Each refused row differs from what was saved in one field only, so a refusal points to that
  // one comparison.
  it.each<[string, VerifierOwner, string, boolean]>([
    ['the same person and password', ana, 's3nha', true],
    ['another password', ana, 's3nhA', false],
    ['another person with the same user name', { codPessoa: 8, usuario: 'ana' }, 's3nha', false],
    ['the same code with another user name', { codPessoa: 7, usuario: 'bia' }, 's3nha', false],
  ])('%s: %j', async (_case, pessoa, password, accepted) => {
    await PasswordVerifier.save(ana, 's3nha');
    expect(await PasswordVerifier.verify(pessoa, password)).toBe(accepted);
  });

  it('holds only for the client database chosen when it was saved, which it tells', async () => {
    await SharedPref.save(TYPE_CONNECTION, 1);
    await PasswordVerifier.save(ana, 's3nha');
    expect(await PasswordVerifier.base()).toBe('1');
    // Changing the connection leaves the stored record alone: verify refuses while the saved base
    // '1' is not the current one, and accepts again once 1 is back.
    await SharedPref.save(TYPE_CONNECTION, 0);
    expect(await PasswordVerifier.verify(ana, 's3nha')).toBe(false);
    await SharedPref.save(TYPE_CONNECTION, 1);
    expect(await PasswordVerifier.verify(ana, 's3nha')).toBe(true);
  });

  it('a verifier saved without its client database verifies nothing and tells none', async () => {
    await PasswordVerifier.save(ana, 's3nha');
    // Without base the record fails the shape check in readVerifier, so verify and base both treat
    // it as not stored.
    const { base: _base, ...semBase } = (await SharedPref.read(SH_LOGIN_VERIFIER)) as Record<string, unknown>;
    await SharedPref.save(SH_LOGIN_VERIFIER, semBase);
    expect(await PasswordVerifier.verify(ana, 's3nha')).toBe(false);
    expect(await PasswordVerifier.base()).toBeUndefined();
  });

  it('keeps a fresh salt each time and never the password', async () => {
    await PasswordVerifier.save(ana, 's3nha');
    const first = JSON.stringify(await SharedPref.read(SH_LOGIN_VERIFIER));
    await PasswordVerifier.save(ana, 's3nha');
    const second = JSON.stringify(await SharedPref.read(SH_LOGIN_VERIFIER));
    // Person, password and iteration count are equal, so the difference comes from the random salt
    // and the hash derived with it.
    expect(first).not.toBe(second);
    expect(first + second).not.toContain('s3nha');
    expect(await PasswordVerifier.verify(ana, 's3nha')).toBe(true);
  });

  // With undefined nothing is written at all; the other two values are stored but fail the shape
  // check.
  it.each([undefined, { codPessoa: 7 }, 'text'])('nothing usable stored (%j) verifies nothing', async (stored) => {
    if (stored !== undefined) await SharedPref.save(SH_LOGIN_VERIFIER, stored);
    expect(await PasswordVerifier.verify(ana, 's3nha')).toBe(false);
  });

  it('remove forgets it', async () => {
    await PasswordVerifier.save(ana, 's3nha');
    await PasswordVerifier.remove();
    expect(await PasswordVerifier.verify(ana, 's3nha')).toBe(false);
  });
});
