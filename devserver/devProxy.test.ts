// Under `npm start` the app reaches the stand-in through Vite's proxy: every address the app asks for
// or opens in a frame must be forwarded, or the dev server answers it with the app itself.
import { describe, expect, it } from 'vitest';
import type { UserConfig } from 'vite';
import viteConfig from '../vite.config';
import { dataDirPath, endPointTable } from '../src/5_network/EndPoint';
import { ASSISTANT_PATH } from '../src/platform/settings';
import { FOTO_FEEDBACK_PATH } from './missoes';
import { PHOTO_PATH } from './profile';

/** The proxy of the dev server's configuration: its path prefixes and their options. */
async function proxy(): Promise<Record<string, { xfwd?: boolean }>> {
  const config = await (viteConfig as (env: { mode: string; command: string }) => UserConfig | Promise<UserConfig>)({
    mode: 'development',
    command: 'serve',
  });
  return (config.server?.proxy ?? {}) as Record<string, { xfwd?: boolean }>;
}

describe('the development proxy', () => {
  it('forwards every address of the endpoint table, the assistant page and the photos the stand-in serves', async () => {
    const prefixes = Object.keys(await proxy());
    const addresses = [
      ...Object.values(endPointTable).map((e) => `${e.dataScript ? dataDirPath() : ''}${e.path.split('?')[0]!}`),
      `${ASSISTANT_PATH}/1/0`,
      `${FOTO_FEEDBACK_PATH}7101/feedback_501.png`,
      `${PHOTO_PATH}perfil.jpg`,
    ];
    const missing = addresses.filter((a) => !prefixes.some((p) => a === p || a.startsWith(`${p}/`)));
    expect(missing).toEqual([]);
  });

  it('passes the app’s host on, so the photo addresses the stand-in answers go through it too', async () => {
    const options = Object.values(await proxy());
    expect(options.length).toBeGreaterThan(0);
    expect(options.every((o) => o.xfwd === true)).toBe(true);
  });
});
