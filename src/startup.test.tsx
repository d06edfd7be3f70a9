/*
 * Drives `useStartup` with start functions whose outcome the test decides, and once with the app's
 * own `main`, then checks the page for a failed start. `main` keeps its promise and outcome at
 * module level, so its container outlives the test that first asks for it.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { ProviderContainer } from '@/core/state';
import { AppTheme } from '@/core/theme/app_theme';
import { StartupFailure } from '@/kelvaro_app';
import { main, useStartup } from '@/main';

describe('the start-up', () => {
  it('is loading until the start ends, then gives the container', async () => {
    const container = new ProviderContainer();
    // The placeholder only satisfies the compiler. The real `resolve` takes its place when the
    // hook's effect calls `start`, so `finish` has an effect only after `renderHook`.
    let finish: (value: ProviderContainer) => void = () => undefined;
    const start = () => new Promise<ProviderContainer>((resolve) => (finish = resolve));
    const { result } = renderHook(() => useStartup(start));
    expect(result.current.status).toBe('loading');
    await act(async () => finish(container));
    expect(result.current).toEqual({ status: 'data', value: container });
  });

  it("has the app's own start-up from the first render once it has ended", async () => {
    const container = await main();
    // `main` has already recorded its outcome, so the hook's initial state is the container and no
    // loading state comes first.
    const { result } = renderHook(() => useStartup());
    expect(result.current).toEqual({ status: 'data', value: container });
  });

  it('reports a failed start with its message only', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The extra `config` property stands for data that must stay out of the log. The exact
    // comparison of the logged calls below would fail if the error object were passed along with
    // the message.
    const failure = Object.assign(new Error('The environment file is empty'), { config: { secret: 'x' } });
    const start = () => Promise.reject(failure);
    const { result } = renderHook(() => useStartup(start));
    // An empty async `act` gives the rejection time to reach the state and the logging effect time
    // to run.
    await act(async () => undefined);
    expect(result.current).toEqual({ status: 'error', error: failure });
    expect(logged.mock.calls).toEqual([['Start-up failed: The environment file is empty']]);
    logged.mockRestore();
  });
});

describe('StartupFailure', () => {
  it('says in both languages that the app could not start, on the dark page', () => {
    render(<StartupFailure />);
    expect(screen.getByRole('header', { name: 'The app could not start.' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Die App konnte nicht starten.' })).toBeTruthy();
    expect(screen.getByText(/Please close the app and open it again\./)).toBeTruthy();
    expect(screen.getByText(/Bitte schließe die App und öffne sie erneut\./)).toBeTruthy();
    const heading = screen.getByRole('header', { name: 'The app could not start.' });
    expect(heading.props.style).toEqual(expect.objectContaining({ color: AppTheme.dark().colors.onSurface }));
  });
});
