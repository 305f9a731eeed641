/*
 * Checks which addresses may leave the app, using a fake `window` whose `open` only records its
 * calls. Each refusal is checked twice over: the promise rejects and no window was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInSystemBrowser, openServerLink } from './systemBrowser';

// Without this the fake `window` would stay in place for the following cases.
afterEach(() => vi.unstubAllGlobals());

describe('openInSystemBrowser', () => {
  it('opens a web address in a new window that cannot reach back into the app', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    await openInSystemBrowser('https://exemplo.com/a?b=1');
    expect(open).toHaveBeenCalledWith('https://exemplo.com/a?b=1', '_blank', 'noopener,noreferrer');
  });

  // A web address further inside the text does not count; the scheme at the start decides.
  it.each([
    ['javascript:alert(1)'],
    ['javascript:alert("https://x")'],
    ['data:text/html,<b>x</b>'],
    ['file:///sdcard/x.pdf'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['/storage/emulated/0/http://x'],
    [''],
  ])('refuses %j and opens nothing', async (address) => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    await expect(openInSystemBrowser(address)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openServerLink', () => {
  const APP = 'https://app.exemplo.com.br';

  // An origin is scheme, host and port together, so port 8443 or plain http on the same host
  // already counts as another one.
  it.each([
    ['a page of the app’s own origin', `${APP}/mobile/pagina`, false],
    ['the app itself', `${APP}/`, false],
    ['another origin', 'https://exemplo.com/a', true],
    ['the app’s host on another port', 'https://app.exemplo.com.br:8443/a', true],
    ['the app’s host over http', 'http://app.exemplo.com.br/a', true],
  ])('%s: opened %s', async (_case, address, opened) => {
    const open = vi.fn(() => null);
    // A `URL` object stands in for the location because it offers the `origin` that is compared.
    vi.stubGlobal('window', { open, location: new URL(`${APP}/index.html`) });
    const result = openServerLink(address);
    if (opened) await result;
    else await expect(result).rejects.toThrow(/own origin/);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
