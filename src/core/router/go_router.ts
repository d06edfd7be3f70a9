import { initialLocation, parentLocationOf, pathOf } from './app_routes';
import type { StackNavigator } from './stack_navigator';

/** How long a push waits for the navigator to show its screen before a new push may go ahead. */
export const pushLandingMs = 1_000;

interface PendingPush {
  /** The navigator's key of the pushed screen, once it is shown. */
  key: string | undefined;
  /** The screens of the stack when the push began: the pushed one is the first new key on top. */
  readonly before: ReadonlySet<string>;
  readonly startedAt: number;
  result: unknown;
  readonly resolve: (result: unknown) => void;
}

/**
 * The app's router: navigation by location over the root stack, the redirect decision for a
 * location, and the extra handed along with the last go.
 */
export class GoRouter {
  private path: string = initialLocation;
  /** The navigator's keys of the root stack's screens, bottom to top. */
  private keys: readonly string[] = [];
  private extra: { readonly path: string; readonly value: unknown } | null = null;
  private readonly pushes: PendingPush[] = [];

  constructor(
    private readonly navigator: StackNavigator,
    private readonly decide: (path: string) => string | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** The path of the location the navigator shows. */
  get currentPath(): string {
    return this.path;
  }

  /** Where a navigation to `path` goes instead, or null to let it stand; reads the session at this moment. */
  redirectFor(path: string): string | null {
    return this.decide(path);
  }

  /** Replaces the location and its whole stack; `extra` goes along to the new screen. */
  go(location: string, extra?: unknown): void {
    this.extra = extra === undefined ? null : { path: pathOf(location), value: extra };
    // A push that has not landed yet never will: its screen goes with the stack.
    this.settleUnlanded();
    if (this.navigator.canDismiss()) this.navigator.dismissAll();
    this.navigator.replace(location);
    this.path = pathOf(location);
  }

  /**
   * Puts a screen on top; resolves with the result it is popped with (undefined when left otherwise).
   * While an earlier push has not been shown yet (a double tap), the push is ignored and resolves
   * with undefined at once.
   */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const unlanded = this.pushes.find((push) => push.key === undefined);
    if (unlanded && this.now() - unlanded.startedAt < pushLandingMs) return Promise.resolve(undefined);
    // A push the navigator never showed does not hold up the next one.
    this.settleUnlanded();
    this.extra = null;
    return new Promise<T | undefined>((resolve) => {
      this.pushes.push({
        key: undefined,
        before: new Set(this.keys),
        startedAt: this.now(),
        result: undefined,
        resolve: resolve as (result: unknown) => void,
      });
      this.navigator.push(location);
    });
  }

  /** Whether a screen lies below the top one. */
  canPop(): boolean {
    return this.navigator.canDismiss();
  }

  /**
   * Closes the top screen with `result` for the one that pushed it. A page with nothing beneath
   * it (opened by a go or by its address) goes to its parent location instead, and on the home and
   * welcome pages, which have none, nothing happens.
   */
  pop(result?: unknown): void {
    if (!this.navigator.canDismiss()) {
      const parent = parentLocationOf(this.path);
      if (parent !== undefined) this.go(parent);
      return;
    }
    const top = this.keys.at(-1);
    const push = top === undefined ? undefined : this.pushes.find((candidate) => candidate.key === top);
    if (push) push.result = result;
    this.navigator.back();
  }

  /**
   * The platform's back button: what the on-screen back arrow does. False where the back button
   * leaves the app instead (the home and welcome pages with nothing beneath them).
   */
  handleBack(): boolean {
    if (!this.navigator.canDismiss() && parentLocationOf(this.path) === undefined) return false;
    this.pop();
    return true;
  }

  /** The extra of the last go when it led to `path`; undefined otherwise. */
  extraFor(path: string): unknown {
    return this.extra?.path === path ? this.extra.value : undefined;
  }

  /**
   * The shell reports the location the navigator shows and the keys of the root stack's screens:
   * a push lands on the first new screen on top, and a pushed screen that left the stack gives its result.
   */
  sync(path: string, keys: readonly string[]): void {
    this.path = path;
    this.keys = keys;
    const top = keys.at(-1);
    for (const push of this.pushes) {
      if (push.key === undefined && top !== undefined && !push.before.has(top)) push.key = top;
    }
    const shown = new Set(keys);
    for (let i = this.pushes.length - 1; i >= 0; i--) {
      const push = this.pushes[i]!;
      if (push.key !== undefined && !shown.has(push.key)) {
        this.pushes.splice(i, 1);
        push.resolve(push.result);
      }
    }
  }

  private settleUnlanded(): void {
    for (let i = this.pushes.length - 1; i >= 0; i--) {
      const push = this.pushes[i]!;
      if (push.key === undefined) {
        this.pushes.splice(i, 1);
        push.resolve(undefined);
      }
    }
  }
}
