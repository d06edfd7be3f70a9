import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { standinPublicServiceUrls } from '../standin/public_service_urls';
import { harnessForTests } from './test_harness';
import { repoRoot, webRoot } from './web_build';

const harness = harnessForTests();

function bundleText(): string {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(folder, name), 'utf8'))
    .join('\n');
}

test('the web build sends the public services to the stand-in, never to their shipped addresses', () => {
  const shipped = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')).expo.extra as Record<
    string,
    string
  >;
  const bundle = bundleText();
  for (const [name, address] of Object.entries(standinPublicServiceUrls(harness().baseUrl))) {
    // The address is looked for as it stands inside a string literal: escaped by JSON, with the
    // outer quotes cut off.
    assert.ok(bundle.includes(JSON.stringify(address).slice(1, -1)), `${name} is not ${address}`);
    assert.ok(!bundle.includes(shipped[name]!), `${name} still holds the shipped ${shipped[name]}`);
  }
});

test('the app reaches nothing but the stand-in', async () => {
  const { page } = harness();
  const origins = new Set<string>();
  // Attached before the app opens, so the very first requests count too.
  page.on('request', (request) => origins.add(new URL(request.url()).origin));
  await harness().open('/home');
  // Without a session, /home leads to the welcome screen.
  await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 20_000 });
  assert.deepEqual([...origins], [harness().baseUrl]);
});
