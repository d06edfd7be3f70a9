/*
 * Maps the session's two values to fixed keys of the secure storage. Calls go straight to that
 * storage, so its failures reach the caller as rejected promises.
 */
import { provider } from '@/core/state';

import type { SecureStorage } from './secure_storage';
import { secureStorageProvider } from './secure_storage_provider';

/**
 * Values are found again only under these exact names; after a rename, a stored session would read
 * as absent.
 */
const accessTokenKey = 'jwt_access_token';
const patientSessionKey = 'patient_portal_session';

/** The session's bearer token and patient flag in secure storage. Nothing is kept in memory. */
export class TokenStorage {
  constructor(private readonly storage: SecureStorage) {}

  readAccessToken(): Promise<string | null> {
    return this.storage.read(accessTokenKey);
  }

  writeAccessToken(token: string): Promise<void> {
    return this.storage.write(accessTokenKey, token);
  }

  writePatientSession(isPatient: boolean): Promise<void> {
    return this.storage.write(patientSessionKey, isPatient ? '1' : '0');
  }

  /**
   * The deletions run in turn: if the first fails, the second is not tried and the caller gets the
   * error.
   */
  async clear(): Promise<void> {
    await this.storage.delete(accessTokenKey);
    await this.storage.delete(patientSessionKey);
  }
}

export const tokenStorageProvider = provider(
  'tokenStorageProvider',
  (ref) => new TokenStorage(ref.watch(secureStorageProvider)),
);
