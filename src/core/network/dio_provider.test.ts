/*
 * Runs the shared HTTP client against real local servers and checks what arrives there: address,
 * headers, body and token. Two echo servers stand for the backend and a foreign origin, and their
 * record of received requests is emptied before each test. Other groups check how failed replies
 * are classified, how the deferred client loads the real one, and when a refused token is
 * reported.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosInstance } from 'axios';

import { startCannedBackend, type CannedBackend } from '../../../test/canned_backend';
import { withTestBackend } from '../../../test/test_backend';
import { createTestContainer } from '../../../test/test_container';
import { MemorySecureStorage } from '../storage/memory_secure_storage';
import { TokenStorage, tokenStorageProvider } from '../storage/token_storage';
import { classifyClientFailure, ClientUnavailableError } from './client_failure';
import { createApiClient } from './api_client';
import { deferredApiClient, dioProvider, type ApiClient } from './dio_provider';

interface Seen {
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

interface EchoServer {
  readonly url: string;
  readonly seen: Seen[];
  close(): Promise<void>;
}

/** Answers every request with "{}" (a path under "/slow" after 300 ms) and keeps what it received. */
function startEchoServer(): Promise<EchoServer> {
  const seen: Seen[] = [];
  const server: Server = createServer((request, response) => {
    // The chunks are joined before decoding, so a character split across two of them is still read
    // correctly.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the answer goes out, so a test that has awaited its call finds the entry,
      // and a call that timed out can leave one too.
      seen.push({ url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
      const answer = () => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('{}');
      };
      if (request.url?.includes('/slow')) setTimeout(answer, 300);
      else answer();
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, so both servers can run side by side. The address
    // is known only once the server listens, hence the promise.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        seen,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

describe('the shared backend client', () => {
  let backend: EchoServer;
  let foreign: EchoServer;

  beforeAll(async () => {
    [backend, foreign] = await Promise.all([startEchoServer(), startEchoServer()]);
  });
  afterAll(() => Promise.all([backend.close(), foreign.close()]));
  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing into this same array.
    backend.seen.length = 0;
    foreign.seen.length = 0;
  });

  function clientWith(storage: MemorySecureStorage) {
    // The base address has a path of its own, which shows that request paths are appended to it
    // rather than replacing it.
    const container = createTestContainer({ baseUrl: `${backend.url}/kelvaro`, secureStorage: storage });
    return { client: container.read(dioProvider), tokens: container.read(tokenStorageProvider) };
  }

  async function authorizationOf(client: ApiClient, url: string, server = backend): Promise<string | undefined> {
    await client.get(url);
    // The last entry belongs to this call because the call was awaited first; calls running in
    // parallel would mix up their entries.
    return server.seen.at(-1)?.headers.authorization;
  }

  it('sends JSON requests to the base address followed by the path', async () => {
    const { client } = clientWith(new MemorySecureStorage());
    const reply = await client.post('/api/things?page=2', { name: 'x' });
    expect(reply.data).toEqual({});
    // Node reports header names in lower case, so the expected names are written that way.
    expect(backend.seen[0]).toMatchObject({
      url: '/kelvaro/api/things?page=2',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: '{"name":"x"}',
    });
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['no Authorization header when signed out', {}, undefined],
    ['no Authorization header for an empty stored token', { jwt_access_token: '' }, undefined],
    ['the stored token as a bearer token', { jwt_access_token: 'abc.def' }, 'Bearer abc.def'],
  ])('sends %s', async (_case, stored, expected) => {
    const { client } = clientWith(new MemorySecureStorage(stored));
    expect(await authorizationOf(client, '/api/me')).toBe(expected);
  });

  it('reads the token afresh for every request', async () => {
    const { client, tokens } = clientWith(new MemorySecureStorage());
    await tokens.writeAccessToken('first');
    const first = await authorizationOf(client, '/api/me');
    await tokens.writeAccessToken('second');
    const second = await authorizationOf(client, '/api/me');
    // Signing out must take effect on the same client, without creating a new one.
    await tokens.clear();
    const third = await authorizationOf(client, '/api/me');
    expect([first, second, third]).toEqual(['Bearer first', 'Bearer second', undefined]);
  });

  it('sends the token to the backend only, never to another origin', async () => {
    const { client } = clientWith(new MemorySecureStorage({ jwt_access_token: 'secret' }));
    expect(await authorizationOf(client, `${backend.url}/kelvaro/api/me`)).toBe('Bearer secret');
    // An absolute address bypasses the base address. The two servers differ only in their port,
    // which is enough to make another origin.
    expect(await authorizationOf(client, `${foreign.url}/route`, foreign)).toBeUndefined();
    // Proves that the foreign server did receive the request; otherwise the missing header above
    // could simply mean that nothing arrived.
    expect(foreign.seen).toHaveLength(1);
  });

  it('lets the client write the multipart content type with its boundary', async () => {
    const { client } = clientWith(new MemorySecureStorage({ jwt_access_token: 'abc' }));
    const form = new FormData();
    form.append('firstName', 'Anna');
    form.append('document', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'transport.pdf');
    // The JSON type is set on purpose, in lower case: the client has to drop it whatever its
    // spelling, or the server would get no boundary to split the parts by.
    await client.post('/api/upload', form, { headers: { 'content-type': 'application/json' } });
    const [upload] = backend.seen;
    // The boundary is generated for each request, so it is read from the header and then looked
    // for in the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(upload?.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(upload?.body).toContain(`--${boundary}`);
    expect(upload?.body).toContain('name="firstName"\r\n\r\nAnna');
    expect(upload?.body).toContain('filename="transport.pdf"');
    expect(upload?.headers.authorization).toBe('Bearer abc');
  });

  it('waits 45 s for a reply unless a request sets its own time-out', async () => {
    const { client } = clientWith(new MemorySecureStorage());
    // Checks the default on the client's settings instead of waiting 45 seconds for it.
    expect(createApiClient(backend.url, new TokenStorage(new MemorySecureStorage())).defaults.timeout).toBe(45_000);
    const outcome = (timeout: number) =>
      client.post('/api/slow/upload', {}, { timeout }).then(
        () => 'answered',
        (error: unknown) => classifyClientFailure(error)?.kind,
      );
    // The server answers this path after 300 ms, so a limit of 50 ms runs out first while 5,000 ms
    // leaves ample time.
    expect(await outcome(50)).toBe('timeout');
    expect(await outcome(5_000)).toBe('answered');
  });

  it('fails the request without sending it when the stored token cannot be read', async () => {
    const storage = new MemorySecureStorage({ jwt_access_token: 'abc' });
    storage.failOn('read');
    const { client } = clientWith(storage);
    const failure = await client.get('/api/me').then(
      () => undefined,
      (error: unknown) => classifyClientFailure(error),
    );
    // The failure has neither a reply nor a request attached and its code is no time-out, so
    // classification ends at its last case.
    expect(failure?.kind).toBe('other');
    expect(backend.seen).toHaveLength(0);
  });
});

describe('the shared backend client against the stand-in', () => {
  const standin = withTestBackend();

  it('fails a reply outside 2xx with its status and decoded body', async () => {
    const client = createTestContainer({ baseUrl: standin.url }).read(dioProvider);
    // The catch turns the failure into its classification; an unexpected success would pass the
    // reply through and fail the comparison below.
    const failure = await client.get('/api/does-not-exist').catch((error: unknown) => classifyClientFailure(error));
    expect(failure).toMatchObject({ kind: 'response', status: 404, body: { message: expect.any(String) } });
  });
});

describe('the deferred client', () => {
  it('loads the real client with its first request only, and again after a failed load', async () => {
    const get = jest.fn(async (path: string) => ({ data: path }));
    // The first load fails and later ones succeed, so a single client can show both the failure
    // and the recovery.
    const load = jest
      .fn<Promise<AxiosInstance>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ get } as unknown as AxiosInstance);
    const client = deferredApiClient(load);
    expect(load).not.toHaveBeenCalled();
    const failure = await client.get('/api/me').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientUnavailableError);
    expect(classifyClientFailure(failure)).toEqual({ kind: 'connection' });
    // Both calls start before the second load has finished, so they have to share it.
    expect(await Promise.all([client.get('/api/me'), client.get('/api/trips')])).toEqual([
      { data: '/api/me' },
      { data: '/api/trips' },
    ]);
    // One failed load plus one shared by the two later calls; a load for each call would make
    // three.
    expect(load).toHaveBeenCalledTimes(2);
    // "/api/me" appears once: the first attempt failed while loading and never reached the real
    // client.
    expect(get.mock.calls).toEqual([['/api/me'], ['/api/trips']]);
  });
});

describe('a refused token', () => {
  let canned: CannedBackend;
  beforeAll(async () => {
    canned = await startCannedBackend();
  });
  afterAll(() => canned.close());

  // The columns are the test's name, the reply status, the stored token (null for none) and the
  // tokens expected to be reported.
  it.each<[string, number, string | null, string[]]>([
    ['reports the token of a call answered 401', 401, 'old-token', ['old-token']],
    ['reports nothing for a call without a token', 401, null, []],
    ['reports nothing for a call refused otherwise', 403, 'old-token', []],
  ])('%s', async (_case, status, token, reported) => {
    canned.reply({ status, text: '{"message":"No"}' });
    const refused: string[] = [];
    const storage = new MemorySecureStorage(token === null ? {} : { jwt_access_token: token });
    // Passing undefined keeps the default time-out, so that just the callback is replaced.
    const client = createApiClient(canned.url, new TokenStorage(storage), undefined, (sent) => refused.push(sent));
    const failure = await client.get('/api/me').catch((error: unknown) => classifyClientFailure(error));
    // Reporting the token does not swallow the failure: the caller still receives the 401.
    expect(failure).toMatchObject({ kind: 'response', status });
    expect(refused).toEqual(reported);
  });
});
