/*
 * Renders small views under a `ProviderScope` to check two things: how often a view renders for a
 * change of state, and how long a screen-scoped value lives. The first group logs renders and
 * changes the state through the notifier read from the same container. The second group changes
 * which views are shown, waits a task, and then looks at `mounted` to see whether the value was
 * disposed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProviderContainer } from './container';
import { Notifier, ValueNotifier } from './notifier';
import { provider, type Provider } from './provider';
import { providerFamily } from './provider_family';
import { ProviderScope, useNotifierState } from './react';

interface Wizard {
  readonly step: number;
  readonly note: string;
  readonly stops: readonly string[];
}

class WizardNotifier extends Notifier<Wizard> {
  constructor() {
    super({ step: 1, note: '', stops: [] });
  }
  patch(change: Partial<Wizard>) {
    this.setState({ ...this.state, ...change });
  }
}

/**
 * Resolves in a later timer task, once the microtasks already queued have run. Awaited inside
 * `act`, it gives disposal time to happen before the test looks at `mounted`.
 */
const aTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const sameItems = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

describe('useNotifierState with a selector', () => {
  const wizardProvider = provider('wizard', () => new WizardNotifier());

  function setUp() {
    const container = new ProviderContainer();
    const renders: string[] = [];
    function Step() {
      const step = useNotifierState(wizardProvider, (s) => s.step);
      renders.push(`step ${step}`);
      return <Text>{`Step ${step}`}</Text>;
    }
    function Stops() {
      // `map` builds a new array for each new state, which `Object.is` would call a change. With
      // `sameItems` the hook keeps returning the earlier array while the items are equal, so a new
      // note alone does not render this view.
      const stops = useNotifierState(wizardProvider, (s) => s.stops.map((stop) => stop.trim()), sameItems);
      renders.push(`stops ${stops.join(',')}`);
      return <Text>{stops.join(', ')}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <Step />
        <Stops />
      </ProviderScope>,
    );
    // The first renders are forgotten, so the tests see only those caused by their own patches.
    // The array is emptied in place because the views push into this same one.
    renders.length = 0;
    return { wizard: container.read(wizardProvider), renders };
  }

  it('renders again only when its slice changes', () => {
    const { wizard, renders } = setUp();
    act(() => wizard.patch({ note: 'ring twice' }));
    expect(renders).toEqual([]);
    act(() => wizard.patch({ step: 2 }));
    expect(renders).toEqual(['step 2']);
    expect(screen.getByText('Step 2')).toBeTruthy();
  });

  it('compares a derived slice with the given equality', () => {
    const { wizard, renders } = setUp();
    // The trimmed slice goes from [] to ['Wien'], which renders once. The next patch trims to
    // ['Wien'] again, so the state changes but the slice does not.
    act(() => wizard.patch({ stops: [' Wien '] }));
    act(() => wizard.patch({ stops: ['Wien'] }));
    expect(renders).toEqual(['stops Wien']);
  });
});

describe('screen-scoped providers in views', () => {
  function Shows({ target, label }: { target: Provider<ValueNotifier<number>>; label: string }) {
    const value = useNotifierState(target);
    return <Text>{`${label}: ${value}`}</Text>;
  }

  it('keeps a value that a view reads while rendering and disposes it with the last view', async () => {
    const counter = provider('counter', () => new ValueNotifier(7), { autoDispose: true });
    const container = new ProviderContainer();
    const view = (both: boolean) => (
      <ProviderScope container={container}>
        <Shows target={counter} label="first" />
        {both && <Shows target={counter} label="second" />}
      </ProviderScope>
    );
    const { rerender, unmount } = render(view(true));
    // Reading takes no hold on the value; it only keeps a reference to the notifier, so that
    // `mounted` can be asked after the views are gone.
    const shown = container.read(counter);
    await act(aTask);
    // One of two holders leaves, and the value must outlive it.
    rerender(view(false));
    await act(aTask);
    expect(shown.mounted).toBe(true);
    unmount();
    await act(aTask);
    expect(shown.mounted).toBe(false);
  });

  it('keeps one value per key, each disposed with its last holder and then forgotten', async () => {
    const created: number[] = [];
    // `created` records each run of the factory, which tells a shared value from a rebuilt one.
    const tripProvider = providerFamily('trip', (_ref, tripId: number) => {
      created.push(tripId);
      return new ValueNotifier(tripId * 10);
    });
    const container = new ProviderContainer();
    const view = (ids: number[]) => (
      <ProviderScope container={container}>
        {ids.map((id, index) => (
          <Shows key={index} target={tripProvider(id)} label={`trip ${id}`} />
        ))}
      </ProviderScope>
    );
    const { rerender } = render(view([1, 2, 1]));
    expect(screen.getAllByText('trip 1: 10')).toHaveLength(2);
    // The views call the family on each render, so it must return the same provider for a key; a
    // new one would have its own value.
    expect(tripProvider(1)).toBe(tripProvider(1));
    const first = container.read(tripProvider(1));
    // The view at index 0 stays on trip 1 while the other two go, so trip 1 drops from two holders
    // to one.
    rerender(view([1]));
    await act(aTask);
    expect([first.mounted, container.read(tripProvider(1))]).toEqual([true, first]);
    rerender(view([]));
    await act(aTask);
    expect(first.mounted).toBe(false);
    rerender(view([1]));
    expect(container.read(tripProvider(1))).not.toBe(first);
    // The two views of trip 1 shared one creation, trip 2 added its own, and the last 1 is the
    // rebuild after disposal.
    expect(created).toEqual([1, 2, 1]);
  });
});
