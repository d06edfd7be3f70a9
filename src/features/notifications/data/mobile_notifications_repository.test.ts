import { ApiException } from '@/core/network/api_exception';
import { classifyClientFailure } from '@/core/network/client_failure';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { openSession } from '../../../../standin/state';
import { startCannedBackend } from '../../../../test/canned_backend';
import { withTestBackend } from '../../../../test/test_backend';
import { createTestContainer } from '../../../../test/test_container';
import { languageCodeOf, mobileNotificationsRepositoryProvider } from './mobile_notifications_repository';

const repositoryAt = (baseUrl: string, stored: Record<string, string> = {}) =>
  createTestContainer({ baseUrl, secureStorage: new MemorySecureStorage(stored) }).read(
    mobileNotificationsRepositoryProvider,
  );

describe('MobileNotificationsRepository against the stand-in', () => {
  const standin = withTestBackend();

  const signedIn = (accountId: number) => {
    const session = openSession(standin.state, accountId);
    return { session, repository: repositoryAt(standin.url, { jwt_access_token: session }) };
  };

  it('registers the token with the device language in the body, with the session', async () => {
    const { session, repository } = signedIn(1);
    // Only the part before the separator counts: "iw-IL" gives "iw", which is mapped to "he". The
    // slash and question mark in the token would alter the path or query if it were put in the URL
    // unescaped.
    await repository.registerDeviceToken('iw-IL', 'device/1?x');
    expect(standin.state.requests.at(-1)).toEqual({
      method: 'POST',
      path: '/api/mobile/device-token',
      query: {},
      body: { deviceToken: 'device/1?x', platform: 'android', locale: 'he' },
      authorization: `Bearer ${session}`,
    });
    expect(standin.state.deviceTokens.get('device/1?x')).toBe(1);
  });

  it('removes the token, named in the body only, with the session', async () => {
    const { session, repository } = signedIn(1);
    standin.state.deviceTokens.set('device/1?x', 1);
    await repository.unregisterDeviceToken('device/1?x');
    expect(standin.state.requests.at(-1)).toEqual({
      method: 'DELETE',
      path: '/api/mobile/device-token',
      query: {},
      body: { deviceToken: 'device/1?x' },
      authorization: `Bearer ${session}`,
    });
    expect(standin.state.deviceTokens.has('device/1?x')).toBe(false);
  });

  it('fetches the first page with its limit and reads the items in the backend’s order', async () => {
    const { repository } = signedIn(1);
    const items = await repository.fetchPage(100);
    expect(standin.state.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/mobile/notifications',
      query: { limit: '100', offset: '0' },
    });
    const inbox = standin.state.notifications.filter((item) => item.accountId === 1).sort((a, b) => b.id - a.id);
    expect(items.map((item) => item.id)).toEqual(inbox.map((item) => item.id));
    expect(items[0]).toEqual({
      id: inbox[0]!.id,
      type: 'trip',
      read: false,
      titleEn: 'Driver assigned',
      titleDe: 'Fahrer zugewiesen',
      messageEn: 'Your ride to Schönbrunn has a driver.',
      messageDe: 'Deine Fahrt nach Schönbrunn hat einen Fahrer.',
      sentAt: '2026-12-26T09:12:00+01:00',
    });
    // Texts the operator left out, and a sending time not recorded, come as nothing.
    expect(items.find((item) => item.sentAt === undefined)).toMatchObject({ titleDe: undefined, messageDe: undefined });
    expect((await repository.fetchPage(1)).map((item) => item.id)).toEqual([inbox[0]!.id]);
  });

  it('marks an item read with a bodiless POST to its path, and the backend counts it read', async () => {
    const { repository } = signedIn(4);
    const [first] = await repository.fetchPage(100);
    await repository.markRead(first!.id);
    expect(standin.state.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: `/api/mobile/notifications/${first!.id}/read`,
      body: undefined,
    });
    expect(await repository.fetchUnreadCount()).toBe(1);
  });

  it.each([
    ['registerDeviceToken', (r: ReturnType<typeof repositoryAt>) => r.registerDeviceToken('de-AT', 'device-1')],
    ['unregisterDeviceToken', (r: ReturnType<typeof repositoryAt>) => r.unregisterDeviceToken('device-1')],
    ['fetchUnreadCount', (r: ReturnType<typeof repositoryAt>) => r.fetchUnreadCount()],
    ['fetchPage', (r: ReturnType<typeof repositoryAt>) => r.fetchPage(100)],
    ['markRead', (r: ReturnType<typeof repositoryAt>) => r.markRead(501)],
  ])('%s lets a refusal through as the client failure, not as an ApiException', async (_name, call) => {
    // catch turns the rejection into a value to inspect. A call that resolved would also pass the
    // first check, so it is the status check that proves the refusal.
    const failure = await call(repositoryAt(standin.url)).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(classifyClientFailure(failure)).toMatchObject({ kind: 'response', status: 401 });
  });

  it('cannot mark another account’s item', async () => {
    const { repository } = signedIn(2);
    const annas = standin.state.notifications.find((item) => item.accountId === 1 && !item.read)!;
    const failure = await repository.markRead(annas.id).catch((error: unknown) => error);
    expect(classifyClientFailure(failure)).toMatchObject({ kind: 'response', status: 404 });
    expect(annas.read).toBe(false);
  });
});

describe('MobileNotificationsRepository reading replies', () => {
  const canned = (text: string) => startCannedBackend({ status: 200, text });

  // In the first row "x", 7 and null fall to the object filter; {"id":0} and the item with no id,
  // which is read as 0, fall to the id filter. In the second, 4.9 becomes 4, the text "true" is
  // not the boolean and so counts as unread, and a null type becomes "general".
  it.each([
    ['an entry that is not an object, id 0, and no id', '{"items":["x",{"id":0},{"type":"trip"},7,null]}', []],
    [
      'a fractional id truncated, read only when exactly true, type kept as sent',
      '{"items":[{"id":4.9,"read":"true","type":"Warning"},{"id":5,"read":true,"type":null}]}',
      [
        { id: 4, read: false, type: 'Warning' },
        { id: 5, read: true, type: 'general' },
      ],
    ],
    [
      'texts from numbers, nothing for null',
      '{"items":[{"id":6,"titleEn":12,"titleDe":null,"messageDe":"Hallo","sentAt":"2025-03-05T13:07:00Z"}]}',
      [
        {
          id: 6,
          type: 'general',
          read: false,
          titleEn: '12',
          titleDe: undefined,
          messageEn: undefined,
          messageDe: 'Hallo',
          sentAt: '2025-03-05T13:07:00Z',
        },
      ],
    ],
    ['no items', '{}', []],
    ['items null', '{"items":null}', []],
    ['an empty body', '', []],
  ])('a page with %s', async (_case, reply, expected) => {
    const backend = await canned(reply);
    try {
      const items = await repositoryAt(backend.url).fetchPage(100);
      expect(items).toEqual(expected.map((item) => expect.objectContaining(item)));
    } finally {
      // Runs even when an expectation throws, so the server does not outlive its test.
      await backend.close();
    }
  });

  // One bad id fails the whole page, although the item before it is valid: ids are read while
  // mapping, before the filter for ids below 1 runs. An array body is refused because the object
  // check excludes arrays.
  it.each([
    ['"items" that is not a list', '{"items":{"id":1}}'],
    ['a non-numeric id', '{"items":[{"id":1},{"id":"2"}]}'],
    ['a body that is not an object', '[{"id":1}]'],
  ])('a page with %s fails with the reader’s own error', async (_case, reply) => {
    const backend = await canned(reply);
    try {
      const failure = await repositoryAt(backend.url)
        .fetchPage(100)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TypeError);
    } finally {
      await backend.close();
    }
  });

  // -2 comes through as it is, since raising it to 0 is left to the notifier. Null and an empty
  // body read as 0, but the text "3" is not converted.
  it.each([
    ['{"unread":4.9}', 4],
    ['{"unread":-2}', -2],
    ['{"unread":null}', 0],
    ['', 0],
    ['{"unread":"3"}', 'fails'],
    ['[3]', 'fails'],
  ])('reads the unread count %s as %s', async (reply, expected) => {
    const backend = await canned(reply);
    try {
      // Only the reader's TypeError counts as "fails". Any other error is returned itself and
      // matches no expected value, so a refused status cannot pass for a badly shaped reply.
      const outcome = await repositoryAt(backend.url)
        .fetchUnreadCount()
        .catch((error: unknown) => (error instanceof TypeError ? 'fails' : error));
      expect(outcome).toBe(expected);
    } finally {
      await backend.close();
    }
  });

  it('lets a server failure through with its status and body', async () => {
    const backend = await startCannedBackend({ status: 500, text: '{"message":"SQLSTATE[HY000]"}' });
    try {
      const failure = await repositoryAt(backend.url)
        .markRead(9)
        .catch((error: unknown) => error);
      expect(failure).not.toBeInstanceOf(ApiException);
      expect(classifyClientFailure(failure)).toMatchObject({
        kind: 'response',
        status: 500,
        body: { message: 'SQLSTATE[HY000]' },
      });
      expect(backend.requests.at(-1)).toMatchObject({
        method: 'POST',
        path: '/api/mobile/notifications/9/read',
        body: '',
      });
    } finally {
      await backend.close();
    }
  });

  // Lower-casing comes before the lookup, and a code without an entry is its own result: "EN_us"
  // is cut to "EN" and becomes "en", while "in-ID" is cut to "in" and mapped to "id".
  it.each([
    ['de-AT', 'de'],
    ['EN_us', 'en'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['ji', 'yi'],
  ])('sends the language of locale %s as %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});
