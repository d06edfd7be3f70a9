import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiException } from '@/core/network/api_exception';

export interface CannedReply {
  readonly status: number;
  /** Sent as it is, as JSON; the empty text sends no body. */
  readonly text: string;
}

/** A request as the canned backend received it. */
export interface CannedRequest {
  readonly method: string;
  readonly path: string;
  /** The query parameters in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  /** The body as sent; the empty text for none. */
  readonly body: string;
}

/** Replies by request, possibly after a wait: for tests that script several endpoints or their timing. */
export type CannedHandler = (request: CannedRequest) => CannedReply | Promise<CannedReply>;

export interface CannedBackend {
  readonly url: string;
  /** Every request received so far, oldest first. */
  readonly requests: readonly CannedRequest[];
  /** The headers of each request, in the order of `requests` (names in lower case). */
  readonly headers: readonly IncomingHttpHeaders[];
  /** Sets the reply to every following request, or the handler that makes it. */
  reply(next: CannedReply | CannedHandler): void;
  close(): Promise<void>;
}

/** A backend that answers every request with the reply set last: for replies the stand-in never gives. */
export function startCannedBackend(
  initial: CannedReply | CannedHandler = { status: 200, text: '' },
): Promise<CannedBackend> {
  let canned = initial;
  const requests: CannedRequest[] = [];
  const headers: IncomingHttpHeaders[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://canned');
      const received: CannedRequest = {
        method: request.method ?? 'GET',
        path: url.pathname,
        query: [...url.searchParams],
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      headers.push(request.headers);
      void Promise.resolve(typeof canned === 'function' ? canned(received) : canned).then(({ status, text }) => {
        response.writeHead(status, text === '' ? {} : { 'Content-Type': 'application/json' });
        response.end(text);
      });
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        requests,
        headers,
        reply: (next) => {
          canned = next;
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** What a call ended with, in a form a table of cases can hold. */
export async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
  try {
    return { value: await call };
  } catch (error) {
    if (error instanceof ApiException) return { apiError: error.message, status: error.statusCode };
    return { failure: (error as Error).name };
  }
}
