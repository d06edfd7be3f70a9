import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ProviderContainer } from './container';
import type { Provider, StateSource } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes one container available to every view below it. */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/**
 * The provider's value (for a notifier provider: the notifier, whose methods the screen calls)
 * for as long as the view is shown. The view renders again with the new value when the provider
 * is invalidated; screen-scoped providers stay alive while at least one view uses them.
 */
export function useNotifier<T>(target: Provider<T>): T {
  const container = useContainer();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const value = container.readForView(target);
  useLayoutEffect(() => container.observe(target, bump), [container, target]);
  // Held from the commit on. Should the value have been thrown away between the render and the
  // commit (an invalidation), the value held now is a new one: render again with it.
  useLayoutEffect(() => {
    const release = container.retain(target);
    if (container.read(target) !== value) bump();
    return release;
  }, [container, target, value]);
  return value;
}

interface Selection<S, R> {
  readonly state: S;
  readonly select: (state: S) => R;
  readonly selected: R;
}

/**
 * The state of a notifier provider. Without `select` the view renders again on every change;
 * with it, only when the selected slice changes (compared by `equals`, `Object.is` by default).
 */
export function useNotifierState<S>(target: Provider<StateSource<S>>): S;
export function useNotifierState<S, R>(
  target: Provider<StateSource<S>>,
  select: (state: S) => R,
  equals?: (a: R, b: R) => boolean,
): R;
export function useNotifierState<S, R>(
  target: Provider<StateSource<S>>,
  select?: (state: S) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): S | R {
  const source = useNotifier(target);
  const selection = useRef<Selection<S, R> | null>(null);
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const snapshot = (): S | R => {
    const state = source.getState();
    if (!select) return state;
    const last = selection.current;
    if (last && last.state === state && last.select === select) return last.selected;
    const selected = select(state);
    if (last && equals(last.selected, selected)) {
      selection.current = { state, select, selected: last.selected };
      return last.selected;
    }
    selection.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
