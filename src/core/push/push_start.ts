import type { ProviderContainer } from '@/core/state';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { localNotificationsProvider } from './local_notifications';
import { handleOpenedMessage, receiveForegroundMessage } from './push_message_handling';
import { describeFailure, pushLog } from './push_log';
import { pushMessagingProvider, type PushMessage } from './push_messaging';
import { navigateFromPayload } from './push_navigation';
import { pushTokenUpstream } from './push_token_upstream';
import { unreadPollProvider } from './unread_poll';
import { pushSignedIn, syncUnreadCount } from './unread_sync';

/** Runs one step of the start-up; a failure is logged and the start-up goes on without it. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    pushLog(`Push start-up: ${name} failed, going on: ${describeFailure(error)}`);
  }
}

/**
 * Brings up push messaging for the process, in this order: the notification channel and the
 * permission, the tap handler of the app's notifications, the device token, the first count of a
 * session that is signed in already, the listeners for new tokens, for messages in front and for
 * tapped ones, the message that launched the app (after the next frame) and the 5-second poll of
 * the unread count. The library starts the
 * messaging service natively from the build's push configuration, and the system shows what
 * arrives while the app is in the background, so there is nothing to initialise here. A failing
 * step is logged and the rest still runs: the listeners and the poll always start.
 */
export async function startPushNotifications(container: ProviderContainer): Promise<void> {
  const push = container.read(pushMessagingProvider);
  const notifications = container.read(localNotificationsProvider);
  await step('the notification channel', async () => {
    await notifications.createChannel();
    await push.requestPermission();
  });
  await step('the notification taps', () =>
    notifications.initialise((payload) => {
      if (payload !== undefined && payload !== '') navigateFromPayload(container, payload);
    }),
  );
  // The same permission: the system asks once, this logs its answer.
  await step('the notification permission', async () => {
    pushLog(`FCM notification permission: ${await push.requestPermission()}`);
  });
  await step('the device token', () => pushTokenUpstream(container));
  if (pushSignedIn(container)) {
    await step('the first unread count', () => syncUnreadCount(container, false));
    void container.read(notificationUnreadCountProvider).refresh();
  }
  push.onTokenRefresh(
    () =>
      void pushTokenUpstream(container).catch((error: unknown) =>
        pushLog(`[FCM] refreshed token not registered: ${describeFailure(error)}`),
      ),
  );
  push.onMessage((message) => receiveForegroundMessage(container, message));
  push.onMessageOpened((message) => handleOpenedMessage(container, message));
  const launch = await push.getInitialMessage().catch((): PushMessage | null => null);
  if (launch && Object.keys(launch.data).length > 0) {
    requestAnimationFrame(() => handleOpenedMessage(container, launch));
  }
  container.read(unreadPollProvider).start(container);
}
