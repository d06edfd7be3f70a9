import { Notifier, provider } from '@/core/state';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';

import { AppSettingsState, type AppLocaleCode, type AppThemePreference } from './app_settings_state';

const localeKey = 'app_locale_code';
const themeKey = 'app_theme_preference';

function isLocaleCode(code: string | null): code is AppLocaleCode {
  return code === 'en' || code === 'de';
}

/** The app language and theme, kept in secure storage. */
export class AppSettingsNotifier extends Notifier<AppSettingsState> {
  constructor(private readonly storage: SecureStorage) {
    super(AppSettingsState.defaults);
    void this.load();
  }

  /** Writes the theme first; the state changes only once the write has succeeded. */
  async setThemePreference(preference: AppThemePreference): Promise<void> {
    await this.storage.write(themeKey, preference);
    this.setState(this.state.copyWith({ themePreference: preference }));
  }

  /** Takes "en" or "de" only; any other code changes nothing. */
  async setLocaleCode(code: string): Promise<void> {
    if (!isLocaleCode(code)) return;
    await this.storage.write(localeKey, code);
    this.setState(this.state.copyWith({ localeCode: code }));
  }

  /** Applies the stored settings; when the storage fails the current settings stay. */
  private async load(): Promise<void> {
    try {
      const storedLocale = await this.storage.read(localeKey);
      const localeCode = isLocaleCode(storedLocale) ? storedLocale : 'en';
      // A stored language the app does not offer is replaced by English.
      if (storedLocale !== null && storedLocale !== localeCode) {
        await this.storage.write(localeKey, localeCode);
      }
      const themePreference = (await this.storage.read(themeKey)) === 'light' ? 'light' : 'dark';
      this.setState(this.state.copyWith({ localeCode, themePreference }));
    } catch {
      // The app goes on with the settings it already shows.
    }
  }
}

export const appSettingsProvider = provider(
  'appSettingsProvider',
  (ref) => new AppSettingsNotifier(ref.watch(secureStorageProvider)),
);
