import { startStandin } from '../standin/server';
import { seedState, type StandinState } from '../standin/state';

export interface TestBackend {
  /** The stand-in's origin: the backend base address for `createTestContainer`. */
  readonly url: string;
  /** Its in-memory data, seeded afresh before every test. */
  readonly state: StandinState;
}

/**
 * Runs the backend stand-in on a free port for the test file that calls this at its top level
 * (or in a `describe`), with freshly seeded data before every test.
 */
export function withTestBackend(): TestBackend {
  let running: Awaited<ReturnType<typeof startStandin>> | undefined;
  beforeAll(async () => {
    running = await startStandin({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    if (running) Object.assign(running.state, seedState());
  });
  const current = () => {
    if (!running) throw new Error('The test backend runs only inside tests');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
  };
}
