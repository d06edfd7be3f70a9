import { provider, ValueNotifier } from '@/core/state';

/**
 * The device token that push registration registered with the backend, null while none is. Logout
 * and the push layer's session listener remove exactly this one from the account, without asking
 * the platform for a token, and only once the registrations in flight have ended.
 */
export class RegisteredDeviceToken extends ValueNotifier<string | null> {
  private readonly inFlight = new Set<Promise<unknown>>();

  /** Runs a registration; `settled` waits for it. */
  async registering<T>(registration: () => Promise<T>): Promise<T> {
    const running = Promise.resolve().then(registration);
    this.inFlight.add(running);
    try {
      return await running;
    } finally {
      this.inFlight.delete(running);
    }
  }

  /** Whether a registration is in flight. */
  get pending(): boolean {
    return this.inFlight.size > 0;
  }

  /** Resolves once no registration is in flight, also those begun while waiting. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) {
      await Promise.allSettled([...this.inFlight]);
    }
  }

  /** Forgets `token` after its removal; a token registered since then stays. */
  removed(token: string): void {
    if (this.state === token) this.set(null);
  }
}

export const registeredDeviceTokenProvider = provider(
  'registeredDeviceTokenProvider',
  () => new RegisteredDeviceToken(null),
);
