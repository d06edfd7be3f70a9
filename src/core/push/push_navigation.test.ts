/*
 * Follows a notification's data to the screen it opens, first in parts and then as a whole. The
 * first two groups call `pushTarget` and the payload functions directly, without a container or a
 * backend. The last group renders the app's routes against the test backend and lets
 * `navigateFromMap` and `navigateFromPayload` drive the real router, so redirect rules take part.
 * Those tests share one `container` variable, which `shellAt` fills and `afterEach` disposes.
 */
import { act, waitFor } from 'expo-router/testing-library';

import { goRouterProvider } from '@/core/router/go_router_provider';
import { type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

import { openSession } from '../../../standin/state';
import { renderAppRoutes } from '../../../test/render_app_routes';
import { withTestBackend } from '../../../test/test_backend';
import { createTestContainer } from '../../../test/test_container';
import { navigateFromMap, navigateFromPayload, pushTarget } from './push_navigation';
import { decodePushPayload, encodePushPayload } from './push_payload';

describe('where a notification leads', () => {
  it.each<[string, Record<string, string>, boolean | undefined, string]>([
    ['a location wins over the ids', { route: '/booking-wizard', booking_id: '12' }, false, '/booking-wizard'],
    ['a location with its parameter', { deepLink: '/trip/1001' }, false, '/trip/1001'],
    ['a location without its slash counts as none', { route: 'home', booking_id: '12' }, false, '/trip/12'],
    ['the present but empty route wins over deepLink', { route: '', deepLink: '/home' }, false, '/notifications'],
    ['screen, the last location key', { screen: ' /edit-profile ' }, false, '/edit-profile'],
    ['a patient trip in a patient session', { trip_id: '7', booking_id: '12' }, true, '/patient-booking/7'],
    ['a customer trip in a customer session', { trip_id: '7', booking_id: '12' }, false, '/trip/12'],
    ['a booking id only, in a patient session', { booking_id: '12' }, true, '/notifications'],
    ['a trip id that is no number', { tripId: 'abc' }, true, '/notifications'],
    ['bookingId when booking_id is missing', { bookingId: '15' }, false, '/trip/15'],
    [
      'a present but empty booking_id wins over bookingId',
      { booking_id: '', bookingId: '15' },
      false,
      '/notifications',
    ],
    ['a negative id', { booking_id: '-3' }, false, '/notifications'],
    ['a fractional id', { booking_id: '12.5' }, false, '/notifications'],
    ['signed out, by booking id', { booking_id: '12' }, undefined, '/trip/12'],
    ['nothing', {}, false, '/notifications'],
  ])('%s', (_case, data, patient, target) => {
    // An undefined `patient` means that no session is known. It follows the customer's branch,
    // because `pushTarget` compares with `true`: `booking_id` 12 still gives `/trip/12`, and the
    // router's redirects deal with the missing sign-in.
    expect(pushTarget(data, patient)).toBe(target);
  });

  it.each([
    ['an address elsewhere', 'https://evil.example/phish'],
    ['a path of another site', '//evil.example/phish'],
    ['a path the app does not have', '/admin'],
    ['a route with a parameter that is no number', '/trip/abc'],
    ['a route with a parameter of 0', '/patient-booking/0'],
    ['a route with a query', '/notifications?x=1'],
    ['a route with more segments', '/trip/12/edit'],
    ['the pattern itself', '/trip/:bookingId'],
  ])('takes %s as no location', (_case, route) => {
    // The valid `booking_id` makes a refusal visible: a rejected location falls through to
    // `/trip/12`, whereas an accepted one would come back as it was given.
    expect(pushTarget({ route, booking_id: '12' }, false)).toBe('/trip/12');
  });
});

describe('the payload of a posted notification', () => {
  it('comes back unchanged, reserved characters and all', () => {
    const data = { route: '/trip/12', 'a&b': 'x=y', 'per%cent': '50% + 5', blank: 'two words', ü: 'ä/ö?#', empty: '' };
    const payload = encodePushPayload(data);
    expect(payload).not.toMatch(/[ #?]/);
    expect(decodePushPayload(payload)).toEqual(data);
    // `toEqual` ignores the order of keys, so the order that encoding and decoding keep is
    // compared separately.
    expect(Object.keys(decodePushPayload(payload))).toEqual(Object.keys(data));
  });

  it.each<[string, string, Record<string, string>]>([
    ["the inbox alert's", 'route=/notifications', { route: '/notifications' }],
    ['"+" as a blank', 'body=two+words', { body: 'two words' }],
    ['a key without "="', 'flag&route=/home', { flag: '', route: '/home' }],
    ['empty parts and parts that begin with "="', '&=x&&a=1&', { a: '1' }],
    ['the first "=" splits', 'a=b=c', { a: 'b=c' }],
    ['a later key replaces an earlier one', 'a=1&a=2', { a: '2' }],
    ['"__proto__" as a key like any other', '__proto__=x', { ['__proto__']: 'x' }],
    ['an empty payload', '', {}],
  ])('decodes %s', (_case, payload, data) => {
    const decoded = decodePushPayload(payload);
    // Comparing entries checks the order of the keys and shows `__proto__` as an own key, which a
    // plain object comparison could miss.
    expect(Object.entries(decoded)).toEqual(Object.entries(data));
  });

  it('fails on a malformed escape', () => {
    // The last escape, `%A`, has one hex digit instead of two, so `decodeURIComponent` throws.
    expect(() => decodePushPayload('route=%E0%A4%A')).toThrow(URIError);
  });
});

describe('navigating from a notification', () => {
  const standin = withTestBackend();
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  // Starts at the splash screen with `stored` as the secure storage, waits for the session to be
  // restored, then goes to `path`. Leaving the splash screen matters: while it shows,
  // `navigateFromMap` stores the target for later instead of navigating.
  async function shellAt(path: string, stored: Record<string, string> = {}) {
    container = createTestContainer({ baseUrl: standin.url, secureStorage: new MemorySecureStorage(stored) });
    const app = renderAppRoutes(container, '/splash');
    await act(() => container.read(authNotifierProvider).restored);
    act(() => container.read(goRouterProvider).go(path));
    await waitFor(() => expect(app.getPathname()).toBe(path));
    return app;
  }

  it.each<[string, boolean, string]>([
    ["a customer's trip", false, '/trip/1001'],
    ["a patient's trip", true, '/patient-booking/7'],
  ])('opens %s by its id through the router', async (_case, patient, target) => {
    const app = await shellAt('/home', { jwt_access_token: openSession(standin.state, patient ? 4 : 1, patient) });
    // Both ids are present, so the kind of session alone decides: 7 for the patient, 1001 for the
    // customer.
    act(() => navigateFromMap(container, { trip_id: '7', booking_id: '1001' }));
    await waitFor(() => expect(app.getPathname()).toBe(target));
  });

  it('sends a signed-out user to the welcome screen', async () => {
    const app = await shellAt('/welcome');
    // The data itself leads to `/trip/12`; it is the router's redirect that keeps a signed-out
    // user on the welcome screen.
    act(() => navigateFromMap(container, { booking_id: '12' }));
    await waitFor(() => expect(app.getPathname()).toBe('/welcome'));
    expect(container.read(goRouterProvider).currentPath).toBe('/welcome');
  });

  it('opens the inbox from its alert, and nothing from a payload it cannot read', async () => {
    const app = await shellAt('/home', { jwt_access_token: openSession(standin.state, 1) });
    // Decoding fails before any target is chosen, so the app stays where it is and does not fall
    // back to the inbox.
    act(() => navigateFromPayload(container, 'route=%E0%A4%A'));
    expect(app.getPathname()).toBe('/home');
    act(() => navigateFromPayload(container, 'route=/notifications'));
    await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
  });
});
