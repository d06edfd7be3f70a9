import type { PushMessaging } from './push_messaging';

/** Push messaging without the platform: the web build's (no token) and the tests', which script the token. */
export class ScriptedPushMessaging implements PushMessaging {
  private failure: Error | undefined;

  constructor(private token: string | null = null) {}

  useToken(token: string | null): void {
    this.token = token;
    this.failure = undefined;
  }

  failWith(error: Error): void {
    this.failure = error;
  }

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.token;
  }
}
