import { provider } from '@/core/state';

/** How long a backend call waits for its reply. */
export const defaultApiTimeoutMs = 45_000;

/** The shared client's time-out in milliseconds; tests of slow replies shorten it. */
export const apiClientTimeoutProvider = provider('apiClientTimeoutProvider', () => defaultApiTimeoutMs);
