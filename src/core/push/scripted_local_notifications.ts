import type { LocalNotification, LocalNotifications } from './local_notifications';

/** Local notifications without the platform: they are recorded, tapped by the test, and posting may be made to fail. */
export class ScriptedLocalNotifications implements LocalNotifications {
  readonly posted: LocalNotification[] = [];
  initialisations = 0;
  channelsCreated = 0;
  private failure: Error | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;

  constructor(private readonly onPost?: (notification: LocalNotification) => void) {}

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async initialise(onTap?: (payload: string | undefined) => void): Promise<void> {
    this.initialisations += 1;
    this.onTap ??= onTap;
  }

  /** The user taps a posted notification that carries `payload`. */
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }

  async createChannel(): Promise<void> {
    if (this.failure) throw this.failure;
    this.channelsCreated += 1;
  }

  async post(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.posted.push(notification);
    this.onPost?.(notification);
  }
}
