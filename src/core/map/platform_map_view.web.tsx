import { lazy, Suspense } from 'react';

import { MapLoadingView } from './map_loading_view';
import type { PlatformMapViewProps } from './map_types';

// Leaflet is fetched with the first screen that draws a map, not with the app's start.
const LeafletMap = lazy(() => import('./leaflet_map'));

/** The web build's map: Leaflet over the app's raster tiles. */
export function PlatformMapView(props: PlatformMapViewProps) {
  return (
    <Suspense fallback={<MapLoadingView />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
