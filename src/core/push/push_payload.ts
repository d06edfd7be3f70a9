/** A notification's data as the app posts it in a payload: entries of text keys and text values. */
export type PushData = Readonly<Record<string, string>>;

/** The data as a query string, each key and value encoded as a query component, in the data's order. */
export function encodePushPayload(data: PushData): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A query component: "+" is a blank, then percent escapes; a malformed escape fails. */
const decodeComponent = (text: string) => decodeURIComponent(text.replaceAll('+', ' '));

/**
 * The data of a payload: each part split at its first "="; a part without one is a key with the
 * empty value; empty parts and parts that begin with "=" are skipped; a later key replaces an
 * earlier one. A malformed percent escape fails.
 */
export function decodePushPayload(payload: string): PushData {
  // A map first: a key such as "__proto__" is data like any other.
  const data = new Map<string, string>();
  for (const part of payload.split('&')) {
    if (part === '' || part.startsWith('=')) continue;
    const split = part.indexOf('=');
    const key = split === -1 ? part : part.slice(0, split);
    const value = split === -1 ? '' : part.slice(split + 1);
    data.set(decodeComponent(key), decodeComponent(value));
  }
  return Object.fromEntries(data);
}

/** The value of the first key that `data` holds, even when it is empty; undefined when it holds none. */
export function firstPresent(data: PushData, keys: readonly string[]): string | undefined {
  const key = keys.find((candidate) => Object.hasOwn(data, candidate));
  return key === undefined ? undefined : data[key];
}
