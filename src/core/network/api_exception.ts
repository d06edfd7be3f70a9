/**
 * How a backend call failed, as far as the user is concerned:
 * - `noConnection`: no usable reply: the connection was refused or dropped, the call timed out, or
 *   the reply could not be read;
 * - `server`: the backend failed on its side (a reply with a 5xx status);
 * - `refused`: the backend refused the request (any other error status);
 * - `reply`: a successful reply lacked what the call needs.
 */
export type ApiFailureKind = 'noConnection' | 'server' | 'refused' | 'reply';

function kindOfStatus(statusCode: number | undefined): ApiFailureKind {
  if (statusCode === undefined) return 'reply';
  return statusCode >= 500 ? 'server' : 'refused';
}

/** The one error type of backend calls. Callers test for it with `instanceof`. */
export class ApiException extends Error {
  readonly statusCode: number | undefined;
  /** Field key to message; only the new-patient registration fills it. */
  readonly errors: Readonly<Record<string, string>> | undefined;
  readonly kind: ApiFailureKind;

  /** The kind follows from the status unless given: none is a reply check, 5xx a server failure, else a refusal. */
  constructor(
    message: string,
    statusCode?: number,
    errors?: Readonly<Record<string, string>>,
    kind: ApiFailureKind = kindOfStatus(statusCode),
  ) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.errors = errors;
    this.kind = kind;
  }
}

/** The backend's message of a failed call, or `fallback` for any failure that is not an `ApiException`. */
export function apiMessageOr(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
