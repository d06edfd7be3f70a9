import { startStandin, type RunningStandin } from '../standin/server';

/** Starts the backend stand-in for one test file; stop it in `afterAll`. */
export function startTestBackend(): Promise<RunningStandin> {
  return startStandin({ port: 0 });
}
