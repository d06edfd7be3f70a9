import type { ReactElement } from 'react';

import { provider } from '@/core/state';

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
