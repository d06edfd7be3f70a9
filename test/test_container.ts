import { apiBaseUrlProvider } from '@/core/config/app_config';
import { publicServiceUrlsProvider } from '@/core/config/public_services';
import { deviceLocaleProvider } from '@/core/push/device_locale';
import { localNotificationsProvider } from '@/core/push/local_notifications';
import { pushStartWork } from '@/core/push/push_notifications';
import { pushMessagingProvider } from '@/core/push/push_messaging';
import { ScriptedLocalNotifications } from '@/core/push/scripted_local_notifications';
import { ScriptedPushMessaging } from '@/core/push/scripted_push_messaging';
import { override, processOnceProvider, ProviderContainer, type Override } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';

import { standinPublicServiceUrls } from '../standin/public_service_urls';

export interface TestContainerOptions {
  /** The backend base address, usually a stand-in's `url`. */
  baseUrl?: string;
  secureStorage?: MemorySecureStorage;
  /** Further platform stand-ins (sign-in, push, app links). */
  overrides?: readonly Override[];
  /** Lets the root view start push messaging (its poll included); off unless a test exercises it. */
  pushStart?: boolean;
}

/**
 * A container with the platform services replaced by stand-ins (push without a token, notifications
 * that are only recorded, an English device), and the backend and the public services at
 * `baseUrl`, where the stand-in serves both.
 */
export function createTestContainer(options: TestContainerOptions = {}): ProviderContainer {
  const storage = options.secureStorage ?? new MemorySecureStorage();
  const baseUrl = options.baseUrl ?? 'http://127.0.0.1:9';
  const container = new ProviderContainer({
    overrides: [
      override(secureStorageProvider, () => storage),
      override(apiBaseUrlProvider, () => baseUrl),
      override(publicServiceUrlsProvider, () => standinPublicServiceUrls(baseUrl)),
      override(pushMessagingProvider, () => new ScriptedPushMessaging()),
      override(localNotificationsProvider, () => new ScriptedLocalNotifications()),
      override(deviceLocaleProvider, () => ({ languageTag: () => 'en-US' })),
      ...(options.overrides ?? []),
    ],
  });
  // The root view starts push messaging only once per process: claimed here, it never does.
  if (!options.pushStart) container.read(processOnceProvider).claim(pushStartWork);
  return container;
}
