import type { PushMessaging } from './push_messaging';
import { ScriptedPushMessaging } from './scripted_push_messaging';

/** The web build receives no push messages, so it has no device token. */
export function createPlatformPushMessaging(): PushMessaging {
  return new ScriptedPushMessaging();
}
