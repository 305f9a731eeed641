/*
 * Checks the update prompt from the published version to the opened page. The server tests set the
 * version or a fault on a local test server, then call `NewVersion` with an installed version
 * supplied as a function. Other tests cover the reduction and comparison of version texts without
 * a server. The tests that open the page replace the global `window` with a stub, which the hook
 * after each test removes again.
 */
import { err, ok } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { overrideSettings } from '../platform/settings';
import { closedPort, withStandIn } from '../test/standIn';
import { installedVersion } from '../1_utils/AppInfo';
import { Failure } from './Failure';
import { isNewVersion, NewVersion, NewVersionStatus, reduceVersion } from './NewVersion';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const PAGE = '/mobile/duruvizadu';

/**
 * Filled through the callback given to `withStandIn`, so it may be read inside the tests but not
 * while the file loads.
 */
let server: DevServer;
/**
 * Asynchronous like `installedVersion`, whose place it takes.
 */
const installed = (version: string) => async () => version;

withStandIn((s) => (server = s));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('NewVersion against the download page', () => {
  it('reads the published version with a plain GET, without the bearer header', async () => {
    server.seed.appVersion = '1.5.0';
    const status = await NewVersion.getVersionStatus(installed('1.4.2+45'));
    // The build suffix `+45` is dropped: only the three numbers reach the status.
    expect(status).toEqual(new NewVersionStatus('1.4.2', '1.5.0', `${server.url}${PAGE}`));
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'GET', path: PAGE });
    // The client from `DataFactory` puts this header on its requests, so the read of the page must
    // not carry that client's defaults.
    expect(server.received[0]!.headers.authorization).toBeUndefined();
  });

  // A page text without three numbers, such as `v2` or `2.0`, counts as 0.0.0 and cannot beat
  // 1.5.0. An unreadable installed version such as `dev` gives no prompt either, even against
  // 9.9.9.
  it.each([
    ['a newer version', '1.4.2+45', '1.5.0', true],
    ['a newer patch', '1.5.0', '1.5.10', true],
    ['the same version', '1.5.0', '1.5.0', false],
    ['an older version', '1.5.0', '1.4.9', false],
    ['"0.0.0"', '1.5.0', '0.0.0', false],
    ['no attribute', '1.5.0', '', false],
    ['an attribute that is not a version', '1.5.0', 'v2', false],
    ['two numbers only', '1.5.0', '2.0', false],
    ['an installed version without three numbers', 'dev', '9.9.9', false],
  ])('with %s (installed %s, page %j) prompts: %s', async (_name, local, published, prompt) => {
    server.seed.appVersion = published;
    const result = await NewVersion.novaVersao(pt, installed(local));
    expect(result).toEqual(
      prompt ? { message: `${pt.novaVersaoMensagem}\nVersão: ${published}`, link: `${server.url}${PAGE}` } : undefined,
    );
  });

  it('gives the Spanish message with the Spanish set', async () => {
    server.seed.appVersion = '2.0.0';
    const result = await NewVersion.novaVersao(es, installed('1.0.0'));
    expect(result?.message).toBe(
      '¡Hola, la App tiene una nueva versión!\nPor favor, abra Google Play, busque la aplicación Zozov Vozur y haga clic en instalar.\nVersión: 2.0.0',
    );
  });

  it('reads a page without the attribute as "0.0.0"', async () => {
    server.seed.appVersion = '';
    expect((await NewVersion.getVersionStatus(installed('1.0.0')))?.publishedVersion).toBe('0.0.0');
  });

  it.each([404, 500])('a page answering %i gives nothing and no prompt', async (code) => {
    server.seed.appVersion = '9.0.0';
    server.faults.set(PAGE, { kind: 'status', code });
    // An error status is an answer, so the read resolves to undefined instead of rejecting.
    await expect(NewVersion.getVersionStatus(installed('1.0.0'))).resolves.toBeUndefined();
    await expect(NewVersion.novaVersao(pt, installed('1.0.0'))).resolves.toBeUndefined();
  });

  it('a dead server fails the read and gives no prompt', async () => {
    overrideSettings({ baseUrl: `http://127.0.0.1:${await closedPort()}` });
    // Here the two methods part: the read rejects when nothing answers, while `novaVersao` absorbs
    // the failure, so a caller sees the same result as when there is no update.
    await expect(NewVersion.getVersionStatus(installed('1.0.0'))).rejects.toThrow();
    await expect(NewVersion.novaVersao(pt, installed('1.0.0'))).resolves.toBeUndefined();
  });

  it("the build's own version matches the stand-in's default page", async () => {
    // Ties the build's version to the test server's default page, so raising one without the other
    // fails here.
    expect(reduceVersion(await installedVersion())).toBe(server.seed.appVersion);
    await expect(NewVersion.novaVersao(pt)).resolves.toBeUndefined();
  });
});

describe('version texts', () => {
  // Three dotted numbers are picked out of whatever surrounds them; with fewer than three the
  // result is 0.0.0.
  it.each([
    ['1.4.2+45', '1.4.2'],
    ['v10.20.30-beta', '10.20.30'],
    ['1.2', '0.0.0'],
    ['', '0.0.0'],
  ])('reduces %j to %j', (text, expected) => {
    expect(reduceVersion(text)).toBe(expected);
  });

  // Parts compare as numbers, from the left. As text, `1.10.0` would sort before `1.9.0`, and
  // `1.05.0` before `1.4.9`; as numbers, 10 beats 9 and 05 beats 4. An empty published version or
  // a missing status is not new.
  it.each([
    ['1.05.0', '1.4.9', true],
    ['1.10.0', '1.9.0', true],
    ['', '1.0.0', false],
    [undefined, undefined, false],
  ])('published %j over installed %j is new: %s', (published, local, expected) => {
    const status = published === undefined ? undefined : new NewVersionStatus(local ?? '', published, 'x');
    expect(isNewVersion(status)).toBe(expected);
  });
});

describe('NewVersion.launchAppStore', () => {
  it('opens the download page in a new window, detached from the app', async () => {
    // Browsers return null from `window.open` when `noopener` is set, so null must not be taken
    // for a failure.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    await NewVersion.launchAppStore('https://srv.example/mobile/duruvizadu');
    expect(open).toHaveBeenCalledWith('https://srv.example/mobile/duruvizadu', '_blank', 'noopener,noreferrer');
  });

  // The first address is acceptable and fails only because the stub throws; the others do not have
  // a web scheme at their start. All must end in the same error text.
  it.each([
    ['a window that cannot be opened', 'https://srv.example/mobile/duruvizadu'],
    ['an address that is not a web address', 'javascript:alert(1)'],
    ['a web address only in its text', 'javascript:alert("https://x")'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('fails with %s', async (_name, address) => {
    const open = vi.fn(() => {
      throw new Error('blocked');
    });
    vi.stubGlobal('window', { open });
    await expect(NewVersion.launchAppStore(address)).rejects.toThrow('Could not launch appStoreLink');
  });
});

describe('NewVersion.instalar', () => {
  it('opens the page, or gives the failure that the screen shows instead of throwing', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    expect(await NewVersion.instalar('https://srv.example/mobile/duruvizadu', pt)).toEqual(ok(undefined));
    // The rejection of the launch comes back as an `err` value carrying its message, so the caller
    // has nothing to catch.
    expect(await NewVersion.instalar('javascript:alert(1)', pt)).toEqual(
      err(new Failure('Could not launch appStoreLink')),
    );
    // One call for two addresses: the `javascript:` one is refused before `window.open` is
    // reached.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
