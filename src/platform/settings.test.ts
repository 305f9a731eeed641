// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mapTiles, OSM_ATTRIBUTION, OSM_TILE_URL, readSettings } from './settings';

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
    expect(mapTiles(readSettings(env))).toEqual(expected);
  });
});
