import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appSettingsProvider } from '@/core/settings/app_settings_notifier';
import type { AppSettingsState } from '@/core/settings/app_settings_state';
import { useNotifierState } from '@/core/state';
import { PaperIcon } from '@/core/theme/app_icon';
import { AppTheme } from '@/core/theme/app_theme';

import { LocaleScope } from './locale_scope';

const paperSettings = { icon: PaperIcon } as const;

/** The app's light and dark themes, built once. */
export const shellThemes = { light: AppTheme.light(), dark: AppTheme.dark() } as const;

/** Whether the settings ask for the dark theme. */
export const darkThemeChosen = (settings: AppSettingsState) => settings.themePreference === 'dark';

/** What every screen draws in: the locale scope and the paper theme of the settings. */
export function ShellScope({ children }: { children: ReactNode }) {
  const dark = useNotifierState(appSettingsProvider, darkThemeChosen);
  return (
    <LocaleScope>
      <PaperProvider theme={dark ? shellThemes.dark : shellThemes.light} settings={paperSettings}>
        {children}
      </PaperProvider>
    </LocaleScope>
  );
}
