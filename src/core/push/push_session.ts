import { AsyncValue, type ProviderContainer } from '@/core/state';
import type { AuthState } from '@/features/auth/domain/auth_state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { mobileNotificationsRepositoryProvider } from '@/features/notifications/data/mobile_notifications_repository';
import {
  notificationListProvider,
  notificationUnreadCountProvider,
} from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { describeFailure, pushLog } from './push_log';
import { pushTokenUpstream } from './push_token_upstream';
import { registeredDeviceTokenProvider } from './registered_device_token';
import { syncUnreadCount, unreadBaselineProvider } from './unread_sync';

/** Resolves once the next frame has been drawn. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The push layer's part in a change of session. A settled, signed-in session gets, after the next
 * frame, its device token registered, its count synced (as the baseline) and refreshed, and its
 * inbox list fetched afresh. Any other state (signed out, loading, failed) resets the count and its
 * baseline at once and, after the next frame, removes the token this run registered. Resolves
 * when that work has ended; nothing of it fails.
 */
export function handleSessionChange(container: ProviderContainer, next: AsyncValue<AuthState>): Promise<void> {
  if (AsyncValue.valueOf(next)?.isAuthenticated) return nextFrame().then(() => signedInPass(container));
  container.read(notificationUnreadCountProvider).reset();
  container.read(unreadBaselineProvider).reset();
  const registered = container.read(registeredDeviceTokenProvider);
  if (!registered.state && !registered.pending) return Promise.resolve();
  return nextFrame().then(() => removalPass(container));
}

/** Each step waits for the one before; a token that cannot be had ends the pass there. */
async function signedInPass(container: ProviderContainer): Promise<void> {
  try {
    await pushTokenUpstream(container);
  } catch (error) {
    pushLog(`[FCM] signed-in pass ended without a token: ${describeFailure(error)}`);
    return;
  }
  await syncUnreadCount(container, false);
  await container.read(notificationUnreadCountProvider).refresh();
  container.invalidate(notificationListProvider);
}

/**
 * Removes the token this run registered, once a registration in flight has ended; a logout that
 * removed it already leaves nothing to do, and a session signed in meanwhile owns it now. A
 * failure keeps the token for the next attempt.
 */
async function removalPass(container: ProviderContainer): Promise<void> {
  const registered = container.read(registeredDeviceTokenProvider);
  await registered.settled();
  const token = registered.state;
  if (!token || AsyncValue.valueOf(container.read(authNotifierProvider).state)?.isAuthenticated) return;
  try {
    await container.read(mobileNotificationsRepositoryProvider).unregisterDeviceToken(token);
    registered.removed(token);
  } catch (error) {
    pushLog(`[FCM] failed to unregister token on logout: ${describeFailure(error)}`);
  }
}
