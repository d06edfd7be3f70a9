import { MemorySecureStorage } from './memory_secure_storage';
import type { SecureStorage } from './secure_storage';

/** A browser has no secure storage; the session lasts as long as the tab. */
export function createPlatformSecureStorage(): SecureStorage {
  return new MemorySecureStorage();
}
