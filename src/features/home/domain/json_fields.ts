import { jsonValueText } from './json_numbers';

/** A JSON object of a backend reply. */
export type JsonMap = Readonly<Record<string, unknown>>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first of the keys whose value is present (not missing, not null); an empty text does not fall through. */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (present(json[key])) return json[key];
  }
  return undefined;
}

/** A text field: the value's text form, or `fallback` when it is missing or null. */
export function readText(json: JsonMap, keys: string | readonly string[], fallback = ''): string {
  const value = firstPresent(json, typeof keys === 'string' ? [keys] : keys);
  return present(value) ? jsonValueText(value) : fallback;
}

/** An optional text field: the value's text form, undefined when it is missing or null. */
export function readOptionalText(json: JsonMap, key: string): string | undefined {
  return present(json[key]) ? jsonValueText(json[key]) : undefined;
}

/** A flag: true only when the value is exactly the JSON value true. */
export function readFlag(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/** An optional integer: a JSON number truncated toward zero; any other present value fails the reading. */
export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** An integer field with a default for a missing or null value; see `readOptionalInt`. */
export function readInt(json: JsonMap, key: string, fallback = 0): number {
  return readOptionalInt(json, key) ?? fallback;
}

/** The JSON objects in the list under `key` (none when it is missing or null); other entries are skipped. */
export function objectEntries(json: JsonMap, key: string): JsonMap[] {
  const list = json[key];
  if (!present(list)) return [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.filter((entry): entry is JsonMap => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}
