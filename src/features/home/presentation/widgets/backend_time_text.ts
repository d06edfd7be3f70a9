import { isoFieldsInstant, parseIsoDateTimeText } from '@/core/datetime/iso_date_time_text';
import { formatWallDateTime } from '@/core/datetime/wall_clock_format';
import type { AppLanguageCode } from '@/l10n/app_localizations';

const missing = '—';

/**
 * A time of the backend ("createdAt", "cancelledAt") as date and time in the user's language. A
 * text with "Z" or an offset shows its UTC time, one without shows its own clock time: the
 * device's zone plays no part. An absent, empty or unreadable text shows the dash.
 */
export function backendTimeText(text: string | undefined, language: AppLanguageCode): string {
  if (text === undefined || text.trim() === '') return missing;
  const fields = parseIsoDateTimeText(text.trim());
  if (fields === undefined) return missing;
  if (fields.offsetMinutes === undefined) return formatWallDateTime(fields, language);
  const utc = new Date(isoFieldsInstant({ ...fields, offsetMinutes: fields.offsetMinutes }));
  return formatWallDateTime(
    {
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hour: utc.getUTCHours(),
      minute: utc.getUTCMinutes(),
    },
    language,
  );
}
