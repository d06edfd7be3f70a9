/** One item of the notification inbox as the backend sends it. */
export interface MobileNotificationDto {
  readonly id: number;
  /** As received: not trimmed, case kept; "general" when missing. */
  readonly type: string;
  readonly read: boolean;
  readonly titleEn?: string;
  readonly titleDe?: string;
  readonly messageEn?: string;
  readonly messageDe?: string;
  /** The sending time as the backend writes it (ISO 8601). */
  readonly sentAt?: string;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply body that must be a JSON object; an empty body counts as one without keys. */
export function replyObjectOrEmpty(data: unknown, what: string): JsonObject {
  if (data === undefined || data === null || data === '') return {};
  if (!isObject(data)) throw new TypeError(`The ${what} reply is not a JSON object`);
  return data;
}

/** A whole number from a JSON number (truncated toward zero); 0 when missing or null, a failure otherwise. */
export function wholeNumberOf(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** The value's text form; undefined when missing or null. */
function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function notificationOf(item: JsonObject): MobileNotificationDto {
  return {
    id: wholeNumberOf(item.id, 'id'),
    type: optionalText(item.type) ?? 'general',
    read: item.read === true,
    titleEn: optionalText(item.titleEn),
    titleDe: optionalText(item.titleDe),
    messageEn: optionalText(item.messageEn),
    messageDe: optionalText(item.messageDe),
    sentAt: optionalText(item.sentAt),
  };
}

/**
 * The inbox items of a page reply, in the reply's order: entries that are not objects and items
 * whose id is below 1 are left out; "items" that is not a list, or an id that is not a number, fails.
 */
export function notificationsOfPage(data: unknown): MobileNotificationDto[] {
  const items = replyObjectOrEmpty(data, 'notification page').items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
  return items
    .filter(isObject)
    .map(notificationOf)
    .filter((item) => item.id >= 1);
}
