/*
 * Tests the notification inbox over HTTP: paging, query checks, the unread count and the control
 * path that adds an item. Account 1 has seeded items and account 3 has none, which lets the tests
 * tell the two inboxes apart.
 */
import { sendToStandin } from '../../test/standin_client';
import { withTestBackend } from '../../test/test_backend';
import { openSession } from '../state';

const standin = withTestBackend();

const send = (method: string, path: string, body?: unknown, token?: string) =>
  sendToStandin(standin.url, method, path, body, token);

const idsOf = (data: Record<string, unknown> | undefined) => (data?.items as { id: number }[]).map((item) => item.id);

describe('the inbox endpoints of the stand-in', () => {
  it('pages through an account’s own items, newest first', async () => {
    const token = openSession(standin.state, 1);
    const all = await send('GET', '/api/mobile/notifications?limit=100&offset=0', undefined, token);
    const own = standin.state.notifications.filter((item) => item.accountId === 1).map((item) => item.id);
    // Sorting works in place, hence the copy. Descending ids stand for newest first.
    expect(idsOf(all.data)).toEqual([...own].sort((a, b) => b - a));
    const second = await send('GET', '/api/mobile/notifications?limit=2&offset=2', undefined, token);
    // Offset 2 with limit 2 must be the third and fourth item, while `total` still counts the
    // whole inbox.
    expect(idsOf(second.data)).toEqual(idsOf(all.data).slice(2, 4));
    expect(second.data?.total).toBe(own.length);
  });

  // 'x', '-1' and '2.5' fail because they are not plain digits; '0' is plain digits but below the
  // smallest limit of 1.
  it.each(['limit=x', 'limit=0', 'offset=-1', 'limit=2.5'])('refuses the query %s', async (query) => {
    const token = openSession(standin.state, 1);
    expect((await send('GET', `/api/mobile/notifications?${query}`, undefined, token)).status).toBe(422);
  });

  it('has an account without any item', async () => {
    const token = openSession(standin.state, 3);
    expect((await send('GET', '/api/mobile/notifications?limit=100', undefined, token)).data?.items).toEqual([]);
    expect((await send('GET', '/api/mobile/notifications/unread-count', undefined, token)).data).toEqual({ unread: 0 });
  });

  it('adds an item for a test, as the newest of that account only', async () => {
    const added = await send('POST', '/__standin/notifications', {
      email: 'lena.maier@donau-logistik.example.at',
      type: 'offer',
      titleDe: 'Neu',
    });
    expect(added.status).toBe(201);
    // No English title was sent, so the default one must fill in.
    expect(added.data).toMatchObject({
      type: 'offer',
      titleDe: 'Neu',
      titleEn: 'News from OrvantaService',
      read: false,
    });
    const lena = openSession(standin.state, 3);
    const anna = openSession(standin.state, 1);
    const lenas = await send('GET', '/api/mobile/notifications', undefined, lena);
    expect(idsOf(lenas.data)).toEqual([added.data?.id]);
    // A new item gets the highest id, so had it leaked into this inbox it would be first, and one
    // item is enough to see it.
    const annas = await send('GET', '/api/mobile/notifications?limit=1', undefined, anna);
    expect(idsOf(annas.data)).not.toContain(added.data?.id);
    expect((await send('POST', '/__standin/notifications', { email: 'nobody@example.at' })).status).toBe(404);
  });
});
