import { getLocales } from 'expo-localization';

import { provider } from '@/core/state';

/** The device's language setting, which the push layer's texts follow (not the app's language setting). */
export interface DeviceLocale {
  /** The tag of the device's first locale ("de-AT"), read afresh each time: the user may change it. */
  languageTag(): string;
}

/** The device's locale; tests override it. */
export const deviceLocaleProvider = provider<DeviceLocale>('deviceLocaleProvider', () => ({
  languageTag: () => getLocales()[0]?.languageTag ?? '',
}));
