import type { ProviderContainer } from '@/core/state';

/**
 * Sets up push messaging for the process; the root view starts it once per process after its
 * first frame and does not await it. Push messaging is not built yet, so there is nothing to set up.
 */
export async function initPushNotifications(container: ProviderContainer): Promise<void> {}

/**
 * Puts the push layer's listener on the session state and gives the function that removes it;
 * the root view registers it in an effect, so exactly one is active while the view is shown.
 * Push messaging is not built yet, so there is nothing to listen for.
 */
export function registerPushAuthListener(container: ProviderContainer): () => void {
  return () => {};
}
