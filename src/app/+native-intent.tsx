import { isPatientLink } from '@/core/links/patient_link';

/**
 * Links that open the app on a device. A patient sign-in link is no location: the root view's link
 * handling takes it, so the navigator stays where it is. Every other link is a location as usual.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  return isPatientLink(path) ? null : path;
}
