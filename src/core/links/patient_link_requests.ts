import { provider } from '@/core/state';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';

const requestedAtKey = 'patient_link_requested_at';

/** How long after asking for a sign-in link this device takes such a link without a question. */
export const patientLinkRequestWindowMs = 30 * 60_000;

/**
 * When this device last asked the backend to e-mail a patient's sign-in link, kept in secure
 * storage: a link that comes soon after is the one asked for, any other may come from anybody.
 */
export class PatientLinkRequests {
  constructor(
    private readonly storage: SecureStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Notes that this device has just asked for a link. */
  recordRequest(): Promise<void> {
    return this.storage.write(requestedAtKey, String(this.now()));
  }

  /** Whether this device asked for a link within the last 30 minutes; a record that cannot be read counts as none. */
  async requestedRecently(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.storage.read(requestedAtKey);
    } catch {
      return false;
    }
    const age = this.now() - Number(text);
    return text !== null && text !== '' && age >= 0 && age <= patientLinkRequestWindowMs;
  }

  /** Forgets the request once its link has signed the patient in: a second link is asked about again. */
  async forget(): Promise<void> {
    try {
      await this.storage.delete(requestedAtKey);
    } catch {
      // The record runs out on its own after 30 minutes.
    }
  }
}

export const patientLinkRequestsProvider = provider(
  'patientLinkRequestsProvider',
  (ref) => new PatientLinkRequests(ref.watch(secureStorageProvider)),
);
