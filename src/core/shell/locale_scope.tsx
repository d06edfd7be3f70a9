import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import type { AppSettingsState } from '@/core/settings/app_settings_state';
import { useNotifierState } from '@/core/state';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';

// A platform pair (.web/.native): the alias resolver of the linter does not see those.
import { usePageSettings } from './page_settings';

const localeCodeOf = (settings: AppSettingsState) => settings.localeCode;

/** The safe areas and the language of the settings: all the splash scene draws in. */
export function LocaleScope({ children }: { children: ReactNode }) {
  usePageSettings();
  return (
    <SafeAreaProvider>
      <AppLocalizationsScope localeCode={useNotifierState(appSettingsProvider, localeCodeOf)}>
        {children}
      </AppLocalizationsScope>
    </SafeAreaProvider>
  );
}
