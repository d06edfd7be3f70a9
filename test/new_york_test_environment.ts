import { TestEnvironment } from 'jest-environment-node';

/**
 * A Jest environment that runs its test file on a phone set to New York time. The time zone is
 * process-wide and a test file cannot change it from inside its sandbox (its `process.env` is a
 * copy), so the environment sets it around the file and puts the worker's zone back afterwards.
 */
export default class NewYorkTestEnvironment extends TestEnvironment {
  private previousZone: string | undefined;

  override async setup(): Promise<void> {
    await super.setup();
    this.previousZone = process.env.TZ;
    process.env.TZ = 'America/New_York';
  }

  override async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
