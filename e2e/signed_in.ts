import type { Harness } from './harness';

/** Long enough for the splash screen's minimum time and the session restore. */
export const navigationTimeout = 20_000;

/** Every demo account of the stand-in has this password. */
export const demoPassword = 'Demo#2026';

export async function waitForPath(harness: Harness, pathname: string): Promise<void> {
  await harness.page.waitForURL((url) => url.pathname === pathname, { timeout: navigationTimeout });
}

/**
 * From the start of the app (opened at `launchPath`, the splash screen by default) through the
 * welcome screen and the sign-in form to the home screen.
 */
export async function signIn(
  harness: Harness,
  email: string,
  password = demoPassword,
  launchPath = '/',
): Promise<void> {
  const page = harness.page;
  await harness.open(launchPath);
  await waitForPath(harness, '/welcome');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Standard sign-in', exact: true }).click();
  await waitForPath(harness, '/login');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForPath(harness, '/home');
}

/**
 * Opens `pathname` inside the running app, as a link within the page would: the web build keeps no
 * session across a page load, so a signed-in test never loads a page again.
 */
export async function openInApp(harness: Harness, pathname: string): Promise<void> {
  await harness.page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, pathname);
}

/**
 * Lets a patient link that the test fed in sign in: the app did not ask for it itself, so it asks
 * first whether the link may sign in.
 */
export async function acceptUnrequestedPatientLink(harness: Harness): Promise<void> {
  await harness.page.getByText('Sign in as a patient?').waitFor({ timeout: navigationTimeout });
  await harness.page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** Josef Gruber, the seeded patient, signs in through his e-mailed link and reaches the home screen. */
export async function signInPatient(harness: Harness): Promise<void> {
  const { baseUrl } = harness;
  await fetch(`${baseUrl}/api/patient/login/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ svnr: '1237010180', language: 'en' }),
  });
  const { code } = (await (await fetch(`${baseUrl}/__standin/patient-codes/latest`)).json()) as { code: string };
  await harness.open(`/?applink=${encodeURIComponent(`kelvaro://patient-confirm?code=${code}`)}`);
  await acceptUnrequestedPatientLink(harness);
  await waitForPath(harness, '/home');
}
