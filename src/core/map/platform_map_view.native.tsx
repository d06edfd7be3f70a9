import { lazy, Suspense } from 'react';

import { MapLoadingView } from './map_loading_view';
import type { PlatformMapViewProps } from './map_types';

const MapLibreMap = lazy(() => import('./maplibre_map'));

/** Android's map: MapLibre over the app's raster tiles, with no vendor base layer. */
export function PlatformMapView(props: PlatformMapViewProps) {
  return (
    <Suspense fallback={<MapLoadingView />}>
      <MapLibreMap {...props} />
    </Suspense>
  );
}
