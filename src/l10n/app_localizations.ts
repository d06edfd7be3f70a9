/** The languages the app has texts for. */
export type AppLanguageCode = 'de' | 'en';

/** One visible text in both languages; a missing wording does not compile. */
export interface LocalizedText {
  readonly en: string;
  readonly de: string;
}

/** The active set of texts. Screens write each text at its use as a pair and let the set pick. */
export abstract class AppLocalizations {
  abstract readonly localeName: AppLanguageCode;

  /** The English wording for the English set, the German wording for any other. */
  pick(text: LocalizedText): string {
    return this instanceof AppLocalizationsEn ? text.en : text.de;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

export class AppLocalizationsDe extends AppLocalizations {
  readonly localeName = 'de';
}

/** The language subtag of a locale such as "de", "de-AT" or "de_AT"; country and script are ignored. */
function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The text set of a language; any language but German and English is an error. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCodeOf(languageCode)) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    default:
      throw new Error(`Unsupported locale "${languageCode}": the app has texts for "de" and "en" only`);
  }
}

const supportedLanguages: readonly AppLanguageCode[] = ['de', 'en'];

/** Which locales the text sets serve, and the set for one of them. */
export const appLocalizationsDelegate = {
  supportedLanguages,
  isSupported(locale: string): boolean {
    return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
};

/**
 * The shell's choice of language for a wanted locale: English when none is wanted, else the
 * first supported language with the same language code, else English.
 */
export function resolveAppLocale(wanted?: string): AppLanguageCode {
  if (wanted === undefined) return 'en';
  const code = languageCodeOf(wanted);
  return supportedLanguages.find((language) => language === code) ?? 'en';
}
