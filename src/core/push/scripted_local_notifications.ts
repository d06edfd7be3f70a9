import type { LocalNotification, LocalNotifications } from './local_notifications';

/** Local notifications without the platform: they are recorded, and a test may make posting fail. */
export class ScriptedLocalNotifications implements LocalNotifications {
  readonly posted: LocalNotification[] = [];
  initialisations = 0;
  channelsCreated = 0;
  private failure: Error | undefined;

  constructor(private readonly onPost?: (notification: LocalNotification) => void) {}

  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async initialise(): Promise<void> {
    this.initialisations += 1;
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
