import type { ReactElement } from 'react';

import { provider } from '@/core/state';

import type { PlatformMapViewProps } from './map_types';
import { PlatformMapView } from './platform_map_view';

/** Draws the platform's map. */
export interface MapPlatform {
  render(props: PlatformMapViewProps): ReactElement;
}

/** The platform's map; tests put a map of plain views in its place. */
export const mapPlatformProvider = provider('mapPlatformProvider', (): MapPlatform => ({
  render: (props) => <PlatformMapView {...props} />,
}));
