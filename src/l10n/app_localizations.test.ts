/*
 * Checks how locale strings are mapped to text sets, and that the lookup and the shell's resolver
 * treat unknown languages differently: the lookup throws, the resolver falls back to English.
 */
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveAppLocale,
} from './app_localizations';

const greeting = { en: 'Hello', de: 'Hallo' };

describe('text sets', () => {
  it.each([
    ['en', AppLocalizationsEn, 'en', 'Hello'],
    ['de', AppLocalizationsDe, 'de', 'Hallo'],
    ['de-AT', AppLocalizationsDe, 'de', 'Hallo'],
    ['en_GB', AppLocalizationsEn, 'en', 'Hello'],
  ])('%s gives its set, which picks its own wording', (locale, type, localeName, wording) => {
    const set = lookupAppLocalizations(locale);
    expect(set).toBeInstanceOf(type);
    expect(set.localeName).toBe(localeName);
    expect(set.pick(greeting)).toBe(wording);
  });

  // A string given to toThrow matches as a part of the message, so the quotes around the code are
  // checked as well.
  it('refuses a language it has no texts for, naming it', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow('"fr"');
  });

  // Only the first subtag decides: "de-Latn-AT" counts as German, while "fr-DE" stays unsupported
  // despite its region.
  it.each([
    ['de', true],
    ['en', true],
    ['de-AT', true],
    ['de-Latn-AT', true],
    ['en-US', true],
    ['fr', false],
    ['fr-DE', false],
  ])('the delegate supports %s: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('lists German before English', () => {
    expect(appLocalizationsDelegate.supportedLanguages).toEqual(['de', 'en']);
  });
});

// An empty string has an empty language code, which matches no supported language and so ends at
// English.
describe('resolveAppLocale', () => {
  it.each([
    [undefined, 'en'],
    ['de', 'de'],
    ['de-AT', 'de'],
    ['en', 'en'],
    ['en-AU', 'en'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%s resolves to %s', (wanted, resolved) => {
    expect(resolveAppLocale(wanted)).toBe(resolved);
  });
});
