import { replyObject } from '@/core/network/client_failure';

import type { JsonObject } from '../domain/auth_state';

/** A text of a reply, undefined when absent or null; a value of another type fails the reading. */
export function optionalText(reply: JsonObject, key: string): string | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the reply is not a text`);
  return value;
}

/** An object of a reply, undefined when absent or null; a value of another type fails the reading. */
export function optionalObject(reply: JsonObject, key: string): JsonObject | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  const object = replyObject(value);
  if (!object) throw new TypeError(`"${key}" of the reply is not a JSON object`);
  return object;
}
