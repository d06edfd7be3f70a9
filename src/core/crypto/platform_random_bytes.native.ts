import { getRandomBytes } from 'expo-crypto';

import type { RandomByteSource } from './random_bytes';

/** The device's cryptographically secure random-number generator. */
export function createPlatformRandomBytes(): RandomByteSource {
  return { randomBytes: (count) => getRandomBytes(count) };
}
