import { initialLocation, pathOf } from './app_routes';
import type { StackNavigator } from './stack_navigator';

interface PendingPush {
  /** The stack depth of the pushed screen. */
  readonly depth: number;
  result: unknown;
  readonly resolve: (result: unknown) => void;
}

/**
 * The app's router: navigation by location over the root stack, the redirect decision for a
 * location, and the extra handed along with the last go.
 */
export class GoRouter {
  private path: string = initialLocation;
  private depth = 1;
  private extra: { readonly path: string; readonly value: unknown } | null = null;
  private readonly pushes: PendingPush[] = [];

  constructor(
    private readonly navigator: StackNavigator,
    private readonly decide: (path: string) => string | null,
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
    if (this.navigator.canDismiss()) this.navigator.dismissAll();
    this.navigator.replace(location);
    this.path = pathOf(location);
  }

  /** Puts a screen on top; resolves with the result it is popped with (undefined when left otherwise). */
  push<T = unknown>(location: string): Promise<T | undefined> {
    this.extra = null;
    // The navigator reports its new depth only after it has drawn: count pushes it has not reported yet.
    const depth = Math.max(this.depth, this.pushes.at(-1)?.depth ?? 0) + 1;
    return new Promise<T | undefined>((resolve) => {
      this.pushes.push({ depth, result: undefined, resolve: resolve as (result: unknown) => void });
      this.navigator.push(location);
    });
  }

  /** Whether a screen lies under the top one, so that `pop` has somewhere to go. */
  canPop(): boolean {
    return this.navigator.canDismiss();
  }

  /** Closes the top screen with `result` for the one that pushed it. */
  pop(result?: unknown): void {
    if (!this.navigator.canDismiss()) throw new Error('There is nothing to pop');
    const top = this.pushes.find((push) => push.depth === this.depth);
    if (top) top.result = result;
    this.navigator.back();
  }

  /** The extra of the last go when it led to `path`; undefined otherwise. */
  extraFor(path: string): unknown {
    return this.extra?.path === path ? this.extra.value : undefined;
  }

  /** The shell reports each location the navigator shows; screens that left the stack give their results. */
  sync(path: string, depth: number): void {
    this.path = path;
    this.depth = depth;
    for (let i = this.pushes.length - 1; i >= 0; i--) {
      const push = this.pushes[i]!;
      if (push.depth > depth) {
        this.pushes.splice(i, 1);
        push.resolve(push.result);
      }
    }
  }
}
