export type AppLocaleCode = 'en' | 'de';

export type AppThemePreference = 'light' | 'dark';

/** The user's app language and theme. Immutable: changes make a copy. */
export class AppSettingsState {
  /** English and dark: what the app shows until the stored settings are read. */
  static readonly defaults = new AppSettingsState('en', 'dark');

  constructor(
    readonly localeCode: AppLocaleCode,
    readonly themePreference: AppThemePreference,
  ) {}

  copyWith(changes: { localeCode?: AppLocaleCode; themePreference?: AppThemePreference }): AppSettingsState {
    return new AppSettingsState(changes.localeCode ?? this.localeCode, changes.themePreference ?? this.themePreference);
  }
}
