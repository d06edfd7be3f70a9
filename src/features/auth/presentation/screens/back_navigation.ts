import type { GoRouter } from '@/core/router/go_router';

/**
 * Closes the screen; a screen that was opened by going to it (or by its address) has nothing
 * beneath it, and then goes to `fallback` instead.
 */
export function popOrGo(router: GoRouter, fallback: string): void {
  if (router.canPop()) router.pop();
  else router.go(fallback);
}
