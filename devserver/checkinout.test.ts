/*
 * Posts check-in and check-out records to the running server and reads back what it kept through
 * checkInOutPosts. One case proves that accepted requests are stored in order with their rows
 * unchanged; the others prove that a refused request leaves nothing behind. The helper row builds
 * a complete valid record, from which each case departs as little as it can.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/platform/settings';
import { CHECKINOUT_KEYS, checkInOutPosts } from './checkinout';
import type { DevServer } from './server';
import { standInForTests } from './testing';

const auth = { authorization: `Bearer ${defaultSettings.bearerToken}` };
let server: DevServer;

standInForTests((s) => (server = s));

/**
 * Every known key starts as '0', because the server refuses a row that lacks one or holds a value
 * other than text. The argument is spread last and so overrides the defaults.
 */
const row = (fields: Record<string, string> = {}) => ({
  ...Object.fromEntries(CHECKINOUT_KEYS.map((key) => [key, '0'])),
  codRoteiro: '501',
  data: '2026-12-21 09:15:00.123',
  foto: 'Foto_CheckIn_2026_12_21_09_15_123.jpg',
  erroEnvioOnline: '',
  ...fields,
});

async function post(fields: Record<string, string>): Promise<unknown> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const response = await fetch(`${server.url}/${defaultSettings.dataDir}/15_salva_checkinout.php`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
  return response.json();
}

describe('check-in/out record', () => {
  it('keeps the parsed rows of each accepted request, an empty list included', async () => {
    // The second row has an empty photo name, which is accepted: a value must be a text, not a
    // filled one.
    const rows = [row({ tipo: '1' }), row({ tipo: '2', foto: '' })];
    expect(await post({ codRoteiro: '501', dadosJson: JSON.stringify(rows), typeConnection: '0' })).toMatchObject({
      status: true,
    });
    expect(await post({ codRoteiro: '501', dadosJson: '[]', typeConnection: '0' })).toMatchObject({ status: true });
    // The comparison covers the whole list, so it also proves the order and that the empty request
    // is kept as an entry of its own.
    expect(checkInOutPosts(server)).toEqual([
      { codRoteiro: '501', rows },
      { codRoteiro: '501', rows: [] },
    ]);
  });

  // Each case breaks a single rule and keeps the other fields valid, so the refusal can come only
  // from that rule. In the other-stop case, the request names 502 while its row says 501.
  it.each([
    ['no JSON', { codRoteiro: '501', dadosJson: '{oops', typeConnection: '0' }],
    ['an object instead of a list', { codRoteiro: '501', dadosJson: JSON.stringify(row()), typeConnection: '0' }],
    ['a number value', { codRoteiro: '501', dadosJson: JSON.stringify([{ ...row(), tipo: 1 }]), typeConnection: '0' }],
    ['a missing key', { codRoteiro: '501', dadosJson: JSON.stringify([{ codRoteiro: '501' }]), typeConnection: '0' }],
    ['a row of another stop', { codRoteiro: '502', dadosJson: JSON.stringify([row()]), typeConnection: '0' }],
    ['no client database', { codRoteiro: '501', dadosJson: '[]' }],
    ['a stop code that is no number', { codRoteiro: '../501', dadosJson: '[]', typeConnection: '0' }],
  ])('refuses %s with a false status and keeps nothing', async (_case, fields) => {
    const answer = (await post(fields)) as { status: boolean; message: string };
    expect(answer.status).toBe(false);
    // Only the presence of a message is required, so its wording may change without breaking these
    // cases.
    expect(answer.message).not.toBe('');
    expect(checkInOutPosts(server)).toHaveLength(0);
  });
});
