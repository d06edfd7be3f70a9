/** Receives one incoming app link, as the platform hands it over. */
export type AppLinkListener = (link: string) => void;

/** The links that open the app: the one it was started with, and those that arrive while it runs. */
export interface AppLinks {
  /** The link that started the app, or null. Throws `AppLinksUnsupportedError` where there are no app links. */
  getInitialLink(): Promise<string | null>;
  /**
   * Calls `onLink` for every later link and `onError` for a failure of the link stream; the returned
   * function ends the subscription. Throws `AppLinksUnsupportedError` where there are no app links.
   */
  subscribe(onLink: AppLinkListener, onError?: (error: unknown) => void): () => void;
}

/** The platform has no app-link support: links are not delivered for the life of the process. */
export class AppLinksUnsupportedError extends Error {
  constructor() {
    super('This platform delivers no app links');
    this.name = 'AppLinksUnsupportedError';
  }
}
