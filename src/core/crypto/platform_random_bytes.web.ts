import type { RandomByteSource } from './random_bytes';

/** The browser's cryptographically secure random-number generator. */
export function createPlatformRandomBytes(): RandomByteSource {
  return { randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)) };
}
