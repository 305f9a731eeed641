/*
 * Checks how the device languages lead to a set of texts, and how the Spanish set must be loaded
 * before it can be looked up. The first block tests the choice with texts already available; the
 * second imports a fresh copy of the module to test the loading itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations, resolveLocale, tr } from './AppLocalizations';
import { pt } from './pt';
import { es } from './es';

describe('choice of the texts from the device languages', () => {
  // Only the first language decides: French followed by Spanish still gives "en". The English set
  // carries the Portuguese texts.
  it.each([
    [['es-ES'], 'es', es],
    [['es-AR', 'pt-BR'], 'es', es],
    [['fr-FR'], 'en', pt],
    [['fr-FR', 'es-ES'], 'en', pt],
    [['pt-BR'], 'pt', pt],
    [['en-US'], 'en', pt],
    [[], 'en', pt],
  ])('%j gives the %s set with its texts', (languages, locale, texts) => {
    const set = lookupAppLocalizations(resolveLocale(languages));
    expect(set.localeName).toBe(locale);
    expect(set.selecione).toBe(texts.selecione);
    expect(set.atencao).toBe(texts.atencao);
  });

  it('a language other than en, es or pt is refused naming the locale', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(/"fr"/);
  });

  it.each([
    ['es', 'Atención'],
    ['pt', 'Atenção'],
    ['en', 'Atenção'],
  ])('tr picks the Spanish text only for the %s set', (locale, expected) => {
    expect(tr(lookupAppLocalizations(locale), 'Atenção', 'Atención')).toBe(expected);
  });
});

describe('the Spanish texts, fetched on a Spanish device only', () => {
  it('are asked for before use, then looked up at once; Portuguese and English are there from the start', async () => {
    // Forgets modules already imported, so the import below starts without Spanish texts and the
    // lookup can be seen to fail.
    vi.resetModules();
    const fresh = await import('./AppLocalizations');
    expect(fresh.lookupAppLocalizations('pt-BR').selecione).toBe(pt.selecione);
    expect(fresh.lookupAppLocalizations('en').localeName).toBe('en');
    expect(() => fresh.lookupAppLocalizations('es-AR')).toThrow(/"es" are not loaded/);
    const loaded = await fresh.loadAppLocalizations('es-AR');
    expect([loaded.localeName, loaded.selecione]).toEqual(['es', es.selecione]);
    // The lookup returns the very object that was loaded, not an equal one.
    expect(fresh.lookupAppLocalizations('es')).toBe(loaded);
    await expect(fresh.loadAppLocalizations('fr')).rejects.toThrow(/"fr"/);
  });
});
