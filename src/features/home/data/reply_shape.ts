import type { JsonMap } from '../domain/json_fields';

/** The reply body as a JSON object; undefined when there is no body; anything else is a wrong reply. */
export function replyMapOrNone(body: unknown, what: string): JsonMap | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError(`${what} is not a JSON object`);
  return body as JsonMap;
}

/** The object under `key`, undefined when it is missing or null; anything else is a wrong reply. */
export function objectFieldOrNone(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return value as JsonMap;
}
