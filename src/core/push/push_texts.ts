import { languageCodeOf } from '@/features/notifications/data/mobile_notifications_repository';

/**
 * The language of the push layer's texts, from the device's language code: German for "de…",
 * Arabic (the arrived message's first line and prefix only) for "ar…", else English.
 */
export type PushTextLanguage = 'de' | 'ar' | 'en';

export function pushTextLanguageOf(languageTag: string): PushTextLanguage {
  const code = languageCodeOf(languageTag);
  if (code.startsWith('de')) return 'de';
  return code.startsWith('ar') ? 'ar' : 'en';
}

const typeLabels: Readonly<Record<string, { readonly de: string; readonly en: string }>> = {
  update: { de: 'App-Update', en: 'App update' },
  offer: { de: 'Angebot / Promo', en: 'Offer / Promo' },
  warning: { de: 'Warnung', en: 'Warning' },
  trip: { de: 'Fahrt', en: 'Trip' },
};

const generalLabel = { de: 'Info / Allgemein', en: 'Info / General' } as const;

/** The label of a notification type; callers trim it and put it in lower case first. */
export function localizedTypeLabel(type: string, language: PushTextLanguage): string {
  const label = Object.hasOwn(typeLabels, type) ? typeLabels[type]! : generalLabel;
  return language === 'de' ? label.de : label.en;
}

/** The first line of a posted notification. */
export function localizedNotificationHeadline(label: string, language: PushTextLanguage): string {
  return `${language === 'de' ? 'Neue Benachrichtigung - ' : 'New notification - '}${label}`;
}

const arrivedTexts: Readonly<Record<PushTextLanguage, { readonly firstLine: string; readonly prefix: string }>> = {
  de: { firstLine: 'Neue Benachrichtigung eingetroffen.', prefix: 'Typ: ' },
  ar: { firstLine: 'لديك إشعار جديد', prefix: 'النوع: ' },
  en: { firstLine: 'New notification received.', prefix: 'Type: ' },
};

/** The in-app message that tells of a new notification: three lines, the type's label and the time. */
export function localizedArrivedMessage(label: string, timeText: string, language: PushTextLanguage): string {
  const { firstLine, prefix } = arrivedTexts[language];
  return `${firstLine}\n${prefix}${label}\n${timeText}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The device's local time as "dd.MM.yyyy - HH:mm". */
export function pushTimeText(now: Date): string {
  const date = `${twoDigits(now.getDate())}.${twoDigits(now.getMonth() + 1)}.${now.getFullYear()}`;
  return `${date} - ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

/** A notification's body: the given lines, each trimmed, the empty ones left out. */
export function notificationBody(lines: readonly string[]): string {
  return lines
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}
