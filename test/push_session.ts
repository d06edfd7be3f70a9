import { waitFor } from '@testing-library/react-native';

import { pushSessionWorkProvider } from '@/core/push/push_notifications';
import type { ProviderContainer } from '@/core/state';

/**
 * Waits until the push layer's work for the last change of session has ended: after a sign-in it
 * registers the device token, fetches the count twice and the inbox list again.
 */
export async function pushSessionSettled(container: ProviderContainer): Promise<void> {
  await waitFor(() => expect(container.read(pushSessionWorkProvider).idle).toBe(true));
}
