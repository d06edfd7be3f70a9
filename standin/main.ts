import path from 'node:path';

import { startStandin } from './server';

// Runs the stand-in on its own: `npm run standin`, or `scripts/run.sh` with the web build beside it.
async function main(): Promise<void> {
  const port = Number(process.env.STANDIN_PORT ?? 8787);
  // `Number` turns text such as "abc" into NaN, which the integer test refuses along with
  // fractions.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}"`);
  }
  const webRoot = process.env.STANDIN_WEB_ROOT ? path.resolve(process.env.STANDIN_WEB_ROOT) : undefined;
  const standin = await startStandin({ port, host: process.env.STANDIN_HOST ?? '127.0.0.1', webRoot });
  console.info(`Backend stand-in listening on ${standin.url}`);
  if (webRoot) console.info(`Serving the web build from ${webRoot}: open ${standin.url}`);
  // The process exits only after `close` has finished.
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
