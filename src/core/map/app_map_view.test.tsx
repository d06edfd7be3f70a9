/*
 * Checks how the map view chooses its camera: not before the layout size is known, from the given
 * points, and without following a marker that moves. A scripted platform stands in for the native
 * map and exposes camera and marker positions as accessibility values, which the tests read back.
 * Each test has to send a layout event after rendering, since the test renderer measures nothing
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { override, ProviderContainer, ProviderScope } from '@/core/state';

import { publicServiceUrlsProvider } from '../config/public_services';
import { AppMapView, type AppMapViewProps } from './app_map_view';
import type { MapCamera } from './map_types';
import { mapPlatformProvider } from './platform_map_view_provider';
import { scriptedMapPlatform } from './scripted_map_view';

const pickup = { lat: 48.19663, lng: 16.34201 };
const destination = { lat: 48.11026, lng: 16.56972 };

/**
 * Shared by all tests and disposed after the last. The service addresses point at the local
 * machine, so no public map service is contacted.
 */
const container = new ProviderContainer({
  overrides: [
    override(mapPlatformProvider, () => scriptedMapPlatform),
    override(publicServiceUrlsProvider, () => ({
      routeServiceBaseUrl: 'http://127.0.0.1:9/osrm',
      geocodingServiceBaseUrl: 'http://127.0.0.1:9/nominatim',
      mapTileUrlTemplate: 'http://127.0.0.1:9/tiles/{z}/{x}/{y}.png',
      placesServiceBaseUrl: 'http://127.0.0.1:9/places',
    })),
  ],
});
afterAll(() => container.dispose());

/**
 * Only the vehicle differs between calls. `fitPoints` is a new array each time with the same
 * points in it, so a rerender also shows that a new array alone does not move the camera.
 */
function vehicleMap(vehicle: { lat: number; lng: number }): AppMapViewProps {
  return {
    accessibilityLabel: 'Map',
    markers: [
      { id: 'pickup', position: pickup, icon: 'map-marker', color: 'green', label: 'Pickup' },
      { id: 'vehicle', position: vehicle, icon: 'car', color: 'blue', label: 'Vehicle' },
    ],
    fitPoints: [pickup, destination],
  };
}

/**
 * The scripted map writes its camera as JSON into its accessibility text. The lookup throws while
 * no map is drawn, so call this after `laidOut`.
 */
const camera = (): MapCamera => JSON.parse(screen.getByTestId('scripted-map').props.accessibilityValue.text);

function laidOut(width: number, height: number) {
  fireEvent(screen.getByTestId('app-map-frame'), 'layout', { nativeEvent: { layout: { width, height } } });
}

describe('AppMapView', () => {
  it('draws nothing until it knows its size, then fits the camera to the points', () => {
    render(
      <ProviderScope container={container}>
        <AppMapView {...vehicleMap(pickup)} />
      </ProviderScope>,
    );
    expect(screen.queryByTestId('scripted-map')).toBeNull();
    laidOut(360, 200);
    // Halfway between the latitudes 48.19663 and 48.11026 lies 48.1534. Two digits of precision
    // allow a difference of just under 0.005, leaving room for the map projection.
    expect(camera().center.lat).toBeCloseTo(48.1535, 2);
    // 16 is the zoom for points that coincide; these two lie kilometres apart and need a wider
    // view.
    expect(camera().zoom).toBeLessThan(16);
  });

  it('moves a marker by a new position without moving the camera', () => {
    const view = render(
      <ProviderScope container={container}>
        <AppMapView {...vehicleMap(pickup)} />
      </ProviderScope>,
    );
    laidOut(360, 200);
    const before = camera();
    view.rerender(
      <ProviderScope container={container}>
        <AppMapView {...vehicleMap({ lat: 48.15, lng: 16.45 })} />
      </ProviderScope>,
    );
    expect(camera()).toEqual(before);
    // The marker did take the new position, so the unchanged camera is not due to a lost update.
    expect(screen.getByRole('image', { name: 'Vehicle' }).props.accessibilityValue.text).toBe('48.15,16.45');
  });

  // Without `fitPoints` the camera goes by the markers. Their extent is zero here, which gives no
  // zoom to fit, so the closest allowed one applies: 16 by default.
  it('keeps street level for markers that coincide', () => {
    render(
      <ProviderScope container={container}>
        <AppMapView
          accessibilityLabel="Map"
          markers={[
            { id: 'a', position: pickup, icon: 'map-marker', color: 'green', label: 'Pickup' },
            { id: 'b', position: { ...pickup }, icon: 'map-marker-down', color: 'red', label: 'Destination' },
          ]}
        />
      </ProviderScope>,
    );
    laidOut(360, 200);
    expect(camera()).toEqual({
      center: { lat: expect.closeTo(pickup.lat, 6), lng: expect.closeTo(pickup.lng, 6) },
      zoom: 16,
    });
  });

  // `closestZoom` replaces that default of 16, and a single point opens right at it.
  it('opens a single point at the closest zoom it is given', () => {
    render(
      <ProviderScope container={container}>
        <AppMapView
          accessibilityLabel="Map"
          closestZoom={17}
          markers={[{ id: 'home', position: pickup, icon: 'map-marker', color: 'green', label: 'Home' }]}
        />
      </ProviderScope>,
    );
    laidOut(360, 200);
    expect(camera()).toMatchObject({ zoom: 17, center: { lat: expect.closeTo(pickup.lat, 6) } });
  });
});
