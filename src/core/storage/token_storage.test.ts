/*
 * Runs `TokenStorage` over a store in memory, whose `snapshot` shows the raw keys and texts. The
 * key names are written out here, so renaming one in the code fails a test instead of leaving
 * stored sessions unread.
 */
import { MemorySecureStorage } from './memory_secure_storage';
import { TokenStorage } from './token_storage';

describe('TokenStorage', () => {
  it('keeps the token and the patient flag under their keys', async () => {
    const storage = new MemorySecureStorage();
    const tokens = new TokenStorage(storage);
    await tokens.writeAccessToken('abc.def');
    await tokens.writePatientSession(true);
    expect(storage.snapshot()).toEqual({ jwt_access_token: 'abc.def', patient_portal_session: '1' });
    // False is stored as '0'; the key is not removed.
    await tokens.writePatientSession(false);
    expect(storage.snapshot().patient_portal_session).toBe('0');
    expect(await tokens.readAccessToken()).toBe('abc.def');
  });

  // The empty store shows that clearing works when there is nothing to delete.
  it.each([
    ['a stored session', { jwt_access_token: 'abc', patient_portal_session: '1', app_locale_code: 'de' }],
    ['an empty store', {}],
  ])('clears %s and then reads no token', async (_case, stored) => {
    const storage = new MemorySecureStorage(stored);
    const tokens = new TokenStorage(storage);
    await tokens.clear();
    expect(await tokens.readAccessToken()).toBeNull();
    expect(storage.snapshot()).not.toHaveProperty('patient_portal_session');
  });

  it('passes a storage failure on to the caller', async () => {
    const storage = new MemorySecureStorage();
    // The scripted error stays in force for later reads, and it must arrive unchanged.
    storage.failOn('read', new Error('locked'));
    await expect(new TokenStorage(storage).readAccessToken()).rejects.toThrow('locked');
  });
});
