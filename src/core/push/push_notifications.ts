import type { ProviderContainer } from '@/core/state';

/**
 * Sets up push messaging for the process; the root view starts it once after its first frame
 * and does not await it. Push messaging is not built yet, so there is nothing to set up.
 */
export async function initPushNotifications(container: ProviderContainer): Promise<void> {}

/**
 * Keeps the push layer's listener on the session state; the root view calls it on every render.
 * Push messaging is not built yet, so there is nothing to listen for.
 */
export function registerPushAuthListener(container: ProviderContainer): void {}
