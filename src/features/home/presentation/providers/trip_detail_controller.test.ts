/*
 * Pins down which of two overlapping booking loads wins. The backend holds each request until the
 * test answers it, so the answers can be given in reverse order: the newer load succeeds first,
 * then the older one fails.
 */
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';

import { startCannedBackend, type CannedBackend, type CannedReply } from '../../../../../test/canned_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { tripDetailControllerProvider } from './trip_detail_controller';

/**
 * No coordinates, so the load finishes without asking for a driving route, which would be held as
 * well.
 */
const trip = (fromAddress: string): CannedReply => ({
  status: 200,
  text: JSON.stringify({ id: 5, fromAddress, toAddress: 'Graz', status: 'pending' }),
});

let canned: CannedBackend;
afterEach(() => canned.close());

/**
 * Checks every 5 ms for about a second, then throws instead of letting the test hang.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && !condition(); attempt++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition not met');
}

describe('TripDetailController.load', () => {
  it('applies only the newest of overlapping loads, also when an older one answers last', async () => {
    const held: ((reply: CannedReply) => void)[] = [];
    canned = await startCannedBackend(() => new Promise((resolve) => held.push(resolve)));
    const container = createTestContainer({
      baseUrl: canned.url,
      secureStorage: new MemorySecureStorage({ jwt_access_token: 'token-1' }),
    });
    const target = tripDetailControllerProvider(5);
    const release = container.retain(target);
    const controller = container.read(target);
    // The constructor starts the first load itself. Waiting for it to arrive guarantees that
    // `held[0]` is the older request.
    await waitFor(() => held.length === 1);
    const second = controller.load();
    await waitFor(() => held.length === 2);
    held[1]!(trip('Linz, newest'));
    await second;
    held[0]!({ status: 500, text: JSON.stringify({ message: 'Too late' }) });
    await waitFor(() => canned.requests.length === 2);
    // A dropped reply leaves nothing to wait for, so a short pause gives it time to do damage.
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.state.detail?.fromAddress).toBe('Linz, newest');
    expect(controller.state.failure).toBeUndefined();
    expect(controller.state.loading).toBe(false);
    release();
  });
});
