/** The one error type of backend calls. Callers test for it with `instanceof`. */
export class ApiException extends Error {
  readonly statusCode: number | undefined;
  /** Field key to message; only the new-patient registration fills it. */
  readonly errors: Readonly<Record<string, string>> | undefined;

  constructor(message: string, statusCode?: number, errors?: Readonly<Record<string, string>>) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.errors = errors;
  }
}
