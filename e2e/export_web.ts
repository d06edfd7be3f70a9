import { freePort } from './harness';
import { exportWebBuild } from './web_build';

// Exports the web build for the browser tests, which then reuse it, or for the backend stand-in at
// the address given (`npm start`).
async function main(): Promise<void> {
  await exportWebBuild(process.argv[2] ?? `http://127.0.0.1:${await freePort()}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
