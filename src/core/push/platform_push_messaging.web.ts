// Web only, so named by its file: the alias resolver of the linter does not see platform files.
import { launchAddress } from '../router/launch_address.web';

import type { PushMessage, PushMessaging } from './push_messaging';
import { ScriptedPushMessaging } from './scripted_push_messaging';

/** The page-address parameter that carries the push token the web app "has". */
export const pushTokenParameter = 'pushtoken';

/** The window event that delivers a push message while the app is in front; its `detail` is the message. */
export const pushMessageEventName = 'kelvaro:push-message';

/** The window event of a tap on a push notification shown while the app was in the background. */
export const pushOpenedEventName = 'kelvaro:push-opened';

/** The token of the page address (`?pushtoken=<token>`), or null. */
function launchPushToken(): string | null {
  if (launchAddress === '') return null;
  const token = new URL(launchAddress).searchParams.get(pushTokenParameter);
  return token === null || token === '' ? null : token;
}

/** A message as an event carries it: `{ id?, data: { key: text }, notificationBody? }`; undefined otherwise. */
function messageOf(detail: unknown): PushMessage | undefined {
  if (typeof detail !== 'object' || detail === null) return undefined;
  const { id, data, notificationBody } = detail as Record<string, unknown>;
  if (typeof data !== 'object' || data === null) return undefined;
  const entries = Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return {
    ...(typeof id === 'string' && { id }),
    data: Object.fromEntries(entries),
    ...(typeof notificationBody === 'string' && { notificationBody }),
  };
}

/**
 * A browser tab receives no push messages. The web build stands in for them: its device token comes
 * from the page address, as the app-links stand-in takes its link, so a web build that nobody gave
 * a token registers nothing with the backend; messages come as `kelvaro:push-message` (in front)
 * and `kelvaro:push-opened` (tapped in the background) window events.
 */
export function createPlatformPushMessaging(): PushMessaging {
  const messaging = new ScriptedPushMessaging(launchPushToken());
  window.addEventListener(pushMessageEventName, (event) => {
    const message = messageOf((event as CustomEvent<unknown>).detail);
    if (message) messaging.receive(message);
  });
  window.addEventListener(pushOpenedEventName, (event) => {
    const message = messageOf((event as CustomEvent<unknown>).detail);
    if (message) messaging.open(message);
  });
  return messaging;
}
