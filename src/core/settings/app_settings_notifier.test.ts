/*
 * Checks how AppSettingsNotifier loads, changes and stores the language and theme, using an
 * in-memory storage. The notifier starts reading in its constructor, where nobody can await it, so
 * all tests but the first wait for that load before they go on. Results are checked in the
 * notifier's state and, where storing matters, in a snapshot of the storage.
 */
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { AppSettingsNotifier } from './app_settings_notifier';
import { AppSettingsState } from './app_settings_state';

/** Lets the start-up read of the in-memory storage finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without the wait, the load could end after a test's setter call and put the stored values back
 * over the new ones.
 */
async function startedWith(storage: MemorySecureStorage): Promise<AppSettingsNotifier> {
  const notifier = new AppSettingsNotifier(storage);
  await settled();
  return notifier;
}

describe('AppSettingsNotifier', () => {
  it('starts with English and the dark theme', () => {
    // Nothing is awaited here: the stored "de" is still on its way through the load, so the state
    // must be the defaults.
    const notifier = new AppSettingsNotifier(new MemorySecureStorage({ app_locale_code: 'de' }));
    expect(notifier.state).toEqual(AppSettingsState.defaults);
    expect(AppSettingsState.defaults).toMatchObject({ localeCode: 'en', themePreference: 'dark' });
  });

  // Columns: case name, stored before, state after loading, stored afterwards. "fr" loads as "en"
  // and is written back as "en"; "Light" loads as "dark", but the stored theme stays as it was.
  it.each<[string, Record<string, string>, Partial<AppSettingsState>, Record<string, string>]>([
    ['nothing stored', {}, { localeCode: 'en', themePreference: 'dark' }, {}],
    [
      'German and light',
      { app_locale_code: 'de', app_theme_preference: 'light' },
      { localeCode: 'de', themePreference: 'light' },
      { app_locale_code: 'de', app_theme_preference: 'light' },
    ],
    ['a language the app lacks', { app_locale_code: 'fr' }, { localeCode: 'en' }, { app_locale_code: 'en' }],
    ['a language in capitals', { app_locale_code: 'EN' }, { localeCode: 'en' }, { app_locale_code: 'en' }],
    [
      'a theme in capitals',
      { app_theme_preference: 'Light' },
      { themePreference: 'dark' },
      { app_theme_preference: 'Light' },
    ],
    [
      'an unknown theme',
      { app_theme_preference: 'system' },
      { themePreference: 'dark' },
      { app_theme_preference: 'system' },
    ],
  ])('loads %s', async (_case, stored, expectedState, expectedStored) => {
    const storage = new MemorySecureStorage(stored);
    const notifier = await startedWith(storage);
    expect(notifier.state).toMatchObject(expectedState);
    expect(storage.snapshot()).toEqual(expectedStored);
  });

  it('keeps the defaults when the stored settings cannot be read', async () => {
    const storage = new MemorySecureStorage({ app_locale_code: 'de', app_theme_preference: 'light' });
    storage.failOn('read');
    expect((await startedWith(storage)).state).toEqual(AppSettingsState.defaults);
  });

  it('stores a new language and theme and then shows them', async () => {
    const storage = new MemorySecureStorage();
    const notifier = await startedWith(storage);
    await notifier.setLocaleCode('de');
    await notifier.setThemePreference('light');
    expect(notifier.state).toMatchObject({ localeCode: 'de', themePreference: 'light' });
    expect(storage.snapshot()).toEqual({ app_locale_code: 'de', app_theme_preference: 'light' });
  });

  it('ignores a language the app lacks', async () => {
    const storage = new MemorySecureStorage();
    const notifier = await startedWith(storage);
    const before = notifier.state;
    await notifier.setLocaleCode('fr');
    // toBe compares identity, so even a copy with equal values would fail here.
    expect(notifier.state).toBe(before);
    expect(storage.snapshot()).toEqual({});
  });

  it.each([
    ['language', (n: AppSettingsNotifier) => n.setLocaleCode('de')],
    ['theme', (n: AppSettingsNotifier) => n.setThemePreference('light')],
  ])('leaves the %s unchanged when storing it fails', async (_case, change) => {
    const storage = new MemorySecureStorage();
    const notifier = await startedWith(storage);
    storage.failOn('write', new Error('storage full'));
    // The setters catch nothing: the storage's error reaches the caller, and setState after the
    // write is never run.
    await expect(change(notifier)).rejects.toThrow('storage full');
    // toEqual, not toBe: loading has already replaced the defaults with an equal copy.
    expect(notifier.state).toEqual(AppSettingsState.defaults);
  });
});
