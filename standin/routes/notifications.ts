import type { StandinNotification, StandinNotificationType } from '../home_content_seed';
import { bodyObject, json, type Route, type StandinReply, type StandinRequest } from '../http';
import { accountForToken, findAccountByEmail, type StandinAccount, type StandinState } from '../state';

/** Most items one page holds, as the backend caps a larger limit. */
const maxPageSize = 100;
const defaultPageSize = 20;
const types: readonly StandinNotificationType[] = ['update', 'offer', 'warning', 'trip', 'general'];

/** An account's inbox, newest first. */
function inboxOf(state: StandinState, account: StandinAccount): StandinNotification[] {
  return state.notifications.filter((item) => item.accountId === account.id).sort((a, b) => b.id - a.id);
}

/** An item as the backend writes it: a text left out, and a sending time not recorded, are null. */
function itemJson(item: StandinNotification) {
  return {
    id: item.id,
    type: item.type,
    titleEn: item.titleEn ?? null,
    titleDe: item.titleDe ?? null,
    messageEn: item.messageEn ?? null,
    messageDe: item.messageDe ?? null,
    sentAt: item.sentAt ?? null,
    read: item.read,
  };
}

/** A whole number of the query at least `min`, `fallback` when absent; undefined when it is anything else. */
function queryNumber(request: StandinRequest, key: string, fallback: number, min: number): number | undefined {
  const text = request.query.get(key);
  if (text === null || text === '') return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min ? value : undefined;
}

/** Replies for a signed-in account only. */
function signedIn(state: StandinState, reply: (request: StandinRequest, account: StandinAccount) => StandinReply) {
  return (request: StandinRequest): StandinReply => {
    const account = accountForToken(state, request.bearerToken);
    if (!account) return json(401, { message: 'Unauthenticated.' });
    return reply(request, account);
  };
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Adds an item to an account's inbox, as the operator's office sends one; it is the newest. */
export function addNotification(
  state: StandinState,
  accountId: number,
  fields: Partial<Omit<StandinNotification, 'id' | 'accountId'>> = {},
): StandinNotification {
  const id = Math.max(500, ...state.notifications.map((item) => item.id)) + 1;
  const item: StandinNotification = {
    type: 'general',
    titleEn: 'News from OrvantaService',
    titleDe: 'Neues von OrvantaService',
    sentAt: new Date().toISOString(),
    read: false,
    ...fields,
    id,
    accountId,
  };
  state.notifications.push(item);
  return item;
}

/** The inbox: its pages, its unread count and marking an item read; and a test's way to add an item. */
export function notificationRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/mobile/notifications',
      handle: signedIn(state, (request, account) => {
        const limit = queryNumber(request, 'limit', defaultPageSize, 1);
        const offset = queryNumber(request, 'offset', 0, 0);
        if (limit === undefined || offset === undefined) {
          return json(422, { message: 'The limit and offset must be whole numbers.' });
        }
        const inbox = inboxOf(state, account);
        const page = inbox.slice(offset, offset + Math.min(limit, maxPageSize));
        return json(200, { items: page.map(itemJson), total: inbox.length });
      }),
    },
    {
      method: 'GET',
      path: '/api/mobile/notifications/unread-count',
      handle: signedIn(state, (_request, account) =>
        json(200, { unread: inboxOf(state, account).filter((item) => !item.read).length }),
      ),
    },
    {
      method: 'POST',
      path: '/api/mobile/notifications/:id/read',
      handle: signedIn(state, (request, account) => {
        // Another account's item is as unknown as a missing one.
        const item = inboxOf(state, account).find((candidate) => String(candidate.id) === request.params.id);
        if (!item) return json(404, { message: 'Notification not found.' });
        item.read = true;
        return json(200, { message: 'Notification marked as read.' });
      }),
    },
    {
      method: 'POST',
      path: '/__standin/notifications',
      // Body: the account's "email" or "accountId", and optionally "type", the four texts and "sentAt".
      handle: (request) => {
        const body = bodyObject(request);
        const account =
          typeof body.email === 'string'
            ? findAccountByEmail(state, body.email)
            : state.accounts.find((candidate) => candidate.id === body.accountId);
        if (!account) return json(404, { message: 'No such account.' });
        const type = types.find((known) => known === body.type);
        const texts = {
          titleEn: optionalText(body.titleEn),
          titleDe: optionalText(body.titleDe),
          messageEn: optionalText(body.messageEn),
          messageDe: optionalText(body.messageDe),
          sentAt: optionalText(body.sentAt),
        };
        const given = Object.fromEntries(Object.entries(texts).filter(([, value]) => value !== undefined));
        return json(201, itemJson(addNotification(state, account.id, { ...(type && { type }), ...given })));
      },
    },
  ];
}
