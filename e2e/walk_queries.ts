import type { Harness } from './harness';
import { navigationTimeout } from './signed_in';

/** The look-ups of the accessibility walks, on the harness's current page. */
export function walkQueries(harness: () => Harness) {
  const page = () => harness().page;
  return {
    page,
    button: (name: string) => page().getByRole('button', { name, exact: true }),
    /** Waits for the heading. */
    heading: (name: string) =>
      page().getByRole('heading', { name, exact: true }).first().waitFor({ timeout: navigationTimeout }),
    textbox: (name: string) => page().getByRole('textbox', { name, exact: true }),
    /** Waits for a message bar with the text. */
    alert: (text: string) => page().getByRole('alert').filter({ hasText: text }).waitFor(),
    /** Lets an opening sheet, dialog or message bar finish its entry. */
    settle: () => page().waitForTimeout(450),
  };
}
