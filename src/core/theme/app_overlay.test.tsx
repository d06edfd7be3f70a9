/*
 * Renders the whole signed-in app against a test backend and opens overlays by pressing controls
 * on real screens, so the page, the overlay stack and the back button are tested together. Each
 * test starts with openAt, which stores the container that afterEach disposes and clears the
 * recorded focus events. From then on the tests read two things: the hiding props on the ancestors
 * of a control, and the growing list of focus events.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { goRouterProvider } from '@/core/router/go_router_provider';
import type { ProviderContainer } from '@/core/state';

import { renderSignedInApp } from '../../../test/render_app';
import { withTestBackend } from '../../../test/test_backend';

// Android's back button: the handlers registered last are asked first, as on a phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const backend = withTestBackend();

/**
 * Set by openAt. It stays undefined when rendering fails, hence the optional call in the clean-up.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Emits the event the Android BackHandler listens to; act flushes the state updates of the closing
 * overlay.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** Whether TalkBack skips `element`: it or a view around it hides its descendants. */
function hiddenFromTalkBack(element: ReactTestInstance): boolean {
  // Starts at the element itself and climbs to the root, because one hiding ancestor is enough to
  // hide everything inside it.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** A control of the page, also while it is hidden. */
const pageControl = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });

/** The overlays' views that were given the screen reader's focus, by their accessible name. */
const focusedOverlays = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([node]) => (node as unknown as { props: Record<string, unknown> }).props['aria-label']);

/**
 * The home header must be there before the push, so that the route lands on a started app. The
 * mock is cleared last: focus events from start-up would otherwise show up in focusedOverlays.
 */
async function openAt(route: string, ready: string) {
  ({ container } = await renderSignedInApp(backend.url, 'anna.berger@example.at'));
  await screen.findByRole('header', { name: 'OrvantaService' });
  act(() => void container!.read(goRouterProvider).push(route));
  await screen.findByRole('button', { name: ready });
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
}

type Control = readonly [role: 'button' | 'combobox' | 'menuitem', name: string];

describe('AppOverlay', () => {
  it.each<[string, string, Control, string, Control, string]>([
    // overlay, page, the control that opens it, the overlay's name, a control in it, a page control behind it
    ['bottom sheet', '/trip/1001', ['button', 'Edit'], 'Edit booking', ['button', 'Save changes'], 'Cancel'],
    [
      'question dialog',
      '/trip/1001',
      ['button', 'Cancel'],
      'Cancel this booking?',
      ['button', 'Cancel, keep booking'],
      'Edit',
    ],
    ['drop-down menu', '/edit-profile', ['combobox', 'Country'], 'Country', ['menuitem', '🇦🇹 Österreich'], 'Save'],
  ])(
    'a %s hides the page from TalkBack, takes the focus and closes by going back',
    async (_kind, route, [openerRole, opener], name, [role, inside], behind) => {
      await openAt(route, behind);
      // The baseline: without it, a control that was hidden all along would pass the check after
      // opening.
      expect(hiddenFromTalkBack(pageControl(behind))).toBe(false);

      fireEvent.press(screen.getByRole(openerRole, { name: opener }));
      const control = await screen.findByRole(role, { name: inside });

      expect(hiddenFromTalkBack(pageControl(behind))).toBe(true);
      // Role queries leave out hidden elements, so null here means unreachable, while pageControl
      // above still finds the mounted control.
      expect(screen.queryByRole('button', { name: behind })).toBeNull();
      expect(hiddenFromTalkBack(control)).toBe(false);
      await waitFor(() => expect(focusedOverlays()).toEqual([name]));

      pressBack();
      await waitFor(() => expect(screen.queryByRole(role, { name: inside })).toBeNull());
      expect(hiddenFromTalkBack(pageControl(behind))).toBe(false);
      expect(screen.getByRole('button', { name: behind })).toBeTruthy();
    },
  );

  it('keeps only the top one reachable: a dialog over a sheet hides the sheet, and back closes one at a time', async () => {
    await openAt('/trip/1001', 'Edit');
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change time' }));
    await screen.findByRole('header', { name: 'Select date' });

    // This button belongs to the sheet, not the page; pageControl is used because it also finds
    // hidden elements.
    expect(hiddenFromTalkBack(pageControl('Save changes'))).toBe(true);
    expect(hiddenFromTalkBack(screen.getByRole('button', { name: 'OK' }))).toBe(false);
    await waitFor(() => expect(focusedOverlays()).toEqual(['Edit booking', 'Select date']));

    pressBack();
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Select date' })).toBeNull());
    expect(hiddenFromTalkBack(screen.getByRole('button', { name: 'Save changes' }))).toBe(false);
    expect(hiddenFromTalkBack(pageControl('Cancel'))).toBe(true);
    // The list is not cleared between steps. The third entry appears because the sheet is on top
    // again once the dialog closes, and so takes the focus a second time.
    await waitFor(() => expect(focusedOverlays()).toEqual(['Edit booking', 'Select date', 'Edit booking']));

    pressBack();
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Edit booking' })).toBeNull());
    expect(hiddenFromTalkBack(pageControl('Cancel'))).toBe(false);
  });
});
