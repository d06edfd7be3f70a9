/*
 * Drives the controller without any view, on a fake clock, and reads its `state` after each step.
 * The cases cover the display time of each kind, the exit phase that follows it, the dismiss
 * label, and what happens when messages overlap. Several advance to one millisecond before a limit
 * and then across it, so a timer that is early or late by 1 ms fails.
 */
import { AppMessageController, appMessageExitMs } from './app_message_controller';
import type { AppMessageRequest } from './app_message_request';

// Must come before a test shows a message, as the controller's timeouts have to land on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives undefined during the exit too, so a match proves that the message is up and not yet
 * closing.
 */
function shownText(controller: AppMessageController): string | undefined {
  return controller.state.closing ? undefined : controller.state.current?.message;
}

describe('AppMessageController', () => {
  // `persist` wins over `durationOverride`: with both set, the message stays 86,400,000 ms (24
  // hours), not 8,000.
  it.each<[string, number, Omit<AppMessageRequest, 'message'>]>([
    ['a success', 3_000, { kind: 'success' }],
    ['an error', 5_000, { kind: 'error' }],
    ['a warning', 4_000, { kind: 'warning' }],
    ['an info', 3_000, { kind: 'info' }],
    ['an error with an override', 8_000, { kind: 'error', durationOverride: 8_000 }],
    ['a persistent error with an override', 86_400_000, { kind: 'error', durationOverride: 8_000, persist: true }],
    ['a persistent info', 86_400_000, { kind: 'info', persist: true }],
  ])('shows %s for %i ms, then plays the exit and clears', (_, displayMs, request) => {
    const controller = new AppMessageController();
    controller.show({ ...request, message: 'Saved' });
    jest.advanceTimersByTime(displayMs - 1);
    expect(shownText(controller)).toBe('Saved');
    jest.advanceTimersByTime(1);
    expect(controller.state.closing).toBe(true);
    jest.advanceTimersByTime(appMessageExitMs);
    expect(controller.state.current).toBeUndefined();
  });

  it.each<[boolean | undefined, string | undefined, string | undefined]>([
    [true, 'OK', 'OK'],
    [true, undefined, undefined],
    [false, 'OK', undefined],
    [undefined, 'OK', undefined],
  ])('with persist %s and label %s the dismiss action is %s', (persist, dismissLabel, expected) => {
    const controller = new AppMessageController();
    controller.show({ kind: 'warning', message: 'Check your data', persist, dismissLabel });
    expect(controller.state.current?.dismissLabel).toBe(expected);
  });

  it('hides the message on request, but not one that was replaced since', () => {
    const controller = new AppMessageController();
    controller.show({ kind: 'info', message: 'First', persist: true, dismissLabel: 'OK' });
    const first = controller.state.current!.id;
    controller.hide(first);
    expect(controller.state.closing).toBe(true);
    jest.advanceTimersByTime(appMessageExitMs);
    controller.show({ kind: 'info', message: 'Second' });
    // The first message had id 1 and the one now shown has id 2, so this late call must do
    // nothing.
    controller.hide(first);
    expect(shownText(controller)).toBe('Second');
  });

  it('closes the current message for a new one and shows the new one for its own full time', () => {
    const controller = new AppMessageController();
    controller.show({ kind: 'success', message: 'First' });
    // Leaves 1,000 of the first message's 3,000 ms; closing it early cancels that timer.
    jest.advanceTimersByTime(2_000);
    controller.show({ kind: 'error', message: 'Second' });
    expect(controller.state).toMatchObject({ closing: true, current: { message: 'First' } });
    jest.advanceTimersByTime(appMessageExitMs);
    expect(shownText(controller)).toBe('Second');
    // Counted from the moment the second message appears, not from its `show` call 250 ms earlier.
    jest.advanceTimersByTime(4_999);
    expect(shownText(controller)).toBe('Second');
    jest.advanceTimersByTime(1);
    expect(controller.state.closing).toBe(true);
  });

  it('drops a waiting message when a newer one comes before it is shown', () => {
    const controller = new AppMessageController();
    const seen: string[] = [];
    controller.subscribe((next) => {
      if (next.current && !next.closing) seen.push(next.current.message);
    });
    controller.show({ kind: 'info', message: 'First' });
    controller.show({ kind: 'info', message: 'Second' });
    controller.show({ kind: 'info', message: 'Third' });
    jest.advanceTimersByTime(appMessageExitMs);
    // The third message overwrote the second in the waiting slot, and did not restart the running
    // exit: a single 250 ms is enough.
    expect(seen).toEqual(['First', 'Third']);
  });
});
