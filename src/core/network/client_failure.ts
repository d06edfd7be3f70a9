import type { AxiosError } from 'axios';

/** What went wrong with a call of the HTTP client, as the app tells failures apart. */
export type ClientFailure =
  | { readonly kind: 'timeout' }
  /** Refused, dropped, or the client itself could not be loaded. */
  | { readonly kind: 'connection' }
  /** A successful reply whose body is not JSON. */
  | { readonly kind: 'unreadable' }
  | {
      readonly kind: 'response';
      readonly status: number;
      /** The decoded reply body (a JSON value, the reply's text when it is not JSON, the empty text for no body). */
      readonly body: unknown;
    }
  /** The request never went out (its session could not be read, or it was set up wrongly). */
  | { readonly kind: 'other' };

/** The shared client's HTTP library could not be loaded: no request could go out. */
export class ClientUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The HTTP client could not be loaded');
    this.name = 'ClientUnavailableError';
    this.cause = cause;
  }
}

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Whether `error` is a failure of the HTTP client, told the way the client itself tells it. */
function isClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/** The HTTP client's failure behind an error, or undefined for any other error. */
export function classifyClientFailure(error: unknown): ClientFailure | undefined {
  if (error instanceof ClientUnavailableError) return { kind: 'connection' };
  if (!isClientError(error)) return undefined;
  if (error.code !== undefined && timeoutCodes.has(error.code)) return { kind: 'timeout' };
  if (error.response) {
    // A reply that passed the status check fails only when its body cannot be decoded.
    if (isSuccessStatus(error.response.status)) return { kind: 'unreadable' };
    return { kind: 'response', status: error.response.status, body: error.response.data };
  }
  if (error.code === 'ERR_NETWORK' || error.request !== undefined) return { kind: 'connection' };
  return { kind: 'other' };
}

/** A reply body's JSON object, or undefined when the body is anything else. */
export function replyObject(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}
