import { pt } from './pt';

export type AppTexts = { readonly [K in keyof typeof pt]: string };

export type SupportedLanguage = 'en' | 'es' | 'pt';

/** Supported languages, in the order the app declares them; the first is the fallback. */
export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'es', 'pt'];

/** One language's set of texts. */
export type AppLocalizations = AppTexts & { readonly localeName: SupportedLanguage };

// Portuguese is also the English set, so it comes with the app; the Spanish texts are fetched on a
// Spanish device only (`loadAppLocalizations`, before the first screen).
const sets: Partial<Record<SupportedLanguage, AppLocalizations>> = {
  pt: Object.freeze({ ...pt, localeName: 'pt' as const }),
  en: Object.freeze({ ...pt, localeName: 'en' as const }),
};
const spanish = () => import('./es').then(({ es }) => Object.freeze({ ...es, localeName: 'es' as const }));

const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageCode(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return deprecatedCodes[code] ?? code;
}

export function isSupported(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCode(locale));
}

function supportedCode(locale: string): SupportedLanguage {
  const code = languageCode(locale);
  if (code === 'en' || code === 'es' || code === 'pt') return code;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
  );
}

/** The set of a supported locale, fetching its texts if they are not there yet. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = supportedCode(locale);
  sets[code] ??= await spanish();
  return sets[code];
}

/**
 * The set of a supported locale whose texts are there (Portuguese and English always, Spanish once
 * loaded); any other language is an error naming the locale.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = supportedCode(locale);
  const set = sets[code];
  if (set === undefined) throw new Error(`The texts of "${code}" are not loaded: loadAppLocalizations first`);
  return set;
}

/** The device's preferred languages matched against the supported ones; unsupported falls back to en. */
export function resolveLocale(preferred: readonly string[]): SupportedLanguage {
  const first = preferred[0];
  if (first !== undefined && isSupported(first)) return languageCode(first) as SupportedLanguage;
  return 'en';
}

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
}

let cached: AppLocalizations | undefined;

/** The process-wide texts of the device locale, fixed at first use. */
export function currentLocalizations(): AppLocalizations {
  cached ??= lookupAppLocalizations(resolveLocale(deviceLanguages()));
  return cached;
}

/** Tests and the root choose the set explicitly. */
export function setCurrentLocalizations(set: AppLocalizations | undefined): void {
  cached = set;
}

/** Picks the Spanish text for the Spanish set, the Portuguese text otherwise. */
export function tr(l10n: AppLocalizations, ptText: string, esText: string): string {
  return l10n.localeName === 'es' ? esText : ptText;
}

/** Number and date locale that goes with a set of texts. */
export function formatLocale(l10n: AppLocalizations): 'es' | 'pt' {
  return l10n.localeName === 'es' ? 'es' : 'pt';
}
