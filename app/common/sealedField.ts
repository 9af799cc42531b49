import { cbc } from '@noble/ciphers/aes.js';
import { secureRandomString } from '../platform/random';
import { settings } from './buildSettings';
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './crypto';

// The sealed fields the app server takes and hands back (a bound phone number, a trade password):
// AES-256-CBC under the app key. Kept apart from the text encodings, which many screens use, so that
// the cipher comes only with the screens that seal or open a field.

/** The AES-256 key of the sealed fields; a key of the wrong size fails every seal rather than weakening it. */
function aesKey(): Uint8Array {
  const key = utf8Encode(settings.aesKey);
  if (key.length !== 32) throw new Error('the sealed-field key must be 32 bytes');
  return key;
}

/** AES-256-CBC (PKCS#7) of the text's UTF-8 bytes under the app key, as Base64; null when empty or on failure. */
export function aesJsonEncrypt(text: unknown, iv: string): string | null {
  if (text === undefined || text === null || text === '') return null;
  try {
    return bytesToBase64(cbc(aesKey(), utf8Encode(iv)).encrypt(utf8Encode(String(text))));
  } catch {
    return null;
  }
}

/** The plain text of a Base64 AES-256-CBC cipher text; null when empty or on any failure. */
export function aesDecrypt(cipherText: unknown, iv: string): string | null {
  if (typeof cipherText !== 'string' || cipherText === '') return null;
  try {
    return utf8Decode(cbc(aesKey(), utf8Encode(iv)).decrypt(base64ToBytes(cipherText)));
  } catch {
    return null;
  }
}

/** 16 random lower-case hexadecimal digits from the secure random source: the sealed field's IV text. */
export const getRamNumber = (): string => secureRandomString(16, '0123456789abcdef');

/** A secret as the app server takes it: a fresh 16-digit IV text followed by the cipher text. */
export function sealField(text: string): string | null {
  const iv = getRamNumber();
  const cipherText = aesJsonEncrypt(text, iv);
  return cipherText === null ? null : iv + cipherText;
}

/**
 * The plain text of a sealed field. An 11-character value is a phone number sent in the clear and is
 * returned as it is; an empty value or one that does not open gives null.
 */
export function openSealedField(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.length === 11) return value;
  return aesDecrypt(value.slice(16), value.slice(0, 16));
}
