import type { AxiosError } from 'axios';

/** What went wrong with a call of the HTTP client, as the app tells failures apart. */
export type ClientFailure =
  | { readonly kind: 'timeout'; readonly error: AxiosError }
  | { readonly kind: 'connection'; readonly error: AxiosError }
  | {
      readonly kind: 'response';
      readonly error: AxiosError;
      readonly status: number;
      /** The decoded reply body (a JSON value, or the empty text for no body). */
      readonly body: unknown;
    }
  | { readonly kind: 'other'; readonly error: AxiosError };

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Whether `error` is a failure of the HTTP client, told the way the client itself tells it. */
function isClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The HTTP client's failure behind an error, or undefined for any other error. */
export function classifyClientFailure(error: unknown): ClientFailure | undefined {
  if (!isClientError(error)) return undefined;
  if (error.code !== undefined && timeoutCodes.has(error.code)) return { kind: 'timeout', error };
  if (error.response) {
    return { kind: 'response', error, status: error.response.status, body: error.response.data };
  }
  if (error.code === 'ERR_NETWORK' || error.request !== undefined) return { kind: 'connection', error };
  return { kind: 'other', error };
}

/** A reply body's JSON object, or undefined when the body is anything else. */
export function replyObject(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}
