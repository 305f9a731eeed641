/*
 * Renders the whole app and checks what its root sets up: language, title, bar colour and the
 * process-wide alert. Each test waits for the splash image before it reads anything, and the texts
 * set for the process are cleared after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DarovazApp } from './DarovazApp';
import { currentLocalizations, lookupAppLocalizations, setCurrentLocalizations } from './l10n/AppLocalizations';
import { Dialogs } from './2_components/Dialogs';
import { preloadOverlays } from './2_components/ModalHost';

// The overlays are drawn from chunks of their own: fetched first, so that a test waits for the drawing only.
beforeAll(() => preloadOverlays());

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentLocalizations(undefined);
});

describe('DarovazApp', () => {
  // French is not among the supported languages and falls back to en, whose text for this key is
  // also SELECIONE, so the locale tells the last two rows apart.
  it.each([
    [['es-ES'], 'es', 'SELECCIONE'],
    [['fr-FR'], 'en', 'SELECIONE'],
    [['pt-BR'], 'pt', 'SELECIONE'],
  ])('on a device in %j uses the %s texts', async (languages, locale, selecione) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    render(<DarovazApp />);
    await screen.findByRole('img', { name: 'Zozov Vozur' });
    expect(document.documentElement.lang).toBe(locale);
    expect(currentLocalizations().selecione).toBe(selecione);
  });

  it('opens on the splash page with the title and the blue bars', async () => {
    // The tag has to be in the head before the render, for the app to find it and set its colour.
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
    render(<DarovazApp />);
    await screen.findByRole('img', { name: 'Zozov Vozur' });
    expect(document.title).toBe('Zozov Vozur');
    expect(meta.content).toBe('#00A3E0');
    meta.remove();
  });

  it('shows the process-wide alert over the pages', async () => {
    render(<DarovazApp />);
    await screen.findByRole('img', { name: 'Zozov Vozur' });
    await act(async () => {
      void Dialogs.erro(lookupAppLocalizations('pt'), 'Falha de teste');
    });
    expect(await screen.findByText('Falha de teste')).toBeTruthy();
    // The alert is process-wide and would outlast this render, so it is closed here.
    act(() => Dialogs.closeAll());
  });
});
