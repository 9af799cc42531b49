/*
 * Checks the app's AES, Base64 and UTF-8 code against Node's own implementations, so that both
 * directions cannot be wrong in the same way unnoticed. `nodeEncrypt` supplies the reference
 * cipher texts and also the deliberately broken ones. The sealing functions answer bad input with
 * null, while the byte-level decoders throw.
 */
import nodeCrypto from 'node:crypto';
import { settings } from '../buildSettings';
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from '../crypto';
import {
  aesDecrypt,
  aesJsonEncrypt,
  getRamNumber,
  openSealedField,
  sealField,
  stringToBase64,
} from '../utils';

/**
 * Sixteen ASCII characters make one 16-byte AES block. It is fixed so that both sides produce the
 * same cipher text.
 */
const IV = '0123456789abcdef';
const nodeKey = () => Buffer.from(settings.aesKey, 'utf8');

/**
 * With `autoPadding` off the plain bytes must fill whole 16-byte blocks, which lets a test build a
 * block with invalid filling.
 */
function nodeEncrypt(plain: Buffer, iv = IV, autoPadding = true): string {
  const cipher = nodeCrypto.createCipheriv('aes-256-cbc', nodeKey(), Buffer.from(iv, 'utf8'));
  cipher.setAutoPadding(autoPadding);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('sealed fields', () => {
  test.each(['13800138000', '123456', '篮球助手 二级密码', '🏀 mixed ascii'])(
    'the cipher of %s matches a standard AES-256-CBC and opens again',
    (plain) => {
      const cipherText = aesJsonEncrypt(plain, IV);
      expect(cipherText).toBe(nodeEncrypt(Buffer.from(plain, 'utf8')));
      expect(aesDecrypt(cipherText, IV)).toBe(plain);
    },
  );

  // The length is 16 IV characters plus the Base64 text. 15 bytes are filled up to 16, giving 24
  // characters and 40 in total; 16 bytes need an extra block, so 32 bytes give 44 and 60 in total.
  test.each([
    ['a 15-byte password', 'abcdefghijklmno', 40],
    ['a 16-byte password', 'abcdefghijklmnop', 60],
    ['a 31-byte password', 'a'.repeat(31), 60],
  ])('%s seals to %i characters with a fresh lower-case hex IV', (_label, password, length) => {
    const sealed = sealField(password)!;
    expect(sealed).toHaveLength(length);
    expect(sealed.slice(0, 16)).toMatch(/^[0-9a-f]{16}$/);
    expect(openSealedField(sealed)).toBe(password);
  });

  test('every IV is new', () => {
    expect(getRamNumber()).toMatch(/^[0-9a-f]{16}$/);
    expect(new Set(Array.from({ length: 20 }, getRamNumber)).size).toBe(20);
  });

  // It cannot be mistaken for a sealed value, which has at least 16 + 24 = 40 characters.
  test('an 11-character value is a phone number in the clear', () => {
    expect(openSealedField('13800138000')).toBe('13800138000');
  });

  // The broken inputs fail at different stages: 12 Base64 characters are 9 bytes and no whole
  // block, a final zero byte is no valid filling length, and 0xff never occurs in UTF-8.
  test.each([
    ['empty', () => aesJsonEncrypt('', IV)],
    ['absent', () => aesJsonEncrypt(undefined, IV)],
    ['an IV of the wrong length', () => aesJsonEncrypt('secret', 'short')],
    ['an empty cipher text', () => aesDecrypt('', IV)],
    ['a cipher text that is not Base64', () => aesDecrypt('a%b!', IV)],
    ['a cipher text cut short', () => aesDecrypt(nodeEncrypt(Buffer.from('secret')).slice(0, 12), IV)],
    ['bad block filling', () => aesDecrypt(nodeEncrypt(Buffer.alloc(16, 0), IV, false), IV)],
    ['plain bytes that are not UTF-8', () => aesDecrypt(nodeEncrypt(Buffer.from([0xff, 0xfe, 0x41])), IV)],
    ['an empty sealed field', () => openSealedField('')],
    ['a sealed field that does not open', () => openSealedField('0123456789abcdefnot-a-cipher')],
  ])('%s gives null', (_label, run) => {
    expect(run()).toBeNull();
  });

  // A build whose key has the wrong size: cryptoKeySize.test.ts.
});

describe('encodings', () => {
  // The last text mixes characters of one, two, three and four UTF-8 bytes, the four-byte one
  // written as a surrogate pair.
  test.each(['', 'abc', '篮球', '🏀', 'a\u00e9\u4e2d\ud83c\udfc0z'])(
    'stringToBase64(%p) is standard Base64 of UTF-8',
    (text) => {
      expect(stringToBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );

  test('a lone surrogate is written as U+FFFD, as TextEncoder does', () => {
    expect(Array.from(utf8Encode('a\ud800'))).toEqual([0x61, 0xef, 0xbf, 0xbd]);
  });

  test('Base64 round trip agrees with the standard for every tail length', () => {
    // Lengths 0 to 20 cover the three remainders modulo 3, and so no padding, one `=` and two.
    for (let n = 0; n <= 20; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 0xff);
      const b64 = bytesToBase64(bytes);
      expect(b64).toBe(Buffer.from(bytes).toString('base64'));
      expect(Array.from(base64ToBytes(b64))).toEqual(Array.from(bytes));
    }
  });

  // A single leftover character carries only 6 bits, too few for a byte.
  test.each([
    ['a character outside the alphabet', 'YW*j'],
    ['padding in the middle', 'YQ==YQ=='],
    ['a lone trailing character', 'YWJjZ'],
  ])('Base64 with %s is refused', (_label, text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });

  // In order: a continuation byte without a lead, a slash spread over two bytes, U+D800, and a
  // three-byte character missing its last byte.
  test.each([
    ['a stray continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a cut sequence', [0xe4, 0xb8]],
  ])('UTF-8 with %s is refused', (_label, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow();
  });
});
