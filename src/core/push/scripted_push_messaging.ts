import type { PushMessaging, PushPermissionStatus } from './push_messaging';

/**
 * Push messaging without the platform: the web build's and the tests'. The token, its failure, the
 * permission's answer and token refreshes are scripted.
 */
export class ScriptedPushMessaging implements PushMessaging {
  private failure: Error | undefined;
  private permissionFailure: Error | undefined;
  private readonly refreshListeners = new Set<(token: string) => void>();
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
}
