/*
 * Checks that the keys come from the screens directly inside the outer slot, not from the tabs or
 * lists nested within them, and that a state without that stack gives an empty list.
 */
import { rootStackKeysOf } from './root_stack_keys';

describe('rootStackKeysOf', () => {
  it("names the app's stack only, however deep a screen nests its own navigators", () => {
    const tabs = {
      index: 1,
      routes: [
        { key: 'tab-home', name: 'index' },
        { key: 'tab-bookings', name: 'bookings', state: { routes: [{ key: 'list', name: 'list' }] } },
      ],
    };
    const state = {
      index: 0,
      routes: [
        {
          key: 'slot',
          name: '__root',
          state: {
            index: 1,
            routes: [
              { key: 'home-1', name: 'home', state: tabs },
              { key: 'trip-2', name: 'trip/[bookingId]' },
            ],
          },
        },
      ],
    };
    expect(rootStackKeysOf(state)).toEqual(['home-1', 'trip-2']);
    // The slot exists but holds no state yet; with no index given, the first route is looked at.
    expect(rootStackKeysOf({ routes: [{ key: 'slot', name: '__root' }] })).toEqual([]);
    expect(rootStackKeysOf(undefined)).toEqual([]);
  });
});
