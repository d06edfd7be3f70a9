import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiException } from '@/core/network/api_exception';

import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { homeRepositoryProvider } from './home_repository';

/** Answers every request with one fixed reply: for replies the stand-in never gives. */
function startFixedReply(status: number, text: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    request.resume();
    response.writeHead(status, text === '' ? {} : { 'Content-Type': 'application/json' });
    response.end(text);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

async function outcome(baseUrl: string): Promise<unknown> {
  try {
    return { value: await createTestContainer({ baseUrl }).read(homeRepositoryProvider).fetchPublicAppConfig() };
  } catch (error) {
    if (error instanceof ApiException) return { apiError: error.message, status: error.statusCode };
    return { failure: (error as Error).name };
  }
}

describe('HomeRepository.fetchPublicAppConfig', () => {
  const standin = withTestBackend();

  it('gives the configuration unchanged, also to a signed-out user', async () => {
    standin.state.appConfig = { auth: { guest: { enabled: false } }, mobile: { homePromoTitle: ' Neu ' } };
    expect(await outcome(standin.url)).toEqual({ value: standin.state.appConfig });
    expect(standin.state.requests.at(-1)).toMatchObject({ method: 'GET', authorization: undefined });
  });

  it.each<[string, number, string, unknown]>([
    ['a reply without body', 200, '', { value: {} }],
    ['a reply that is not an object', 200, '[1]', { failure: 'TypeError' }],
    ['an error with a message, untrimmed', 503, '{"message":" Wartung "}', { apiError: ' Wartung ', status: 503 }],
    ['an error with a blank message', 500, '{"message":""}', { apiError: '', status: 500 }],
    [
      'an error whose message is not a text',
      500,
      '{"message":5,"detail":"x"}',
      { apiError: 'Request failed with status code 500', status: 500 },
    ],
    ['a 404 without body', 404, '', { apiError: 'Request failed with status code 404', status: 404 }],
  ])('reads %s', async (_case, status, text, expected) => {
    const backend = await startFixedReply(status, text);
    try {
      expect(await outcome(backend.url)).toEqual(expected);
    } finally {
      await backend.close();
    }
  });

  it('reports an unreachable backend without a status', async () => {
    expect(await outcome('http://127.0.0.1:9')).toEqual({ apiError: expect.any(String), status: undefined });
  });
});
