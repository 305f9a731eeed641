// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInSystemBrowser } from './systemBrowser';

afterEach(() => vi.unstubAllGlobals());

describe('openInSystemBrowser', () => {
  it('opens a web address in a new window that cannot reach back into the app', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    await openInSystemBrowser('https://exemplo.com/a?b=1');
    expect(open).toHaveBeenCalledWith('https://exemplo.com/a?b=1', '_blank', 'noopener,noreferrer');
  });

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
