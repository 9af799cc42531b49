import * as ExpoCrypto from 'expo-crypto';

/** Bytes from the platform's cryptographically secure source. */
export function secureRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const webCrypto = (globalThis as any).crypto;
  if (webCrypto?.getRandomValues) webCrypto.getRandomValues(bytes);
  else ExpoCrypto.getRandomValues(bytes);
  return bytes;
}

// Short random texts are drawn for every signed request: bytes come from the secure source a block at
// a time, and each byte is used once.
const pool = new Uint8Array(512);
let poolAt = pool.length;

/** `length` characters drawn uniformly from `alphabet` (rejection sampling, no modulo bias). */
export function secureRandomString(length: number, alphabet: string): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    if (poolAt === pool.length) {
      pool.set(secureRandomBytes(pool.length));
      poolAt = 0;
    }
    const b = pool[poolAt];
    pool[poolAt++] = 0;
    if (b < limit) out += alphabet[b % alphabet.length];
  }
  return out;
}
