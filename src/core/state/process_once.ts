import { provider } from './provider';

/**
 * Work that is done once for the life of the process. On Android the activity, and with it the
 * root view, is made again (from the recents, on a configuration change) while the JavaScript
 * runtime and the container live on: guards kept in a view would let such work run twice.
 */
export class ProcessOnce {
  private readonly claimed = new Set<string>();

  /** Whether the work of `key` has been claimed. */
  has(key: string): boolean {
    return this.claimed.has(key);
  }

  /** True the first time for `key`, false ever after: the caller that gets true does the work. */
  claim(key: string): boolean {
    if (this.claimed.has(key)) return false;
    this.claimed.add(key);
    return true;
  }
}

/** The container lives as long as the process, so its guards do too. */
export const processOnceProvider = provider('processOnceProvider', () => new ProcessOnce());
