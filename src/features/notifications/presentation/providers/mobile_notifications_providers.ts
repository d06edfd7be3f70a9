import { AsyncValue, Notifier, provider, ValueNotifier, type Ref } from '@/core/state';
import type { AuthState } from '@/features/auth/domain/auth_state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import type { MobileNotificationDto } from '../../data/mobile_notification_dto';
import {
  mobileNotificationsRepositoryProvider,
  type MobileNotificationsRepository,
} from '../../data/mobile_notifications_repository';

export { mobileNotificationsRepositoryProvider };

/** The bearer token of the session's current or last known value; undefined while nobody is signed in. */
export function sessionTokenOf(state: AsyncValue<AuthState>): string | undefined {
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

/** Counts the moments at which the inbox may have changed (the poll, push messages); each makes the list fetch again. */
export const notificationsRealtimeTickProvider = provider(
  'notificationsRealtimeTickProvider',
  () => new ValueNotifier<number>(0),
);

/** How many items the inbox shows at most. */
const inboxPageSize = 100;

type NotificationList = AsyncValue<readonly MobileNotificationDto[]>;

/** The last settled list and the session it belongs to, kept across the list's invalidations. */
interface KeptList {
  readonly token: string | undefined;
  readonly list: NotificationList;
}

const keptNotificationListProvider = provider(
  'keptNotificationListProvider',
  () => new ValueNotifier<KeptList | undefined>(undefined),
);

/**
 * The inbox's first page. A fetch again, because the tick moved or because the provider was
 * invalidated, keeps what was shown (the list, or the failure) until the new result arrives; a new
 * session starts from nothing, so one account's items never show under another's session.
 */
export class NotificationListNotifier extends Notifier<NotificationList> {
  private readonly token: string | undefined;
  private fetchesInFlight = 0;
  private fetchScheduled = false;

  constructor(
    private readonly repository: MobileNotificationsRepository,
    private readonly kept: ValueNotifier<KeptList | undefined>,
    ref: Ref,
  ) {
    const token = sessionTokenOf(ref.read(authNotifierProvider).state);
    const previous = kept.state?.token === token ? kept.state?.list : undefined;
    super(previous === undefined ? AsyncValue.loading() : previous);
    this.token = token;
    ref.listen(notificationsRealtimeTickProvider, () => this.fetchSoon());
    ref.listen(authNotifierProvider, (before, after) => {
      if (sessionTokenOf(before) === sessionTokenOf(after)) return;
      this.kept.set(undefined);
      ref.container.invalidate(notificationListProvider);
    });
    this.fetchSoon();
  }

  /** Whether a fetch of this list is waiting for the backend. */
  get fetching(): boolean {
    return this.fetchesInFlight > 0;
  }

  /**
   * Fetches at the end of the current task, once however many reasons arise in it: the push layer
   * moves the tick and invalidates the list together, and the list made again by that is fetched once.
   */
  private fetchSoon(): void {
    if (this.fetchScheduled) return;
    this.fetchScheduled = true;
    queueMicrotask(() => {
      this.fetchScheduled = false;
      if (this.mounted) void this.fetch();
    });
  }

  private async fetch(): Promise<void> {
    // Nobody is signed in: nothing to fetch until a session begins, which makes a new list.
    if (this.token === undefined) return;
    // A failure stays on screen until the new result replaces it.
    if (this.state.status !== 'error') this.setState(AsyncValue.refreshing(this.state));
    this.fetchesInFlight += 1;
    try {
      await this.latest('page', () => this.repository.fetchPage(inboxPageSize), {
        data: (items) => this.settle(AsyncValue.data(items)),
        error: (error) => this.settle(AsyncValue.error(error)),
      });
    } finally {
      this.fetchesInFlight -= 1;
    }
  }

  private settle(list: NotificationList): void {
    this.kept.set({ token: this.token, list });
    this.setState(list);
  }
}

/** The inbox list, created on first use and kept for the app's lifetime; invalidate it to fetch again. */
export const notificationListProvider = provider(
  'notificationListProvider',
  (ref) =>
    new NotificationListNotifier(
      ref.watch(mobileNotificationsRepositoryProvider),
      ref.read(keptNotificationListProvider),
      ref,
    ),
);
