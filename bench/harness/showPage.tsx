// What the page benchmarks share: a page shown as the app shows it, and the wait for its first rows.
import { createRoot, type Root } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { PageNavigator } from '@/1_utils/PageRouteScreen';
import { ModalHost } from '@/2_components/ModalHost';
import { CustomThemes } from '@/3_themes/CustomThemes';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';

export const nextPaint = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** Renders `page` as the app's first page into #root. */
export function renderPage(page: ReactElement, l10n: AppLocalizations): Root {
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <ThemeProvider theme={CustomThemes.light}>
      <CssBaseline />
      <LocalizationsProvider value={l10n}>
        <PageNavigator initial={page} />
        <ModalHost />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  return root;
}

/** Resolves once an element matching `selector` is in the page. */
export function appeared(selector: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const seen = () => document.querySelector(selector) !== null;
    if (seen()) return resolve();
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** Resolves once no element matches `selector` (at most 30 s). */
export function gone(selector: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const left = () => document.querySelector(selector) === null;
    if (left()) return resolve();
    const timer = setTimeout(done, 30_000);
    const observer = new MutationObserver(() => {
      if (left()) done();
    });
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe(document.body, { childList: true, subtree: true });
  });
}
