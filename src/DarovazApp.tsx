import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { enUS, esES, ptBR } from '@mui/material/locale';
import { CustomThemes } from './3_themes/CustomThemes';
import { PageNavigator, routeElement } from './1_utils/PageRouteScreen';
import { ModalHost } from './2_components/ModalHost';
import {
  deviceLanguages,
  lookupAppLocalizations,
  resolveLocale,
  setCurrentLocalizations,
  type SupportedLanguage,
} from './l10n/AppLocalizations';
import { LocalizationsProvider } from './l10n/LocalizationsProvider';
import { routes } from './routes';

export const appTitle = 'Zozov Vozur';

// The texts of the MUI components follow the app's language.
const componentTexts: Record<SupportedLanguage, typeof enUS> = { en: enUS, es: esES, pt: ptBR };

/**
 * The root: title, theme, the texts of the device language, the pages (starting at the splash) and the
 * process-wide alert and progress dialog.
 */
export function DarovazApp() {
  const [l10n] = useState(() => {
    const set = lookupAppLocalizations(resolveLocale(deviceLanguages()));
    // Code outside the screens (records, HTTP, errors) reads the same set.
    setCurrentLocalizations(set);
    return set;
  });
  const theme = useMemo(() => createTheme(CustomThemes.light, componentTexts[l10n.localeName]), [l10n]);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = l10n.localeName;
  }, [l10n]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsProvider value={l10n}>
        <PageNavigator routes={routes} initial={routeElement({ name: 'splash' })} />
        <ModalHost />
      </LocalizationsProvider>
    </ThemeProvider>
  );
}
