import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiException } from '@/core/network/api_exception';

export interface CannedReply {
  readonly status: number;
  /** Sent as it is, as JSON; the empty text sends no body. */
  readonly text: string;
}

export interface CannedBackend {
  readonly url: string;
  /** Sets the reply to every following request. */
  reply(next: CannedReply): void;
  close(): Promise<void>;
}

/** A backend that answers every request with the reply set last: for replies the stand-in never gives. */
export function startCannedBackend(initial: CannedReply = { status: 200, text: '' }): Promise<CannedBackend> {
  let canned = initial;
  const server: Server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(canned.status, canned.text === '' ? {} : { 'Content-Type': 'application/json' });
      response.end(canned.text);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        reply: (next) => {
          canned = next;
        },
        close: () => new Promise((done) => server.close(() => done())),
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
