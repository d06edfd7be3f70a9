import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForTests } from './test_harness';
import { acceptUnrequestedPatientLink, navigationTimeout, waitForPath } from './signed_in';

const harness = harnessForTests();

/** Josef Gruber, the seeded patient. */
const patientSvnr = '1237010180';

/**
 * Doubles as the check that a screen is drawn, since a missing heading ends in a timeout.
 */
async function heading(name: string): Promise<void> {
  await harness().page.getByRole('heading', { name, exact: true }).waitFor({ timeout: navigationTimeout });
}

/** Asks the stand-in to e-mail the patient a sign-in link and gives that link. */
async function patientLink(): Promise<{ code: string; link: string }> {
  const { baseUrl } = harness();
  const request = await fetch(`${baseUrl}/api/patient/login/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ svnr: patientSvnr, language: 'en' }),
  });
  // Checked before the code is fetched: after a refused request, the latest code would not belong
  // to this call.
  assert.equal(request.status, 200);
  const { code } = (await (await fetch(`${baseUrl}/__standin/patient-codes/latest`)).json()) as { code: string };
  // The code is encoded so that characters such as "&" or "+" stay part of its value.
  return { code, link: `kelvaro://patient-confirm?code=${encodeURIComponent(code)}` };
}

/**
 * Each entry is one attempt to turn a code into a session, so the length tells how many links were
 * really used.
 */
function exchanges(): unknown[] {
  return harness()
    .standin.state.requests.filter((request) => request.path === '/api/patient/login/exchange')
    .map((request) => request.body);
}

/** Opens the app, lets it settle on the welcome screen and signs the patient in through a fed link. */
async function signInThroughFedLink(): Promise<string> {
  await harness().open('/');
  await waitForPath(harness(), '/welcome');
  const { code, link } = await patientLink();
  // The function runs in the page and cannot see this scope, so the link is passed as an argument.
  await harness().page.evaluate((text) => {
    window.dispatchEvent(new CustomEvent('kelvaro:applink', { detail: text }));
  }, link);
  await acceptUnrequestedPatientLink(harness());
  // Stops on the splash screen, not at home: callers still have to wait for the home screen.
  await waitForPath(harness(), '/splash');
  return code;
}

test('a signed-out visit to a private location ends on the welcome screen', async () => {
  await harness().open('/home');
  await waitForPath(harness(), '/welcome');
  await heading('Welcome to Kelvaro App');
  // `count` does not wait, so it comes after the welcome heading has been drawn.
  assert.equal(await harness().page.getByRole('heading', { name: 'OrvantaService', exact: true }).count(), 0);
  assert.deepEqual(harness().pageErrors, []);
});

test('a fed patient link waits on the splash screen, exchanges its code and goes home', async () => {
  const code = await signInThroughFedLink();
  await waitForPath(harness(), '/home');
  await heading('OrvantaService');
  assert.deepEqual(exchanges(), [{ code, language: 'en' }]);
  assert.equal(harness().standin.state.sessions.size, 1);
  assert.deepEqual(harness().pageErrors, []);
});

test('a patient link in the launch address signs the patient in', async () => {
  const { code, link } = await patientLink();
  // The whole link is encoded once more, so that its own "?" and "=" stay inside `applink`:
  // "patient-confirm?code=a" becomes "patient-confirm%3Fcode%3Da".
  await harness().open(`/?applink=${encodeURIComponent(link)}`);
  await acceptUnrequestedPatientLink(harness());
  await waitForPath(harness(), '/home');
  assert.deepEqual(exchanges(), [{ code, language: 'en' }]);
});

test('the language and theme settings change the whole app', async () => {
  await signInThroughFedLink();
  await heading('OrvantaService');
  const { page } = harness();

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // `first` is there because a locator that matches several elements would make the click fail.
  await page.getByRole('switch', { name: 'Language' }).first().click();
  // The German heading proves the switch, and from here on the controls have German names.
  await heading('Profil & Konto');
  await page.getByText('🇦🇹 Deutsch').waitFor();
  // `exact` keeps "Dunkelmodus" from matching. The theme starts out dark, so the click below must
  // lead to "Hell".
  await page.getByText('Dunkel', { exact: true }).waitFor();

  await page.getByRole('switch', { name: 'Dunkelmodus' }).first().click();
  await page.getByText('Hell', { exact: true }).waitFor();
  assert.deepEqual(harness().pageErrors, []);
});

test('a patient link while signed in asks first, and a declined one changes nothing', async () => {
  await signInThroughFedLink();
  await heading('OrvantaService');
  const { page } = harness();
  // Each call requests a code of its own, so the second link does not depend on the declined one.
  const feed = async () => {
    const { link } = await patientLink();
    await page.evaluate((text) => window.dispatchEvent(new CustomEvent('kelvaro:applink', { detail: text })), link);
  };

  await feed();
  await page.getByText('Sign in as a patient?').waitFor({ timeout: navigationTimeout });
  await page.getByRole('button', { name: 'Stay signed in' }).click();
  await page.getByText('Sign in as a patient?').waitFor({ state: 'hidden' });
  // The one exchange is that of the first sign-in; the declined link adds none.
  assert.equal(exchanges().length, 1);
  assert.equal(new URL(page.url()).pathname, '/home');

  await feed();
  await page.getByRole('button', { name: 'Continue' }).click();
  await waitForPath(harness(), '/home');
  // One from the first sign-in and one from the accepted link.
  assert.equal(exchanges().length, 2);
  assert.deepEqual(harness().pageErrors, []);
});
