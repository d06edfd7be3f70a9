/** The parts of a navigation state that name the screens of the app's stack. */
export interface NavigationStateLike {
  readonly index?: number;
  readonly routes: readonly { readonly key: string; readonly name: string; readonly state?: NavigationStateLike }[];
}

/** The navigator's own outer slot, which holds the root layout and with it the app's stack. */
const rootSlotName = '__root';

const noKeys: readonly string[] = [];

/**
 * The navigator's keys of the screens of the app's stack (the root layout's), bottom to top; none
 * before it is shown. Screens of a navigator nested inside one of them do not count.
 */
export function rootStackKeysOf(state: NavigationStateLike | undefined): readonly string[] {
  const slot = state?.routes[state.index ?? 0];
  const stack = slot?.name === rootSlotName ? slot.state : undefined;
  return stack?.routes.map((route) => route.key) ?? noKeys;
}
