import { provider } from '@/core/state';

import { createPlatformRandomBytes } from './platform_random_bytes';
import type { RandomByteSource } from './random_bytes';

/** The platform's secure random bytes; a test may override it with scripted ones. */
export const randomByteSourceProvider = provider<RandomByteSource>('randomByteSourceProvider', () =>
  createPlatformRandomBytes(),
);
