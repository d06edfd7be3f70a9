/*
 * Checks that the native source passes the requested count to expo-crypto and returns its bytes
 * unchanged, with a mock in place of the device's generator.
 */
import { getRandomBytes } from 'expo-crypto';

import { createPlatformRandomBytes } from './platform_random_bytes.native';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

describe('the random bytes of the device', () => {
  it("hands out the bytes of the platform's secure generator", () => {
    jest.mocked(getRandomBytes).mockReturnValue(Uint8Array.of(7, 250, 3));

    expect(createPlatformRandomBytes().randomBytes(3)).toEqual(Uint8Array.of(7, 250, 3));
    expect(getRandomBytes).toHaveBeenCalledWith(3);
  });
});
