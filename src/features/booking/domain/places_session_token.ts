import type { RandomByteSource } from '@/core/crypto/random_bytes';

const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const placesSessionTokenLength = 32;
/** The largest multiple of the alphabet's size that a byte can hold: bytes from here on are drawn again. */
const acceptedBelow = Math.floor(256 / alphabet.length) * alphabet.length;

/**
 * A new search session token for the address search: 32 letters and digits, each of the 36 symbols
 * equally likely. A byte of 252 or more would favour the first symbols, so it is drawn again.
 */
export function randomSessionToken(source: RandomByteSource): string {
  let token = '';
  while (token.length < placesSessionTokenLength) {
    for (const byte of source.randomBytes(placesSessionTokenLength - token.length)) {
      if (byte < acceptedBelow) token += alphabet[byte % alphabet.length];
    }
  }
  return token;
}
