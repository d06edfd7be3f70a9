/** A source of random bytes; the platform's secure one in the app, a scripted one in tests. */
export interface RandomByteSource {
  /** `count` random bytes, each of the 256 values equally likely. */
  randomBytes(count: number): Uint8Array;
}
