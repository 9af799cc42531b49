import * as ExpoCrypto from 'expo-crypto';

/** Bytes from the platform's cryptographically secure source. */
export function secureRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const webCrypto = (globalThis as any).crypto;
  if (webCrypto?.getRandomValues) webCrypto.getRandomValues(bytes);
  else ExpoCrypto.getRandomValues(bytes);
  return bytes;
}

/** `length` characters drawn uniformly from `alphabet` (rejection sampling, no modulo bias). */
export function secureRandomString(length: number, alphabet: string): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const b of secureRandomBytes(length * 2)) {
      if (b < limit) out += alphabet[b % alphabet.length];
      if (out.length === length) break;
    }
  }
  return out;
}
