import type { PushMessage, PushMessaging, PushPermissionStatus } from './push_messaging';

/**
 * Push messaging without the platform: the web build's and the tests'. The token, its failure, the
 * permission's answer, token refreshes and messages (in front, opened, the launch one) are scripted.
 */
export class ScriptedPushMessaging implements PushMessaging {
  private failure: Error | undefined;
  private permissionFailure: Error | undefined;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private launchMessage: PushMessage | null = null;
  /** How often the permission was asked for. */
  permissionRequests = 0;

  constructor(
    private token: string | null = null,
    private permission: PushPermissionStatus = 'granted',
  ) {}

  useToken(token: string | null): void {
    this.token = token;
    this.failure = undefined;
  }

  failWith(error: Error): void {
    this.failure = error;
  }

  failPermissionWith(error: Error): void {
    this.permissionFailure = error;
  }

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.useToken(token);
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.permissionRequests += 1;
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permission;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** A push message arrives while the app is in front. */
  receive(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user taps a push notification that the system showed while the app was in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The notification that launched the app: given once. */
  launchedBy(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }
}
