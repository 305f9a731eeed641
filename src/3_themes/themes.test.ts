// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CustomThemes } from './CustomThemes';
import { CustomSystemTheme } from './CustomSystemTheme';
import { Cores } from '../4_res/Cores';

describe('theme, system bars and status colours', () => {
  it('the light theme is blue with the blue page background', () => {
    const theme = CustomThemes.light;
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#003DA5');
    expect(theme.palette.background.default).toBe('#003DA5');
  });

  // The tag starts black, so the final expectation can hold only if `custom()` rewrites the
  // `content` of this very element.
  it('in a browser the status bar colour becomes the theme colour of the page', async () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#000000';
    document.head.append(meta);
    CustomSystemTheme.custom();
    // One turn of the microtask queue passes before the colour is read, so a change made in a
    // promise callback counts too.
    await Promise.resolve();
    expect(meta.content).toBe('#00A3E0');
    meta.remove();
  });

  it.each([
    ['lista', ['#BE0D25', '#FF9C41', '#1ACDA2']],
    ['feedback', ['#AEAEAE', '#BE0D25', '#FF9C41', '#1ACDA2']],
    ['status', ['#BE0D25', '#BE0D25', '#FF9C41', '#1ACDA2']],
    ['downloaded', ['#FFFFFF', '#25D366']],
  ] as const)('Cores.%s gives its colours in a new list on every call', (name, colours) => {
    const first = Cores[name];
    expect(first).toEqual(colours);
    // Reversing in place would spoil the next read if the getter handed out a shared array;
    // `lista` must still begin with #BE0D25.
    first.reverse();
    expect(Cores[name]).toEqual(colours);
  });
});
