import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { lookupAppLocalizations, resolveAppLocale, type AppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Makes the text set of `localeCode` (English when it is not supported) available below it. */
export function AppLocalizationsScope({ localeCode, children }: { localeCode: string; children: ReactNode }) {
  const language = resolveAppLocale(localeCode);
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);
  return <AppLocalizationsContext.Provider value={localizations}>{children}</AppLocalizationsContext.Provider>;
}

/** The active text set of the view. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) throw new Error('No AppLocalizationsScope above this view');
  return localizations;
}
