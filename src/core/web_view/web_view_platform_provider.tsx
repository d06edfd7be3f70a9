import type { ReactElement } from 'react';

import { provider, useNotifier } from '@/core/state';

import { PlatformWebView } from './platform_web_view';
import type { EmbeddedWebViewProps } from './web_view_types';

/** Draws an embedded web page. */
export interface WebViewPlatform {
  render(props: EmbeddedWebViewProps): ReactElement;
}

/** The platform's web view; tests put a scripted page in its place. */
export const webViewPlatformProvider = provider('webViewPlatformProvider', (): WebViewPlatform => ({
  render: (props) => <PlatformWebView {...props} />,
}));

/** An embedded web page, drawn by the platform's web view. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  return useNotifier(webViewPlatformProvider).render(props);
}
