import { provider, type ProviderContainer } from '@/core/state';
import { notificationListProvider } from '@/features/notifications/presentation/providers/mobile_notifications_providers';

import { describeFailure, pushLog } from './push_log';
import { pushSignedIn, refreshNotificationProviders, syncUnreadCount } from './unread_sync';

export const unreadPollIntervalMs = 5_000;

/**
 * The poll of the unread count for the app's lifetime: every 5 s while signed in, the inbox is
 * marked changed and the count is synced with its alert. A tick whose predecessor still waits for
 * the backend is skipped, so that a slow backend gets no pile of requests and a rise is announced once.
 */
export class UnreadPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private tickRunning = false;

  /** Starts the poll afresh. */
  start(container: ProviderContainer): void {
    this.stop();
    this.timer = setInterval(() => this.tick(container), unreadPollIntervalMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(container: ProviderContainer): void {
    if (!pushSignedIn(container) || this.tickRunning || listFetching(container)) return;
    this.tickRunning = true;
    const sync = syncUnreadCount(container, true).catch((error: unknown) =>
      pushLog(`Inbox alert failed: ${describeFailure(error)}`),
    );
    void Promise.allSettled([refreshNotificationProviders(container), sync]).then(() => {
      this.tickRunning = false;
    });
  }
}

/** Whether the inbox list of a tick before is still being fetched. */
function listFetching(container: ProviderContainer): boolean {
  return container.exists(notificationListProvider) && container.read(notificationListProvider).fetching;
}

export const unreadPollProvider = provider('unreadPollProvider', (ref) => {
  const poll = new UnreadPoll();
  ref.onDispose(() => poll.stop());
  return poll;
});
