/*
 * Renders the host under a Paper theme and checks what a user sees and a screen reader hears.
 * Messages enter in two ways: through `AppMessenger.show` from outside any view, and through the
 * `useAppMessenger` hook inside a screen. Both end in the controller of the mounted host, so a
 * host must be rendered before a message can appear. Each advance of the fake clock is wrapped in
 * `act`, so that React has rendered the new state before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { appMessageExitMs } from './app_message_controller';
import { AppMessageHost } from './app_message_host';
import type { AppMessageKind } from './app_message_kind';
import { AppMessenger } from './app_messenger';
import { useAppMessenger } from './use_app_messenger';

// Set before the host mounts, so that the controller's timeouts run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost(dark: boolean, screenContent?: React.ReactNode) {
  return render(
    <PaperProvider theme={dark ? MD3DarkTheme : MD3LightTheme}>
      {screenContent}
      <AppMessageHost />
    </PaperProvider>,
  );
}

/** Shows a message from outside any view, and lets the icon font finish loading. */
async function show(...args: Parameters<typeof AppMessenger.show>) {
  await act(async () => AppMessenger.show(...args));
}

/** The bar around the message: the view that carries the palette's background and border. */
function barOf(message: string) {
  let node = screen.getByRole('alert', { name: message }).parent;
  // The alert's parents include component instances, whose `type` is a function or object; a host
  // view's `type` is a string, and only such a view carries the final style.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

describe('AppMessageHost', () => {
  it('drops a message while no host is mounted', () => {
    AppMessenger.show({ kind: 'info', message: 'Too early' });
    renderHost(false);
    // Well under the 3,000 ms of an info message, so one that had been queued for the host would
    // still be visible here.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Colours depend on kind and brightness together: the error border is the same in both themes,
  // while the success border changes only its opacity, from 0.9 to 0.85.
  it.each<[AppMessageKind, boolean, string, string, string]>([
    ['success', false, '#FFFFFF', '#1F2933', 'rgba(109, 190, 46, 0.9)'],
    ['success', true, '#32373D', '#FFFFFF', 'rgba(109, 190, 46, 0.85)'],
    ['error', false, '#FFEBEE', '#B71C1C', '#E57373'],
    ['error', true, '#3D0F14', '#FFCDD2', '#E57373'],
    ['warning', false, '#FFF8E1', '#6D4C41', '#FFB74D'],
    ['warning', true, '#3D2E0B', '#FFE082', '#FFB74D'],
    ['info', false, '#E3F2FD', '#0D47A1', '#64B5F6'],
    ['info', true, '#0D2847', '#BBDEFB', '#64B5F6'],
  ])('shows a %s message without a screen (dark theme: %s)', async (kind, dark, background, foreground, border) => {
    renderHost(dark);
    await show({ kind, message: 'Trip saved' });
    expect(barOf('Trip saved')).toHaveStyle({ backgroundColor: background, borderColor: border, borderRadius: 16 });
    expect(screen.getByText('Trip saved')).toHaveStyle({ color: foreground, fontWeight: '500' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps a persistent message until its dismiss action is pressed', async () => {
    renderHost(false);
    await show({ kind: 'warning', message: 'Check your data', persist: true, dismissLabel: 'Got it' });
    // Past the 4,000 ms of an ordinary warning, so only persistence can have kept the button there
    // to press.
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    act(() => jest.advanceTimersByTime(appMessageExitMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a screen message for the given time, replacing the one shown before', async () => {
    function TripScreen() {
      const { showAppMessage } = useAppMessenger();
      // The 8,000 ms passed here replace the 3,000 ms a success would get by default.
      return (
        <Pressable accessibilityRole="button" onPress={() => showAppMessage('Trip cancelled', 'success', 8_000)}>
          <Text>Cancel trip</Text>
        </Pressable>
      );
    }
    renderHost(true, <TripScreen />);
    await show({ kind: 'info', message: 'Loading' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' })));
    act(() => jest.advanceTimersByTime(appMessageExitMs));
    expect(screen.queryByRole('alert', { name: 'Loading' })).toBeNull();
    act(() => jest.advanceTimersByTime(7_999));
    expect(screen.getByRole('alert', { name: 'Trip cancelled' })).toBeOnTheScreen();
    // The first millisecond ends the display and starts the exit timer; the remaining 250 run that
    // timer out within the same advance.
    act(() => jest.advanceTimersByTime(1 + appMessageExitMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('announces each message to the screen reader as it is shown', async () => {
    renderHost(false);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await show({ kind: 'error', message: 'No connection' });
    expect(announce).toHaveBeenLastCalledWith('No connection');
    await show({ kind: 'success', message: 'Trip saved' });
    // The second message is announced when it takes the bar's place, after the first one's exit,
    // not when it is requested.
    act(() => jest.advanceTimersByTime(appMessageExitMs));
    expect(announce).toHaveBeenLastCalledWith('Trip saved');
    // The first message was rendered again with `closing` set, but its id and text stayed the
    // same, so the announcing effect must not have run twice.
    expect(announce.mock.calls.filter(([text]) => text === 'No connection')).toHaveLength(1);
    announce.mockRestore();
  });
});
