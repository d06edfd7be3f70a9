import { provider } from '@/core/state';
import { authNotifierProvider } from '@/features/auth/presentation/providers/auth_notifier';

/** Tells the router to decide its redirect again; it has no state of its own. */
export class RouterRefresh {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Notifies on every change of the session state: each new loading, value or error. */
export const routerRefreshProvider = provider('routerRefreshProvider', (ref) => {
  const refresh = new RouterRefresh();
  ref.listen(authNotifierProvider, () => refresh.notify());
  ref.onDispose(() => refresh.dispose());
  return refresh;
});
