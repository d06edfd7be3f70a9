import { ApiPaths } from '@/core/network/api_paths';
import type { ApiClient } from '@/core/network/dio_provider';
import { dioProvider } from '@/core/network/dio_provider';
import { provider } from '@/core/state';

import {
  notificationsOfPage,
  replyObjectOrEmpty,
  wholeNumberOf,
  type MobileNotificationDto,
} from './mobile_notification_dto';

/** Language codes that devices still report in their withdrawn form, by their current one. */
const currentLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language code of a locale tag ("de-AT", "iw_IL"), in lower case and in its current form. */
export function languageCodeOf(locale: string): string {
  const language = (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return currentLanguageCodes[language] ?? language;
}

/**
 * The backend's push and inbox endpoints. Failures of the client, and replies of the wrong shape,
 * pass through unchanged: each caller decides what a failure means to it.
 */
export class MobileNotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  /** Registers this device's push token for the session's account, with the device's language. */
  async registerDeviceToken(locale: string, deviceToken: string): Promise<void> {
    await this.api.post('/api/mobile/device-token', {
      deviceToken,
      platform: 'android',
      locale: languageCodeOf(locale),
    });
  }

  /** Removes this device's push token from the session's account; the token goes in the body only. */
  async unregisterDeviceToken(deviceToken: string): Promise<void> {
    await this.api.delete('/api/mobile/device-token', { data: { deviceToken } });
  }

  /** The number of unread inbox items as the backend counts it; may be negative (callers clamp it). */
  async fetchUnreadCount(): Promise<number> {
    const { data } = await this.api.get('/api/mobile/notifications/unread-count');
    return wholeNumberOf(replyObjectOrEmpty(data, 'unread-count').unread, 'unread');
  }

  /** The first `limit` inbox items, in the backend's order. */
  async fetchPage(limit: number): Promise<MobileNotificationDto[]> {
    const { data } = await this.api.get('/api/mobile/notifications', { params: { limit, offset: 0 } });
    return notificationsOfPage(data);
  }

  async markRead(id: number): Promise<void> {
    await this.api.post(ApiPaths.mobileNotificationMarkRead(id));
  }
}

export const mobileNotificationsRepositoryProvider = provider(
  'mobileNotificationsRepositoryProvider',
  (ref) => new MobileNotificationsRepository(ref.watch(dioProvider)),
);
