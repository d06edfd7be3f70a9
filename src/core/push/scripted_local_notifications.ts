import type { LocalNotification, LocalNotifications } from './local_notifications';

/** Local notifications without the platform: they are recorded, and a test may make posting fail. */
export class ScriptedLocalNotifications implements LocalNotifications {
  readonly posted: LocalNotification[] = [];
  initialisations = 0;
  /** The tap handler registered by the first initialisation that brought one. */
  tapHandler: ((payload: string | undefined) => void) | undefined;
  channelCreated = false;
  private failure: Error | undefined;

  constructor(private readonly onPost?: (notification: LocalNotification) => void) {}

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async initialise(onTap?: (payload: string | undefined) => void): Promise<void> {
    this.initialisations += 1;
    this.tapHandler ??= onTap;
  }

  async createChannel(): Promise<void> {
    this.channelCreated = true;
  }

  async post(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.channelCreated = true;
    this.posted.push(notification);
    this.onPost?.(notification);
  }
}
