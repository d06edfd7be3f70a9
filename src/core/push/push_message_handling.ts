import { AppMessageKind } from '@/core/messaging/app_message_kind';
import { AppMessenger } from '@/core/messaging/app_messenger';
import type { ProviderContainer } from '@/core/state';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { localNotificationsProvider } from './local_notifications';
import { describeFailure, pushLog } from './push_log';
import type { PushMessage } from './push_messaging';
import { navigateFromMap } from './push_navigation';
import { encodePushPayload, firstPresent } from './push_payload';
import {
  localizedArrivedMessage,
  localizedNotificationHeadline,
  localizedTypeLabel,
  notificationBody,
  pushTimeText,
} from './push_texts';
import {
  deviceTextLanguage,
  pushNotificationTitle,
  pushSignedIn,
  refreshNotificationProviders,
  resolveUnreadCount,
  unreadBaselineProvider,
} from './unread_sync';

/** A notification id of its own for each message: Android's ids are 31-bit numbers. */
const notificationIdOfMessage = () => Math.floor(Math.random() * 2 ** 31);

/**
 * A push message that arrived while the app is in front: counted at once, then by the backend's
 * count (which the next poll compares against, so the item is not announced twice), announced by
 * an in-app message and shown as one notification whose tap opens what its data names. While
 * nobody is signed in it shows nothing: the last account's messages stay off a signed-out phone.
 */
export async function handleForegroundMessage(container: ProviderContainer, message: PushMessage): Promise<void> {
  pushLog(`[FCM] foreground message received: ${message.id ?? ''}`);
  if (!pushSignedIn(container)) return;
  const count = container.read(notificationUnreadCountProvider);
  const baseline = container.read(unreadBaselineProvider);
  const session = baseline.session;
  count.incrementOptimistic();
  void refreshNotificationProviders(container);
  const resolved = (await resolveUnreadCount(container)) ?? count.state;
  if (session !== baseline.session) return;
  baseline.lastUnreadCount = resolved;
  count.set(resolved);

  const { data } = message;
  const type = (firstPresent(data, ['notification_type', 'type']) ?? 'general').trim().toLowerCase();
  const language = deviceTextLanguage(container);
  const label = localizedTypeLabel(type, language);
  const timeText = pushTimeText(new Date());
  AppMessenger.show({
    kind: type === 'warning' ? AppMessageKind.warning : AppMessageKind.info,
    message: localizedArrivedMessage(label, timeText, language),
  });
  const body = message.notificationBody ?? firstPresent(data, ['body', 'message_de']) ?? '';
  await container.read(localNotificationsProvider).post({
    id: notificationIdOfMessage(),
    title: pushNotificationTitle,
    body: notificationBody([localizedNotificationHeadline(label, language), body, timeText]),
    payload: encodePushPayload(data),
    badge: resolved,
  });
}

/** A notification that the user tapped while the app was in the background, or that launched it. */
export function handleOpenedMessage(container: ProviderContainer, message: PushMessage): void {
  void refreshNotificationProviders(container);
  navigateFromMap(container, message.data);
}

/** Handles a foreground message without letting a failure escape. */
export function receiveForegroundMessage(container: ProviderContainer, message: PushMessage): void {
  handleForegroundMessage(container, message).catch((error: unknown) =>
    pushLog(`[FCM] foreground message not shown: ${describeFailure(error)}`),
  );
}
