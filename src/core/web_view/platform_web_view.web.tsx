import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps } from './web_view_types';

const FrameWebView = lazy(() => import('./frame_web_view'));

/** The web build's web view: a frame whose pages announce their navigations. */
export function PlatformWebView(props: EmbeddedWebViewProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <FrameWebView {...props} />
    </Suspense>
  );
}
