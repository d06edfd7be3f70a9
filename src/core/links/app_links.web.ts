// Web only, so named by its file: the alias resolver of the linter does not see platform files.
import { launchAddress } from '../router/launch_address.web';

import type { AppLinks } from './app_links_service';

/** The page-address parameter that carries the link the web app is "started with". */
export const launchLinkParameter = 'applink';

/** The window event that delivers a later link; its `detail` is the link text. */
export const appLinkEventName = 'kelvaro:applink';

/**
 * A browser has no custom-scheme links. The web build stands in for them: the launch link comes
 * from the page address (`?applink=<link>`), later links from `kelvaro:applink` window events.
 */
export function createPlatformAppLinks(): AppLinks {
  return {
    async getInitialLink() {
      if (launchAddress === '') return null;
      const link = new URL(launchAddress).searchParams.get(launchLinkParameter);
      return link === null || link === '' ? null : link;
    },
    subscribe(onLink, onError) {
      const listener = (event: Event) => {
        const detail: unknown = (event as CustomEvent<unknown>).detail;
        if (typeof detail === 'string') onLink(detail);
        else onError?.(new TypeError(`A ${appLinkEventName} event carries the link text as its detail`));
      };
      window.addEventListener(appLinkEventName, listener);
      return () => window.removeEventListener(appLinkEventName, listener);
    },
  };
}
