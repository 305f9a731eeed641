import { createContext, useContext, type ReactNode } from 'react';
import { currentLocalizations, type AppLocalizations } from './AppLocalizations';

const L10nContext = createContext<AppLocalizations | undefined>(undefined);

export function LocalizationsProvider({ value, children }: { value?: AppLocalizations; children: ReactNode }) {
  return <L10nContext.Provider value={value ?? currentLocalizations()}>{children}</L10nContext.Provider>;
}

/** The texts of the enclosing scope; outside any scope, the process-wide set. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? currentLocalizations();
}
