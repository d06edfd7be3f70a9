import { provider } from '@/core/state';

/**
 * Where the backend client reports a call whose bearer token the backend refused (401): the
 * session listens and ends itself when that token is its own.
 */
export class SessionRefusals {
  private readonly listeners = new Set<(token: string) => void>();

  /** Tells every listener that the backend refused `token`. */
  report(token: string): void {
    for (const listener of [...this.listeners]) listener(token);
  }

  /** Calls `listener` with each refused token; the returned function stops that. */
  listen(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const sessionRefusalsProvider = provider('sessionRefusalsProvider', () => new SessionRefusals());
