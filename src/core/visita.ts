import { DataSource, DataSourceExtension } from '@/5_network/DataSource';
import { currentLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * What a page reached without an open visit says. The collection pages open only with one, so it is the
 * default failure, the text the transmission has always shown for it.
 */
export function semVisita(l10n: AppLocalizations = currentLocalizations()): string {
  return DataSourceExtension.getFailure(DataSource.DEFAULT, l10n).message;
}
