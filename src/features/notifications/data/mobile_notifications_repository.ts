import type { ApiClient } from '@/core/network/dio_provider';
import { dioProvider } from '@/core/network/dio_provider';
import { provider } from '@/core/state';

/** "unread" of a reply that is a JSON object or empty; 0 when missing or null, a failure when not a number. */
function unreadOf(data: unknown): number {
  if (data === undefined || data === null || data === '') return 0;
  if (typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('The unread-count reply is not a JSON object');
  const unread = (data as Record<string, unknown>).unread;
  if (unread === undefined || unread === null) return 0;
  if (typeof unread !== 'number') throw new TypeError('"unread" is not a number');
  return Math.trunc(unread);
}

/** The backend's push and inbox endpoints. Failures of the client pass through unchanged: callers ignore them. */
export class MobileNotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  /** Removes this device's push token from the session's account; the token goes in the body only. */
  async unregisterDeviceToken(deviceToken: string): Promise<void> {
    await this.api.delete('/api/mobile/device-token', { data: { deviceToken } });
  }

  /** The number of unread inbox items as the backend counts it; may be negative (callers clamp it). */
  async fetchUnreadCount(): Promise<number> {
    const { data } = await this.api.get('/api/mobile/notifications/unread-count');
    return unreadOf(data);
  }
}

export const mobileNotificationsRepositoryProvider = provider(
  'mobileNotificationsRepositoryProvider',
  (ref) => new MobileNotificationsRepository(ref.watch(dioProvider)),
);
