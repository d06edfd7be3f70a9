import { Notifier, provider } from '@/core/state';

/**
 * - `off`: no launch splash (a phone, which has its own launch screen, or a start at another page).
 * - `launching`: the root view draws the launch splash while the router is built beneath it.
 * - `held`: the router shows the splash screen, which leaves its scene to the launch splash.
 * - `done`: the launch splash is gone.
 */
export type LaunchSplashPhase = 'off' | 'launching' | 'held' | 'done';

/**
 * The web page's launch splash: the splash screen's scene, drawn by the root view in the app's
 * first frame, while the router is built beneath it between frames. Once the router shows the
 * splash screen, that screen draws nothing of its own and the launch splash stays until the splash
 * screen is left, so the intro plays on without a break.
 */
export class LaunchSplashNotifier extends Notifier<LaunchSplashPhase> {
  constructor() {
    super('off');
  }

  /** The root view draws the launch splash. */
  begin(): void {
    if (this.state === 'off') this.setState('launching');
  }

  /** The splash screen is shown: the launch splash stays until it is left. */
  hold(): void {
    if (this.state === 'launching') this.setState('held');
  }

  /** The router is built: the launch splash goes unless the splash screen holds it. */
  routerShown(): void {
    if (this.state === 'launching') this.setState('done');
  }

  /** The splash screen is left. */
  release(): void {
    if (this.state === 'held') this.setState('done');
  }
}

export const launchSplashProvider = provider('launchSplashProvider', () => new LaunchSplashNotifier());

/** True while the launch splash draws the splash screen's scene. */
export function launchSplashDrawn(phase: LaunchSplashPhase): boolean {
  return phase === 'launching' || phase === 'held';
}
