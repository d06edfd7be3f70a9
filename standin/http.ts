import type { IncomingMessage } from 'node:http';

/** One request as the stand-in's handlers see it. */
export interface StandinRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** Path parameters of the matched route (":id" and the like). */
  readonly params: Readonly<Record<string, string>>;
  /** The parsed JSON body; undefined when there was none or it was not JSON. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  /** The bearer token of the "Authorization" header, if any. */
  readonly bearerToken: string | undefined;
}

export interface StandinReply {
  readonly status: number;
  /** Sent as JSON; undefined sends an empty body. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as they are, instead of `body` (map tiles). */
  readonly bytes?: Buffer;
  /** Closes the connection without a reply, as a host that cannot be reached does. */
  readonly dropConnection?: boolean;
}

export type Handler = (request: StandinRequest) => StandinReply | Promise<StandinReply>;

export interface Route {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path pattern such as "/api/trips/:id"; parameters match one path segment. */
  readonly path: string;
  readonly handle: Handler;
  /** The body as the request log keeps it, when it must not keep it as sent. */
  readonly logBody?: (body: unknown) => unknown;
}

export function json(status: number, body?: unknown): StandinReply {
  return { status, body };
}

/** A JSON object, or an empty object for anything else. */
export function objectOrEmpty(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A JSON object body, or an empty object for anything else. */
export function bodyObject(request: StandinRequest): Record<string, unknown> {
  return objectOrEmpty(request.body);
}

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const patternParts = pattern.split('/');
  const pathParts = path.split('/');
  if (patternParts.length !== pathParts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < patternParts.length; i++) {
    const expected = patternParts[i] ?? '';
    const actual = pathParts[i] ?? '';
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      params[expected.slice(1)] = decodeURIComponent(actual);
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}
