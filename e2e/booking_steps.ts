import type { Harness } from './harness';
import { navigationTimeout, signIn, waitForPath } from './signed_in';

// The road through the booking wizard that its browser tests share.

/** A Wednesday morning in Vienna: the private customers' night and Sunday rules never decide these tests. */
export const wednesdayMorning = new Date('2027-03-03T08:30:00Z');

/** The wizard's main button on steps 0 to 2, in either language. */
export const nextButton = (harness: Harness) => harness.page.getByRole('button', { name: /^(Next|Weiter)$/ });

/** The step header's entry of the current step, by its label (the same in both languages). */
export const currentStep = (harness: Harness, label: string) =>
  harness.page.getByLabel(new RegExp(`^\\d ${label}, (current step|aktueller Schritt)$`));

/** Signed in as `email` at the fixed time, with a trip from suggestions, on the passenger step. */
export async function onPassengerStep(harness: Harness, email: string): Promise<void> {
  const { page } = harness;
  await page.clock.install({ time: wednesdayMorning });
  await signIn(harness, email);
  await page.getByRole('button', { name: /^Book a ride/ }).click();
  await waitForPath(harness, '/booking-wizard');
  await page.getByText('New booking', { exact: true }).waitFor({ timeout: navigationTimeout });
  for (const [field, typed, suggestion] of [
    ['From (pickup)', 'Herreng', 'Herrengasse'],
    ['To (destination)', 'Kunsthaus', 'Kunsthaus Graz'],
  ] as const) {
    await page.getByRole('textbox', { name: field, exact: true }).fill(typed);
    await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).click();
    await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).waitFor({ state: 'detached' });
  }
  await page.getByTestId('booking-route-summary').waitFor();
  await nextButton(harness).click();
  await currentStep(harness, 'Passengers').waitFor();
}

/** As `onPassengerStep`, then the quote, `tariff` chosen, on the payment step. */
export async function onPaymentStep(harness: Harness, email: string, tariff = 'Normal'): Promise<void> {
  await onPassengerStep(harness, email);
  await nextButton(harness).click();
  await currentStep(harness, 'Tariff').waitFor();
  await harness.page.getByRole('radio', { name: new RegExp(`^${tariff}, `) }).click();
  await nextButton(harness).click();
  await currentStep(harness, 'Payment').waitFor();
}
