/*
 * Runs the router against an in-memory stack, without a navigator or React. The router calls the
 * fake, the fake changes its list of screens and reports path and keys back through `sync`, and
 * that report lands pushes and settles their promises. Because the reports run synchronously, a
 * test can check the stack right after a call. Holding the reports back, or moving a clock by
 * hand, recreates the time in which a push has been asked for but not shown.
 */
import { GoRouter, pushLandingMs } from './go_router';
import type { StackNavigator } from './stack_navigator';

interface Screen {
  readonly key: string;
  readonly location: string;
}

/** A stack of screens that reports every change back to the router, as the shell does. */
class FakeStack implements StackNavigator {
  screens: Screen[] = [{ key: 'splash-0', location: '/splash' }];
  /**
   * Assigned after construction, since the stack and the router each need the other; no report may
   * run before that.
   */
  router!: GoRouter;
  /** Holds the reports back, as the shell does until the navigator has drawn. */
  deferred = false;
  private made = 0;

  get locations() {
    return this.screens.map((screen) => screen.location);
  }
  private screen(location: string): Screen {
    this.made += 1;
    // The counter keeps keys unique even for equal locations: after the start, a go to "/home"
    // gives "/home-1" and a push of "/trip/4" gives "/trip/4-2". The router recognises a landed
    // push by a key it has not seen before.
    return { key: `${location}-${this.made}`, location };
  }
  replace(location: string) {
    // Only the top screen is exchanged, so a go empties the stack solely because the router
    // dismisses the upper screens first.
    this.screens = [...this.screens.slice(0, -1), this.screen(location)];
    this.report();
  }
  push(location: string) {
    this.screens = [...this.screens, this.screen(location)];
    this.report();
  }
  back() {
    this.screens = this.screens.slice(0, -1);
    this.report();
  }
  dismissAll() {
    this.screens = this.screens.slice(0, 1);
    this.report();
  }
  canDismiss() {
    return this.screens.length > 1;
  }
  report() {
    if (this.deferred) return;
    // The path goes without its query, while the keys run from bottom to top, as the router takes
    // the last one for the screen on top.
    this.router.sync(
      this.screens.at(-1)!.location.split('?')[0]!,
      this.screens.map((screen) => screen.key),
    );
  }
}

/**
 * The default clock stands still at 0, so a push that has not landed never times out unless a test
 * brings its own clock.
 */
function started(now: () => number = () => 0): { router: GoRouter; stack: FakeStack } {
  const stack = new FakeStack();
  // A redirect decision of null lets every location stand.
  const router = new GoRouter(stack, () => null, now);
  stack.router = router;
  stack.report();
  return { router, stack };
}

describe('GoRouter', () => {
  it('can pop only with a screen underneath', () => {
    const { router } = started();
    router.go('/trip/4');
    expect(router.canPop()).toBe(false);
    void router.push('/edit-profile');
    expect(router.canPop()).toBe(true);
  });

  it('replaces the whole stack on go', () => {
    const { router, stack } = started();
    router.go('/home');
    void router.push('/trip/4');
    void router.push('/edit-profile');
    router.go('/welcome?from=logout');
    expect(stack.locations).toEqual(['/welcome?from=logout']);
    expect(router.currentPath).toBe('/welcome');
  });

  // A pop stores its result before going back. The other two ways remove the screen without
  // storing one, so the report that lacks its key resolves the promise with undefined.
  it.each<[string, (router: GoRouter, stack: FakeStack) => void, unknown]>([
    ['the popped result', (router) => router.pop(true), true],
    ['nothing after a back navigation', (_router, stack) => stack.back(), undefined],
    ['nothing when a go replaces the stack', (router) => router.go('/welcome'), undefined],
  ])('gives the pusher %s', async (_case, leave, expected) => {
    const { router, stack } = started();
    router.go('/home');
    const result = router.push<boolean>('/trip/4');
    leave(router, stack);
    await expect(result).resolves.toBe(expected);
  });

  it('gives each pushed screen its own result', async () => {
    const { router } = started();
    router.go('/home');
    const trip = router.push('/trip/4');
    // The results go by the key on top: the first pop belongs to the editor, the second to the
    // trip beneath it.
    const editor = router.push('/edit-profile');
    router.pop('saved');
    router.pop(true);
    await expect(editor).resolves.toBe('saved');
    await expect(trip).resolves.toBe(true);
  });

  it('opens one screen for a double push before the navigator has drawn', async () => {
    const { router, stack } = started();
    router.go('/home');
    stack.deferred = true;
    const first = router.push<boolean>('/trip/4');
    const second = router.push<boolean>('/trip/4');
    // The first push has no key yet and no time has passed (0 - 0 is below the limit), so the
    // second never reaches the stack.
    await expect(second).resolves.toBeUndefined();
    stack.deferred = false;
    // The late report shows the new key on top, which ties the first push to its screen; without
    // it the pop would find no push to give its result to.
    stack.report();
    expect(stack.locations).toEqual(['/home', '/trip/4']);
    router.pop(true);
    await expect(first).resolves.toBe(true);
  });

  it('lets a push go ahead when the one before it never landed', async () => {
    let now = 0;
    const { router, stack } = started(() => now);
    router.go('/home');
    stack.deferred = true;
    const lost = router.push('/trip/4');
    // Takes the screen away without a report, so the router still counts the push as waiting.
    stack.screens.pop();
    // Exactly at the limit: the wait holds only while the elapsed time is below it, so 1000 - 0
    // already lets the next push through.
    now = pushLandingMs;
    stack.deferred = false;
    const next = router.push<string>('/edit-profile');
    await expect(lost).resolves.toBeUndefined();
    expect(stack.locations).toEqual(['/home', '/edit-profile']);
    router.pop('saved');
    await expect(next).resolves.toBe('saved');
  });

  it.each([
    ['/edit-profile', '/home'],
    ['/company-employees', '/home'],
    ['/trip/4', '/home'],
    ['/register', '/welcome'],
    ['/patient-login', '/welcome'],
    ['/forgot-password', '/login'],
  ])('pops the lone page %s to its parent %s', (location, parent) => {
    const { router, stack } = started();
    router.go(location);
    router.pop();
    expect(stack.locations).toEqual([parent]);
  });

  it.each(['/home', '/welcome'])('leaves the lone page %s alone on pop, and to the platform on back', (location) => {
    const { router, stack } = started();
    router.go(location);
    router.pop();
    // Neither page has a parent, so the pop returns before it touches the navigator.
    expect(stack.locations).toEqual([location]);
    expect(router.handleBack()).toBe(false);
  });

  it('takes the back button as the back arrow: a pushed page closes, a lone one goes to its parent', async () => {
    const { router, stack } = started();
    router.go('/home');
    const trip = router.push('/trip/4');
    expect(router.handleBack()).toBe(true);
    await expect(trip).resolves.toBeUndefined();
    // The go leaves a single screen, so this time the back button takes the parent route instead
    // of closing a pushed page.
    router.go('/edit-profile');
    expect(router.handleBack()).toBe(true);
    expect(stack.locations).toEqual(['/home']);
  });

  it('hands the extra of a go to its location only, until the next navigation', () => {
    const { router } = started();
    router.go('/login', 'Please confirm your e-mail.');
    expect(router.extraFor('/login')).toBe('Please confirm your e-mail.');
    expect(router.extraFor('/home')).toBeUndefined();
    // The push leads to the same path on purpose: the extra is gone because a push clears it, not
    // because the path differs.
    void router.push('/login');
    expect(router.extraFor('/login')).toBeUndefined();
  });
});
