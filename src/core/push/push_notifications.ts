import { provider, type ProviderContainer } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { describeFailure, pushLog } from './push_log';

/** The process-once key of the push start: the root view claims it before it starts push messaging. */
export const pushStartWork = 'push start';

type PushLayer = typeof import('./push_layer');

let pushLayer: Promise<PushLayer> | undefined;

/** The push layer, loaded on first use so that it adds nothing to the start; a failed load is tried again. */
function loadPushLayer(): Promise<PushLayer> {
  pushLayer ??= import('./push_layer').catch((error: unknown) => {
    pushLayer = undefined;
    throw error;
  });
  return pushLayer;
}

/**
 * Sets up push messaging for the process; the root view starts it once per process after its
 * first frame and does not await it. No failure reaches the caller.
 */
export async function initPushNotifications(container: ProviderContainer): Promise<void> {
  try {
    await (await loadPushLayer()).startPushNotifications(container);
  } catch (error) {
    pushLog(`Push start-up failed: ${describeFailure(error)}`);
  }
}

/** Counts the push layer's work for session changes that has not ended yet. */
export class PushSessionWork {
  private running = 0;

  get idle(): boolean {
    return this.running === 0;
  }

  async track(work: () => Promise<void>): Promise<void> {
    this.running += 1;
    try {
      await work();
    } finally {
      this.running -= 1;
    }
  }
}

export const pushSessionWorkProvider = provider('pushSessionWorkProvider', () => new PushSessionWork());

/**
 * Puts the push layer's listener on the session state and gives the function that removes it;
 * the root view registers it in an effect, so exactly one is active while the view is shown. It
 * hears each later change of the session, not the state present now.
 */
export function registerPushAuthListener(container: ProviderContainer): () => void {
  const work = container.read(pushSessionWorkProvider);
  return container.listen(authNotifierProvider, (_previous, next) => {
    void work.track(() =>
      loadPushLayer().then(
        (layer) => layer.handleSessionChange(container, next),
        (error: unknown) => pushLog(`Push session listener unavailable: ${describeFailure(error)}`),
      ),
    );
  });
}
