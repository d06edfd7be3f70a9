import { AsyncValue, Notifier, provider, type Ref } from '@/core/state';
import type { AuthState } from '@/features/auth/domain/auth_state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { mobileNotificationsRepositoryProvider } from '../../data/mobile_notifications_repository';

export { mobileNotificationsRepositoryProvider };

/** The bearer token of the session's current or last known value; undefined while nobody is signed in. */
function sessionTokenOf(state: AsyncValue<AuthState>): string | undefined {
  const token = AsyncValue.latestOf(state)?.token;
  return token === undefined || token === '' ? undefined : token;
}

/**
 * The number of unread inbox items shown on the home header's bell: 0 at first and whenever no
 * session is present, else what the last refresh got from the backend. A change of session drops
 * the previous account's count at once, and a refresh begun for an earlier session is ignored.
 */
export class NotificationUnreadCountNotifier extends Notifier<number> {
  /** Counts session changes, so that a late answer for an earlier session is dropped. */
  private session = 0;

  constructor(private readonly ref: Ref) {
    super(0);
    ref.listen(authNotifierProvider, (previous, next) => {
      if (sessionTokenOf(previous) === sessionTokenOf(next)) return;
      this.session++;
      this.reset();
    });
  }

  /** Fetches the count when signed in (a negative count counts as 0); a failure keeps the count. */
  async refresh(): Promise<void> {
    if (!this.signedIn()) {
      this.setState(0);
      return;
    }
    const session = this.session;
    try {
      const count = await this.ref.read(mobileNotificationsRepositoryProvider).fetchUnreadCount();
      if (session === this.session) this.setState(Math.max(0, count));
    } catch {
      // The badge keeps the last known count.
    }
  }

  /** Sets the count as the push layer resolved it. */
  set(count: number): void {
    this.setState(Math.max(0, Math.trunc(count)));
  }

  reset(): void {
    this.setState(0);
  }

  incrementOptimistic(): void {
    this.setState(this.state + 1);
  }

  decrementOptimistic(): void {
    if (this.state > 0) this.setState(this.state - 1);
  }

  private signedIn(): boolean {
    return sessionTokenOf(this.ref.read(authNotifierProvider).state) !== undefined;
  }
}

/** The unread count of the inbox, kept for the app's lifetime. */
export const notificationUnreadCountProvider = provider(
  'notificationUnreadCountProvider',
  (ref) => new NotificationUnreadCountNotifier(ref),
);
