import { GoRouter } from './go_router';
import type { StackNavigator } from './stack_navigator';

/** A stack of locations that reports every change back to the router, as the shell does. */
class FakeStack implements StackNavigator {
  locations = ['/splash'];
  router!: GoRouter;
  /** Holds the reports back, as the shell does until the navigator has drawn. */
  deferred = false;

  replace(location: string) {
    this.locations = [...this.locations.slice(0, -1), location];
    this.report();
  }
  push(location: string) {
    this.locations = [...this.locations, location];
    this.report();
  }
  back() {
    this.locations = this.locations.slice(0, -1);
    this.report();
  }
  dismissAll() {
    this.locations = this.locations.slice(0, 1);
    this.report();
  }
  canDismiss() {
    return this.locations.length > 1;
  }
  report() {
    if (!this.deferred) this.router.sync(this.locations.at(-1)!, this.locations.length);
  }
}

function started(): { router: GoRouter; stack: FakeStack } {
  const stack = new FakeStack();
  const router = new GoRouter(stack, () => null);
  stack.router = router;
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

  it('gives each of two quick pushes its own result', async () => {
    const { router, stack } = started();
    router.go('/home');
    stack.deferred = true;
    const trip = router.push<string>('/trip/4');
    const profile = router.push<string>('/edit-profile');
    stack.deferred = false;
    stack.report();
    router.pop('saved');
    await expect(profile).resolves.toBe('saved');
    router.pop('cancelled');
    await expect(trip).resolves.toBe('cancelled');
  });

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
    const editor = router.push('/edit-profile');
    router.pop('saved');
    router.pop(true);
    await expect(editor).resolves.toBe('saved');
    await expect(trip).resolves.toBe(true);
  });

  it('refuses to pop the last screen, and says so beforehand', () => {
    const { router } = started();
    expect(router.canPop()).toBe(false);
    expect(() => router.pop()).toThrow('There is nothing to pop');
    void router.push('/forgot-password');
    expect(router.canPop()).toBe(true);
  });

  it('hands the extra of a go to its location only, until the next navigation', () => {
    const { router } = started();
    router.go('/login', 'Please confirm your e-mail.');
    expect(router.extraFor('/login')).toBe('Please confirm your e-mail.');
    expect(router.extraFor('/home')).toBeUndefined();
    void router.push('/login');
    expect(router.extraFor('/login')).toBeUndefined();
  });
});
