/*
 * Drives the signed-in app to the booking wizard and checks its screen from outside: which parts
 * render on a keystroke, what happens on an error and a finished booking, and how Back and Cancel
 * move the step. The hidden steps and the map platform are wrapped in counters that hand on to the
 * real step or the scripted map, so behaviour stays while renders are recorded. openWizard has to
 * run first in a test; it mounts the app, opens the route and returns the wizard notifier, which
 * the tests then change directly to skip filling in forms.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { googleMapsApiKeyProvider } from '@/core/config/app_config';
import { scriptedMapPlatform } from '@/core/map/scripted_map_view';
import { mapPlatformProvider } from '@/core/map/platform_map_view_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { override, type ProviderContainer } from '@/core/state';

import { standinPlacesServiceKey } from '../../../../../standin/public_service_urls';
import { renderSignedInApp } from '../../../../../test/render_app';
import { withTestBackend } from '../../../../../test/test_backend';
import { bookingWizardProvider } from '../providers/booking_wizard_notifier';
import { seedWizardState } from '../providers/booking_wizard_test_harness';

// Counts the renders of the steps that are not shown.
const mockStepRenders: Record<string, number> = {};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer names only
 * if these begin with "mock". The factory may therefore run before mockStepRenders has its value,
 * so the record is touched only inside the component, at render time. The wrapper has no state of
 * its own: it counts renders coming from the screen, not updates inside the real step.
 */
function mockCountedStep(path: string, name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Actual = (jest.requireActual(path) as Record<string, () => React.ReactNode>)[name]!;
  return {
    [name]: () => {
      mockStepRenders[name] = (mockStepRenders[name] ?? 0) + 1;
      return createElement(Actual);
    },
  };
}
jest.mock('../widgets/booking_passenger_step', () =>
  mockCountedStep('../widgets/booking_passenger_step', 'BookingPassengerStep'),
);
jest.mock('../widgets/booking_tariff_step', () =>
  mockCountedStep('../widgets/booking_tariff_step', 'BookingTariffStep'),
);
jest.mock('../widgets/booking_payment_step', () =>
  mockCountedStep('../widgets/booking_payment_step', 'BookingPaymentStep'),
);

const backend = withTestBackend();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Never set back between tests, so only a difference between two readings means anything.
 */
let mapRenders = 0;
const countingMap = {
  render: (props: Parameters<typeof scriptedMapPlatform.render>[0]) => {
    mapRenders += 1;
    return scriptedMapPlatform.render(props);
  },
};

async function openWizard() {
  ({ container } = await renderSignedInApp(backend.url, 'anna.berger@example.at', {
    overrides: [
      override(googleMapsApiKeyProvider, () => standinPlacesServiceKey),
      override(mapPlatformProvider, () => countingMap),
    ],
  }));
  await screen.findByRole('header', { name: 'OrvantaService' });
  // The void makes the callback return nothing, which keeps act synchronous even if push returns a
  // promise.
  act(() => void container!.read(goRouterProvider).push('/booking-wizard'));
  await screen.findByText('New booking');
  // The test renderer computes no layout, so the frame gets its size by hand before the map is
  // awaited.
  fireEvent(screen.getByTestId('app-map-frame'), 'layout', { nativeEvent: { layout: { width: 360, height: 220 } } });
  await screen.findByTestId('scripted-map');
  return container!.read(bookingWizardProvider);
}

describe('BookingWizardScreen', () => {
  it('a keystroke in an address field renders neither the map nor the hidden steps again', async () => {
    await openWizard();
    const camera = JSON.parse(screen.getByTestId('scripted-map').props.accessibilityValue.text);
    expect(camera).toEqual({ center: { lat: 47.07, lng: 15.44 }, zoom: 10 });
    await waitFor(() => expect(backend.state.requests.some((r) => r.path === '/api/public/app-config')).toBe(true));
    // The spread copies the numbers; holding the record itself would compare it with itself later
    // and always match.
    const before = { map: mapRenders, ...mockStepRenders };
    for (const text of ['H', 'Ha', 'Hau']) fireEvent.changeText(screen.getByLabelText('From (pickup)'), text);
    fireEvent.changeText(screen.getByLabelText('Stop 1'), 'L');
    expect({ map: mapRenders, ...mockStepRenders }).toEqual(before);
    // Without this check the test would also pass if the counters were never reached, since two
    // empty records are equal.
    expect(Object.keys(mockStepRenders).sort()).toEqual([
      'BookingPassengerStep',
      'BookingPaymentStep',
      'BookingTariffStep',
    ]);
  });

  it('shows an error once, and after a booking the success message and home', async () => {
    const wizard = await openWizard();
    act(() => seedWizardState(wizard, { errorMessage: 'Could not plan route.' }));
    expect(await screen.findByText('Could not plan route.')).toBeTruthy();
    act(() => seedWizardState(wizard, { completedBookingId: 4711 }));
    // findByText rejects when several elements match, so this also proves that the message is
    // there only once.
    expect(await screen.findByText('Booking #4711 confirmed.')).toBeTruthy();
    await screen.findByRole('header', { name: 'OrvantaService' });
    expect(screen.queryByText('New booking')).toBeNull();
  });

  it('offers Back from step 1 on, and Cancel starts over on step 0', async () => {
    const wizard = await openWizard();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Jumps past the forms with no tariff chosen, which is what keeps Next disabled on step 2.
    // Back then leads from 2 to 1, and Cancel from 1 to 0.
    act(() => wizard.setStep(2));
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(wizard.state.stepIndex).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    expect(wizard.state.stepIndex).toBe(0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
