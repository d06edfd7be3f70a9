import { after, before, beforeEach } from 'node:test';

import { harnessStartTimeout, startHarness, type Harness, type HarnessOptions } from './harness';

/**
 * One harness for the tests of a file: started before the first, reset before each (seeded data, a
 * new browser context and page), stopped after the last. Returns the running harness.
 */
export function harnessForTests(options?: HarnessOptions): () => Harness {
  let harness: Harness | undefined;
  before(
    async () => {
      harness = await startHarness(options);
    },
    { timeout: harnessStartTimeout },
  );
  beforeEach(() => harness?.reset());
  after(() => harness?.stop());
  return () => {
    if (harness === undefined) throw new Error('The harness has not started');
    return harness;
  };
}
