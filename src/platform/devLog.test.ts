/*
 * Runs each `devLog` method with the `DEV` flag on and then off, spying on the matching console
 * method to see whether the arguments got through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devLog } from './devLog';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('devLog', () => {
  it.each([
    ['debug', 'debug'],
    ['log', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s prints in development and nothing in a build for users', (method, target) => {
    const printed = vi.spyOn(console, target).mockImplementation(() => {});
    vi.stubEnv('DEV', true);
    devLog[method]('SELECT * FROM TB_Pessoa', { senha: 'x' });
    expect(printed).toHaveBeenCalledWith('SELECT * FROM TB_Pessoa', { senha: 'x' });
    // Forgets the development call, which would otherwise make the last check fail.
    printed.mockClear();
    vi.stubEnv('DEV', false);
    devLog[method]('https://srv.example/mobile/dados/1_dados_json_login.php');
    expect(printed).not.toHaveBeenCalled();
  });
});
