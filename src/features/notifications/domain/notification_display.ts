import { isoFieldsInstant, parseIsoDateTimeText } from '@/core/datetime/iso_date_time_text';
import { pickupInstantToViennaWall } from '@/core/datetime/vienna_time';
import type { AppLanguageCode } from '@/l10n/app_localizations';

import type { MobileNotificationDto } from '../data/mobile_notification_dto';

/** The title shown when an item has none in either language. */
const fallbackTitle = 'OrvantaService';

/** The wording in the app's language when there is one, else the other language's; trimmed. */
function inLanguage(language: AppLanguageCode, en: string | undefined, de: string | undefined): string | undefined {
  const [preferred, other] = language === 'de' ? [de, en] : [en, de];
  return (preferred !== undefined && preferred !== '' ? preferred : other)?.trim();
}

export function notificationTitle(item: MobileNotificationDto, language: AppLanguageCode): string {
  return inLanguage(language, item.titleEn, item.titleDe) ?? fallbackTitle;
}

/** The message, or the empty text when the item has none. */
export function notificationMessage(item: MobileNotificationDto, language: AppLanguageCode): string {
  return inLanguage(language, item.messageEn, item.messageDe) ?? '';
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The sending time as Vienna wall-clock time, "dd.MM.yyyy HH:mm"; a time without an offset is the
 * device's local time. The empty text when there is none or it is not an ISO 8601 date-time.
 */
export function formatViennaTime(sentAt: string | undefined): string {
  const fields = parseIsoDateTimeText((sentAt ?? '').trim());
  if (fields === undefined) return '';
  const { offsetMinutes } = fields;
  let instant: Date;
  if (offsetMinutes === undefined) {
    instant = new Date(0);
    instant.setFullYear(fields.year, fields.month - 1, fields.day);
    instant.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  } else {
    instant = new Date(isoFieldsInstant({ ...fields, offsetMinutes }));
  }
  const wall = pickupInstantToViennaWall(instant);
  const date = `${pad(wall.getDate())}.${pad(wall.getMonth() + 1)}.${String(wall.getFullYear()).padStart(4, '0')}`;
  return `${date} ${pad(wall.getHours())}:${pad(wall.getMinutes())}`;
}
