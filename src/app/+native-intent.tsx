import { isPatientLink } from '@/core/links/patient_link';
import { isPaymentReturnLink } from '@/core/links/payment_return_link';

/**
 * Links that open the app on a device. A patient sign-in link is no location: the root view's link
 * handling takes it, so the navigator stays where it is. A card payment's return belongs to the
 * payment sheet that is open, and leaves the navigator where it is too. Every other link is a
 * location as usual.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  return isPatientLink(path) || isPaymentReturnLink(path) ? null : path;
}
