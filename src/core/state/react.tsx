import { createContext, useContext, useEffect, useReducer, useSyncExternalStore, type ReactNode } from 'react';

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
 * The provider's value for as long as the view is shown; the view renders again with
 * the new value when the provider is invalidated. Screen-scoped providers stay alive
 * while at least one view uses them.
 */
export function useProvider<T>(target: Provider<T>): T {
  const container = useContainer();
  const [generation, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => container.observe(target, bump), [container, target]);
  useEffect(() => container.retain(target), [container, target, generation]);
  return container.read(target);
}

/** The current state of a notifier provider; the view renders again on every change. */
export function useProviderState<S>(target: Provider<StateSource<S>>): S {
  const source = useProvider(target);
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.getState(),
    () => source.getState(),
  );
}
