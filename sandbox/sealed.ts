import { createCipheriv, createDecipheriv, randomBytes } from 'crypto';

// Sealed fields as the app server reads and writes them: a 16-character vector text followed by the
// Base64 AES-256-CBC text, under the build's 32-character key.

export const AES_KEY = process.env.EXPO_PUBLIC_AES_KEY || 'Sbx0AesKey1Local2Only3Never4Prod';
const IV_LENGTH = 16;

/** The plain text of a sealed field; null when it is too short or does not open. */
export function openSealed(value: unknown): string | null {
  if (typeof value !== 'string' || value.length <= IV_LENGTH) return null;
  try {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(AES_KEY, 'utf8'),
      Buffer.from(value.slice(0, IV_LENGTH), 'utf8'),
    );
    return Buffer.concat([
      decipher.update(Buffer.from(value.slice(IV_LENGTH), 'base64')),
      decipher.final(),
    ]).toString('utf8');
  } catch {
    return null;
  }
}

/** A text sealed with a fresh vector. */
export function seal(text: string): string {
  const iv = randomBytes(8).toString('hex');
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(AES_KEY, 'utf8'), Buffer.from(iv, 'utf8'));
  return iv + Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
