import { AppLinksUnsupportedError, type AppLinkListener, type AppLinks } from './app_links_service';

interface Subscriber {
  readonly onLink: AppLinkListener;
  readonly onError: ((error: unknown) => void) | undefined;
}

/** App links that a test scripts: a launch link, a failure, no support at all, and links sent later. */
export class ScriptedAppLinks implements AppLinks {
  private readonly subscribers = new Set<Subscriber>();

  constructor(
    private readonly script: {
      launchLink?: string | null;
      /** The launch-link question fails with this. */
      launchFailure?: Error;
      /** The platform reports that it has no app links. */
      unsupported?: boolean;
    } = {},
  ) {}

  async getInitialLink(): Promise<string | null> {
    if (this.script.unsupported) throw new AppLinksUnsupportedError();
    if (this.script.launchFailure) throw this.script.launchFailure;
    return this.script.launchLink ?? null;
  }

  subscribe(onLink: AppLinkListener, onError?: (error: unknown) => void): () => void {
    if (this.script.unsupported) throw new AppLinksUnsupportedError();
    const subscriber = { onLink, onError };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** Delivers a later link to every subscriber. */
  send(link: string): void {
    for (const subscriber of [...this.subscribers]) subscriber.onLink(link);
  }

  /** Fails the link stream of every subscriber. */
  fail(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.onError?.(error);
  }

  get subscribed(): boolean {
    return this.subscribers.size > 0;
  }
}
