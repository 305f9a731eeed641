import { FormataData } from './FormataData';
import type { AppLocalizations } from '../l10n/AppLocalizations';

/** A stored date-time shown in `pattern`; an empty text stays empty and an unreadable one is shown as stored. */
export function dataTela(l10n: AppLocalizations, text: string, pattern: string): string {
  if (text === '') return '';
  try {
    return FormataData.convertDataFormato(l10n, text, pattern);
  } catch {
    return text;
  }
}
