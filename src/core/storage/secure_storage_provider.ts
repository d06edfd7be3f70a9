import { provider } from '@/core/state';

import { createPlatformSecureStorage } from './platform_secure_storage';
import type { SecureStorage } from './secure_storage';

/** The device's secure storage; tests override it with a `MemorySecureStorage`. */
export const secureStorageProvider = provider<SecureStorage>('secureStorageProvider', () =>
  createPlatformSecureStorage(),
);
