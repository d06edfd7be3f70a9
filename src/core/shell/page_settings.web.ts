import { useEffect } from 'react';

import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import type { AppLocaleCode, AppSettingsState, AppThemePreference } from '@/core/settings/app_settings_state';
import { useNotifier, useNotifierState } from '@/core/state';

/**
 * The window event that changes the language or the theme wherever the app stands, as the profile
 * tab's switches would; its `detail` is `{ localeCode?: 'en' | 'de', themePreference?: 'light' | 'dark' }`.
 * The browser tests use it to look at one screen state in every language and theme.
 */
export const pageSettingsEventName = 'kelvaro:settings';

interface PageSettingsChange {
  localeCode?: AppLocaleCode;
  themePreference?: AppThemePreference;
}

const localeOf = (settings: AppSettingsState) => settings.localeCode;
const themeOf = (settings: AppSettingsState) => settings.themePreference;

/**
 * Gives the web page the app's language (`lang`, read by screen readers and the browser's
 * hyphenation) and colour scheme (scroll bars and form controls), and takes `kelvaro:settings` events.
 */
export function usePageSettings(): void {
  const settings = useNotifier(appSettingsProvider);
  const localeCode = useNotifierState(appSettingsProvider, localeOf);
  const themePreference = useNotifierState(appSettingsProvider, themeOf);

  useEffect(() => {
    document.documentElement.lang = localeCode;
  }, [localeCode]);

  useEffect(() => {
    document.documentElement.style.colorScheme = themePreference;
    document.documentElement.dataset.theme = themePreference;
  }, [themePreference]);

  useEffect(() => {
    const listener = (event: Event) => {
      const change = (event as CustomEvent<PageSettingsChange | null>).detail ?? {};
      void (async () => {
        if (change.localeCode !== undefined) await settings.setLocaleCode(change.localeCode);
        if (change.themePreference === 'light' || change.themePreference === 'dark') {
          await settings.setThemePreference(change.themePreference);
        }
      })();
    };
    window.addEventListener(pageSettingsEventName, listener);
    return () => window.removeEventListener(pageSettingsEventName, listener);
  }, [settings]);
}
