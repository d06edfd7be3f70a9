import path from 'node:path';

import { startStandin } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.STANDIN_PORT ?? 8787);
  const webRoot = process.env.STANDIN_WEB_ROOT ? path.resolve(process.env.STANDIN_WEB_ROOT) : undefined;
  const standin = await startStandin({ port, host: process.env.STANDIN_HOST ?? '127.0.0.1', webRoot });
  console.info(`Backend stand-in listening on ${standin.url}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
