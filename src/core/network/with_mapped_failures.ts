import { ApiException } from './api_exception';
import { classifyClientFailure, replyObject } from './client_failure';

/** How a gateway reads the backend's refusals. */
export interface RefusalReading {
  /** The reply keys that may hold the backend's text, tried in order: the first text that is not blank wins. */
  readonly messageKeys?: readonly string[];
  /** The gateway's own texts for error statuses whose reply holds no such text. */
  readonly statusTexts?: Readonly<Record<number, string>>;
}

/** The message of a failure that reached no server: the message translation gives its no-connection text. */
export const noConnectionMessage = 'Cannot reach the backend server.';

/**
 * The message of a reply with a 5xx status, whatever the backend wrote: the message translation hides
 * it as a technical text, so the backend's internals never reach a user.
 */
export const serverFailureMessage = (status: number) => `Server error: HTTP ${status}`;

function readableText(body: unknown, keys: readonly string[]): string | undefined {
  const object = replyObject(body);
  for (const key of keys) {
    const value = object?.[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}

/**
 * Turns a failure of the HTTP client into an `ApiException` that keeps its kind:
 * - no usable reply (refused, dropped, timed out, a reply that is not JSON): `noConnection`;
 * - a 5xx reply: `server`, without the backend's text;
 * - another error status: `refused`, with the backend's text, else the gateway's text for the
 *   status, else the empty text (which the message translation shows as its generic text).
 * Every other failure is returned unchanged. The HTTP library's own descriptions are never kept.
 */
export function mapDio(error: unknown, reading: RefusalReading = {}): unknown {
  const failure = classifyClientFailure(error);
  if (!failure) return error;
  if (failure.kind !== 'response') return new ApiException(noConnectionMessage, undefined, undefined, 'noConnection');
  const { status, body } = failure;
  if (status >= 500) return new ApiException(serverFailureMessage(status), status);
  const text = readableText(body, reading.messageKeys ?? ['message']) ?? reading.statusTexts?.[status] ?? '';
  return new ApiException(text, status);
}

/** Runs a backend request and throws its client failure as `ApiException` (`mapDio`); other failures pass unchanged. */
export async function withMappedFailures<T>(request: () => Promise<T>, reading?: RefusalReading): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw mapDio(error, reading);
  }
}
