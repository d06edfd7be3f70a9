import { provider, type Provider, type ProviderOptions, type Ref } from './provider';

/** Providers keyed by an argument (a trip id, a tracking session): one provider per key. */
export type ProviderFamily<A, T> = (argument: A) => Provider<T>;

/**
 * Makes one provider per argument, named `name(key)`. Keyed providers are screen-scoped unless
 * `autoDispose: false` is given: each is disposed with its last holder, and the family forgets it.
 * Arguments that are not texts or numbers need `keyOf`, which turns them into a stable key.
 */
export function providerFamily<A, T>(
  name: string,
  create: (ref: Ref, argument: A) => T,
  options: ProviderOptions & { keyOf?: (argument: A) => string | number } = {},
): ProviderFamily<A, T> {
  const members = new Map<string | number, Provider<T>>();
  const keyOf = options.keyOf ?? ((argument: A) => argument as unknown as string | number);
  const autoDispose = options.autoDispose ?? true;
  return (argument) => {
    const key = keyOf(argument);
    const existing = members.get(key);
    if (existing) return existing;
    const member = provider<T>(
      `${name}(${String(key)})`,
      (ref) => {
        ref.onDispose(() => {
          if (autoDispose && members.get(key) === member) members.delete(key);
        });
        return create(ref, argument);
      },
      { autoDispose },
    );
    members.set(key, member);
    return member;
  };
}
