import { provider, ValueNotifier } from '@/core/state';

/**
 * The device token that push registration registered with the backend, null while none is. Logout
 * removes exactly this one from the account, without asking the platform for a token.
 */
export const registeredDeviceTokenProvider = provider(
  'registeredDeviceTokenProvider',
  () => new ValueNotifier<string | null>(null),
);
