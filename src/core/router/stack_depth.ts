/** The parts of a navigation state that tell how many screens the innermost stack holds. */
export interface NavigationStateLike {
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly { readonly state?: NavigationStateLike }[];
}

/** The number of screens on the stack of the focused navigator chain; 1 before anything is shown. */
export function stackDepthOf(state: NavigationStateLike | undefined): number {
  let depth = 1;
  let current = state;
  while (current && current.routes.length > 0) {
    if (current.type === 'stack') depth = current.routes.length;
    current = current.routes[current.index ?? current.routes.length - 1]?.state;
  }
  return depth;
}
