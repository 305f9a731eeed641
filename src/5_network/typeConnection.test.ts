/*
 * Checks that typeConnection turns the stored number into the text that is sent, and gives "0"
 * when nothing is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref, TYPE_CONNECTION } from '../1_utils/SharedPref';
import { typeConnection } from './typeConnection';

describe('typeConnection', () => {
  // Without this, a choice stored by an earlier case would reach the last test.
  beforeEach(() => localStorage.clear());

  it.each([
    [0, '0'],
    [1, '1'],
  ])('sends the stored %i as %j', async (stored, sent) => {
    await SharedPref.save(TYPE_CONNECTION, stored);
    expect(await typeConnection()).toBe(sent);
  });

  it('sends "0" before any choice', async () => {
    expect(await typeConnection()).toBe('0');
  });
});
