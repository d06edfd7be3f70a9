import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { navigationTimeout, waitForPath } from './signed_in';

const harness = harnessForTests();

/** Josef Gruber, the seeded patient. */
const patientSvnr = '1237010180';

async function requestLinkOnScreen(typed: string): Promise<void> {
  const { page } = harness();
  // As a user comes there: from the start of the app through the welcome screen's sign-in sheet.
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Medical login', exact: true }).click();
  await waitForPath(harness(), '/patient-login');
  await page.getByRole('heading', { name: 'Medical login', exact: true }).waitFor({ timeout: navigationTimeout });
  await page.getByLabel('SVNR', { exact: true }).fill(typed);
  await page.getByRole('button', { name: 'Send confirmation link' }).click();
}

const linkRequests = () =>
  harness()
    .standin.state.requests.filter((request) => request.path === '/api/patient/login/request')
    .map((r) => r.body);

test('the patient asks for a link by number, and the code of that link signs the patient in', async () => {
  const { page, baseUrl } = harness();
  await requestLinkOnScreen('1237 01.01-80');
  await page.getByRole('heading', { name: 'Check your email', exact: true }).waitFor({ timeout: navigationTimeout });
  // The separators typed on screen are gone from the request: "1237 01.01-80" is sent as
  // "1237010180", once, with the app's language.
  assert.deepEqual(linkRequests(), [{ svnr: patientSvnr, language: 'en' }]);

  const { code } = (await (await fetch(`${baseUrl}/__standin/patient-codes/latest`)).json()) as { code: string };
  // The code is encoded so that characters such as + or & in it survive as part of the query
  // value.
  const link = `kelvaro://patient-confirm?code=${encodeURIComponent(code)}`;
  // The link arrives as an event in the page already open, so the app takes it up without a
  // reload.
  await page.evaluate((text) => {
    window.dispatchEvent(new CustomEvent('kelvaro:applink', { detail: text }));
  }, link);
  await waitForPath(harness(), '/home');
  const session = [...harness().standin.state.sessions.values()];
  assert.deepEqual(session, [4]);
  assert.deepEqual(harness().pageErrors, []);
});

test('a refused request shows the backend text unchanged and keeps the request view', async () => {
  const { page, baseUrl } = harness();
  // The backend sends only so many links for one number; the screen's request is one too many.
  for (let i = 0; i < 3; i++) {
    const reply = await fetch(`${baseUrl}/api/patient/login/request`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ svnr: patientSvnr, language: 'en' }),
    });
    assert.equal(reply.status, 200);
  }
  await requestLinkOnScreen('1237 010180');
  await page
    .getByText('Too many sign-in links were requested for this number. Please try again later.', { exact: true })
    .waitFor({ timeout: navigationTimeout });
  // The field still holds the text exactly as typed, space included, so the user can correct it or
  // try again.
  assert.equal(await page.getByLabel('SVNR', { exact: true }).inputValue(), '1237 010180');
  assert.equal(await page.getByRole('heading', { name: 'Check your email' }).count(), 0);
});
