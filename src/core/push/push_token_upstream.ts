import type { ProviderContainer } from '@/core/state';
import { mobileNotificationsRepositoryProvider } from '@/features/notifications/data/mobile_notifications_repository';

import { deviceLocaleProvider } from './device_locale';
import { describeFailure, pushLog } from './push_log';
import { pushMessagingProvider } from './push_messaging';
import { registeredDeviceTokenProvider } from './registered_device_token';
import { pushSignedIn } from './unread_sync';

/**
 * Registers the device's push token for the signed-in account, with the device's language. A
 * failure to get the token reaches the caller; a failed registration is logged and the token that
 * was registered before stays. The token never goes into the log.
 */
export async function pushTokenUpstream(container: ProviderContainer): Promise<void> {
  if (!pushSignedIn(container)) {
    pushLog('[FCM] pushTokenUpstream: not authenticated, skipping');
    return;
  }
  const registered = container.read(registeredDeviceTokenProvider);
  // Tracked from the token request on, so that a removal waits for the whole registration.
  await registered.registering(async () => {
    const token = await container.read(pushMessagingProvider).getToken();
    if (!token) {
      pushLog('[FCM] pushTokenUpstream: no FCM token available');
      return;
    }
    pushLog('[FCM] pushTokenUpstream: registering token=...');
    try {
      const locale = container.read(deviceLocaleProvider).languageTag();
      await container.read(mobileNotificationsRepositoryProvider).registerDeviceToken(locale, token);
      registered.set(token);
      pushLog('[FCM] pushTokenUpstream: token registered successfully');
    } catch (error) {
      pushLog(`[FCM] pushTokenUpstream: registration failed: ${describeFailure(error)}`);
    }
  });
}
