/*
 * Replaces the device's store with mocks and checks that the storage hands keys and values over
 * unchanged and lets a rejection reach its caller.
 */
import * as SecureStore from 'expo-secure-store';

import { createPlatformSecureStorage } from './platform_secure_storage.native';

// Jest moves this call above the imports, so the storage under test gets the mocks too.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

describe('the secure storage of the device', () => {
  it('passes reads, writes and deletions through, failures included', async () => {
    const store = jest.mocked(SecureStore);
    store.getItemAsync.mockResolvedValue('abc');
    // The rejection must come out of `write` itself, neither swallowed nor replaced by another
    // error.
    store.setItemAsync.mockRejectedValue(new Error('keystore locked'));
    const storage = createPlatformSecureStorage();
    expect(await storage.read('jwt_access_token')).toBe('abc');
    await expect(storage.write('jwt_access_token', 'x')).rejects.toThrow('keystore locked');
    await storage.delete('patient_portal_session');
    expect(store.getItemAsync).toHaveBeenCalledWith('jwt_access_token');
    expect(store.setItemAsync).toHaveBeenCalledWith('jwt_access_token', 'x');
    expect(store.deleteItemAsync).toHaveBeenCalledWith('patient_portal_session');
  });
});
