import type { GeoPoint } from '@/features/home/domain/home_models';

/** A number in its shortest form that reads back the same, whole numbers with ".0" ('47.07', '15.0'). */
export function signatureNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A local date-time as ISO text with milliseconds and no zone, e.g. '2026-12-17T09:30:00.000'. */
export function localIsoDateTimeText(time: Date): string {
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  const clock = `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}`;
  return `${date}T${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

export interface RouteSignatureInputs {
  readonly fromText: string;
  readonly toText: string;
  readonly stopTexts: readonly string[];
  readonly stopPoints: readonly (GeoPoint | undefined)[];
  readonly timeMode: string;
  readonly scheduledLocal: Date | undefined;
  readonly passengers: number;
  readonly bags: number;
}

/**
 * The inputs a route and a quote were made for, as one text: the trimmed end texts, each stop's
 * text and point, the time choice and the counts. The end points' coordinates are not part of it.
 */
export function buildRouteSignature(inputs: RouteSignatureInputs): string {
  const stops = inputs.stopTexts
    .map((text, index) => {
      const point = inputs.stopPoints[index];
      const lat = point ? signatureNumber(point.lat) : '';
      const lng = point ? signatureNumber(point.lng) : '';
      return `${text.trim()}:${lat}:${lng}`;
    })
    .join('|');
  return [
    inputs.fromText.trim(),
    inputs.toText.trim(),
    stops,
    inputs.timeMode,
    inputs.scheduledLocal ? localIsoDateTimeText(inputs.scheduledLocal) : '',
    String(inputs.passengers),
    String(inputs.bags),
  ].join('||');
}
