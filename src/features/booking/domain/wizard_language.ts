import type { LocalizedText } from '@/l10n/app_localizations';

/** A message of the wizard itself: German when its request language is "de", English otherwise. */
export function inWizardLanguage(text: LocalizedText, acceptLanguage: string): string {
  return acceptLanguage === 'de' ? text.de : text.en;
}
