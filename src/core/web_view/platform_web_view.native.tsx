import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps } from './web_view_types';

// The web view library loads with the first page that shows one, not with the app's start.
const NativeWebView = lazy(() => import('./native_web_view'));

/** Android's web view. */
export function PlatformWebView(props: EmbeddedWebViewProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <NativeWebView {...props} />
    </Suspense>
  );
}
