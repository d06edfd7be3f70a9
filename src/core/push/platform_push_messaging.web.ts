// Web only, so named by its file: the alias resolver of the linter does not see platform files.
import { launchAddress } from '../router/launch_address.web';

import type { PushMessaging } from './push_messaging';
import { ScriptedPushMessaging } from './scripted_push_messaging';

/** The page-address parameter that carries the push token the web app "has". */
export const pushTokenParameter = 'pushtoken';

/** The token of the page address (`?pushtoken=<token>`), or null. */
function launchPushToken(): string | null {
  if (launchAddress === '') return null;
  const token = new URL(launchAddress).searchParams.get(pushTokenParameter);
  return token === null || token === '' ? null : token;
}

/**
 * A browser tab receives no push messages. The web build stands in for them: its device token comes
 * from the page address, as the app-links stand-in takes its link, so a web build that nobody gave
 * a token registers nothing with the backend.
 */
export function createPlatformPushMessaging(): PushMessaging {
  return new ScriptedPushMessaging(launchPushToken());
}
