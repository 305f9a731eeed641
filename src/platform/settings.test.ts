/*
 * Checks how environment values turn into map tiles, and that the Vite configuration refuses a
 * phone build without a server address. The tile cases hand a plain object to readSettings, while
 * the build cases stub the environment and then call the configuration function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapTiles, OSM_ATTRIBUTION, OSM_TILE_URL, PHONE_BUILD_MODE, phoneBuildProblem, readSettings } from './settings';

describe('map tiles', () => {
  it.each<[string, Record<string, string>, ReturnType<typeof mapTiles>]>([
    ['no setting: the standard tiles with their credit', {}, { url: OSM_TILE_URL, attribution: OSM_ATTRIBUTION }],
    [
      'an empty setting counts as none given',
      { VITE_MAP_TILE_URL: '' },
      { url: OSM_TILE_URL, attribution: OSM_ATTRIBUTION },
    ],
    ['"none": no tiles', { VITE_MAP_TILE_URL: 'none' }, undefined],
    [
      'another address without a credit',
      { VITE_MAP_TILE_URL: 'http://127.0.0.1:8080/{z}/{x}/{y}.png' },
      { url: 'http://127.0.0.1:8080/{z}/{x}/{y}.png', attribution: '' },
    ],
    [
      'another address with its credit',
      { VITE_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png', VITE_MAP_TILE_ATTRIBUTION: 'Mapas Exemplo' },
      { url: 'https://t.example/{z}/{x}/{y}.png', attribution: 'Mapas Exemplo' },
    ],
  ])('%s', (_case, env, expected) => {
    // An empty string is skipped by readSettings, so that case keeps the default address and, with
    // it, the default credit.
    expect(mapTiles(readSettings(env))).toEqual(expected);
  });
});

describe('a build for the phone', () => {
  type ConfigFn = (env: { mode: string; command: 'build' | 'serve' }) => unknown;
  // The module is evaluated once and then reused, so what counts is the environment at the time
  // the returned function is called.
  const viteConfig = async () => (await import('../../vite.config')).default as unknown as ConfigFn;

  afterEach(() => void vi.unstubAllEnvs());

  it.each([
    ['no server address', undefined],
    ['an empty one', ''],
    ['blanks only', '   '],
  ])('stops with %s, naming the setting', async (_case, base) => {
    vi.stubEnv('VITE_BASE_URL', base);
    const config = await viteConfig();
    // Blanks get through readSettings, which skips only the empty string; phoneBuildProblem trims
    // them, so all three cases end alike.
    expect(() => config({ mode: PHONE_BUILD_MODE, command: 'build' })).toThrow(/set VITE_BASE_URL/);
  });

  it('goes on with a server address; other builds keep the page’s origin', async () => {
    const config = await viteConfig();
    vi.stubEnv('VITE_BASE_URL', 'https://servidor.exemplo.com.br');
    expect(() => config({ mode: PHONE_BUILD_MODE, command: 'build' })).not.toThrow();
    // With the address removed again, it is the mode alone that lets this build pass.
    vi.stubEnv('VITE_BASE_URL', undefined);
    expect(() => config({ mode: 'production', command: 'build' })).not.toThrow();
    expect(phoneBuildProblem({ VITE_BASE_URL: 'http://10.0.2.2:8787' })).toBeUndefined();
  });
});
