/*
 * Runs each row's calls on a fresh notifier and compares the phase it ends in, so a row shows how
 * the order of calls decides the result.
 */
import { LaunchSplashNotifier, type LaunchSplashPhase } from './launch_splash';

/**
 * Each name is also a method of `LaunchSplashNotifier`, since the test calls
 * `launchSplash[step]()`; renaming a method means renaming it here.
 */
type Step = 'begin' | 'hold' | 'routerShown' | 'release';

describe('LaunchSplashNotifier', () => {
  it.each<[string, Step[], LaunchSplashPhase]>([
    ['stays off without a launch splash', ['hold', 'routerShown', 'release'], 'off'],
    ['is drawn from the start until the router is built', ['begin'], 'launching'],
    ['goes when the router is built without the splash screen', ['begin', 'routerShown'], 'done'],
    ['stays while the splash screen holds it, the router built', ['begin', 'hold', 'routerShown'], 'held'],
    ['goes when the splash screen is left', ['begin', 'hold', 'routerShown', 'release'], 'done'],
    ['does not come back once gone', ['begin', 'routerShown', 'begin', 'hold'], 'done'],
  ])('%s', (_case, steps, phase) => {
    const launchSplash = new LaunchSplashNotifier();
    for (const step of steps) launchSplash[step]();
    expect(launchSplash.state).toBe(phase);
  });
});
