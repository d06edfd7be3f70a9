/*
 * Checks randomSessionToken against a scripted byte source, so that its tokens can be predicted
 * byte by byte. One test follows the rejected bytes and the smaller requests that replace them,
 * the other the length, the character set and the full use of the alphabet.
 */
import type { RandomByteSource } from '@/core/crypto/random_bytes';

import { placesSessionTokenLength, randomSessionToken } from './places_session_token';

/** Hands out the scripted bytes in order and records how many were asked for each time. */
function scriptedBytes(bytes: readonly number[]): RandomByteSource & { readonly requests: number[] } {
  let next = 0;
  const requests: number[] = [];
  return {
    requests,
    randomBytes(count) {
      requests.push(count);
      const batch = bytes.slice(next, next + count);
      next += count;
      // `slice` gives a short or empty batch at the end of the script instead of failing, and on
      // empty batches the token loop would never end.
      if (batch.length < count) throw new Error('The script ran out of bytes');
      return Uint8Array.from(batch);
    },
  };
}

describe('the address search session token', () => {
  it('draws bytes of 252 and more again and maps the others onto the 36 symbols', () => {
    // 0 → a, 25 → z, 26 → 0, 35 → 9, 36 → a again, 251 → 251 % 36 = 35 → 9.
    const first = [0, 25, 26, 35, 36, 251, 252, 255, ...Array<number>(24).fill(1)];
    const source = scriptedBytes([...first, 253, 2, 3]);

    const token = randomSessionToken(source);

    expect(token).toBe(`az09a9${'b'.repeat(24)}cd`);
    // Of the first 32 bytes 252 and 255 are rejected, so 2 more are requested; of those 253 is
    // rejected and 2 gives "c", and the last request takes 3 for "d".
    expect(source.requests).toEqual([32, 2, 1]);
  });

  it('is 32 letters and digits long, and every symbol comes up', () => {
    const all = Array.from({ length: 256 }, (_, byte) => byte);
    const source = scriptedBytes([...all, ...all, ...all]);
    const seen = new Set<string>();
    // Seven tokens use up bytes 0 to 223, all below 252, so nothing is drawn again here.
    for (let i = 0; i < 7; i++) {
      const token = randomSessionToken(source);
      expect(token).toMatch(/^[a-z0-9]{32}$/);
      expect(token).toHaveLength(placesSessionTokenLength);
      for (const symbol of token) seen.add(symbol);
    }
    expect(seen.size).toBe(36);
  });
});
