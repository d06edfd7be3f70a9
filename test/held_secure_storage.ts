import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

/**
 * Secure storage whose reads of one key wait until the test lets them go: a session restore that
 * takes as long as the test wants.
 */
export class HeldSecureStorage extends MemorySecureStorage {
  private waiting: (() => void)[] = [];
  private held = true;

  constructor(
    initial: Readonly<Record<string, string>> = {},
    private readonly heldKey = 'jwt_access_token',
  ) {
    super(initial);
  }

  /** Lets the held reads, and every later one, go on. */
  release(): void {
    this.held = false;
    for (const resume of this.waiting.splice(0)) resume();
  }

  override async read(key: string): Promise<string | null> {
    if (key === this.heldKey && this.held) await new Promise<void>((resume) => this.waiting.push(resume));
    return super.read(key);
  }
}
