import type { SecureStorage } from './secure_storage';

type Operation = 'read' | 'write' | 'delete';

/**
 * Secure storage that lives in memory: the web build's store (a browser has no secure
 * storage, so nothing outlives the tab) and the tests' store, where failures can be scripted.
 */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  private readonly failing = new Map<Operation, Error>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes every later call of this kind fail with the error (tests). */
  failOn(operation: Operation, error: Error = new Error(`secure storage ${operation} failed`)): void {
    this.failing.set(operation, error);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async read(key: string): Promise<string | null> {
    this.throwIfFailing('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing('write');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing('delete');
    this.values.delete(key);
  }

  private throwIfFailing(operation: Operation): void {
    const error = this.failing.get(operation);
    if (error) throw error;
  }
}
