import { apiBaseUrlProvider } from '@/core/config/app_config';
import { publicServiceUrlsProvider } from '@/core/config/public_services';
import { override, ProviderContainer, type Override } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';

import { standinPublicServiceUrls } from '../standin/public_service_urls';

export interface TestContainerOptions {
  /** The backend base address, usually a stand-in's `url`. */
  baseUrl?: string;
  secureStorage?: MemorySecureStorage;
  /** Further platform stand-ins (sign-in, push, app links). */
  overrides?: readonly Override[];
}

/**
 * A container with the platform services replaced by stand-ins, and the backend and the public
 * services at `baseUrl`, where the stand-in serves both.
 */
export function createTestContainer(options: TestContainerOptions = {}): ProviderContainer {
  const storage = options.secureStorage ?? new MemorySecureStorage();
  const baseUrl = options.baseUrl ?? 'http://127.0.0.1:9';
  return new ProviderContainer({
    overrides: [
      override(secureStorageProvider, () => storage),
      override(apiBaseUrlProvider, () => baseUrl),
      override(publicServiceUrlsProvider, () => standinPublicServiceUrls(baseUrl)),
      ...(options.overrides ?? []),
    ],
  });
}
