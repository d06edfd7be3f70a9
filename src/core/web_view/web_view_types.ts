/** What an embedded page reports; every callback runs on the UI thread. */
export interface EmbeddedWebViewProps {
  /** The first address, loaded with GET. */
  readonly url: string;
  /** The page's accessible name. */
  readonly accessibilityLabel: string;
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  /**
   * Asked before each navigation of the top page that the page itself starts: true lets it go
   * ahead, false prevents it (it is then not loaded).
   */
  readonly onNavigationRequest: (url: string) => boolean;
  /** The top page failed to load: the platform's own description of the failure. */
  readonly onMainFrameError: (description: string) => void;
  /** The address of the top page changed (Android reports some navigations only here). */
  readonly onNavigationStateChange?: (url: string) => void;
}

/** Web pages are posted to the web build's frame host as this message, before each navigation they make. */
export const webViewNavigationMessage = 'kelvaro-web-view-navigation';
