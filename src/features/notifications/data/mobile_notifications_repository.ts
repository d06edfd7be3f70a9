import type { AxiosInstance } from 'axios';

import { dioProvider } from '@/core/network/dio_provider';
import { provider } from '@/core/state';

/** The backend's push endpoints. Failures of the client pass through unchanged: callers ignore them. */
export class MobileNotificationsRepository {
  constructor(private readonly api: AxiosInstance) {}

  /** Removes this device's push token from the session's account; the token goes in the body only. */
  async unregisterDeviceToken(deviceToken: string): Promise<void> {
    await this.api.delete('/api/mobile/device-token', { data: { deviceToken } });
  }
}

export const mobileNotificationsRepositoryProvider = provider(
  'mobileNotificationsRepositoryProvider',
  (ref) => new MobileNotificationsRepository(ref.watch(dioProvider)),
);
