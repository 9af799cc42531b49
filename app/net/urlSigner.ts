import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../common/buildSettings';

// HMAC-SHA256 for the signature of every request the fetch client sends, the same value as
// `getSignStrFromUrl`. Signing sits on the path of every request, so the key's two pad blocks are
// hashed once and each address costs only its own blocks, with no allocation but the hex text.

// The hash's round constants and starting state: the first 32 bits of the fractional parts of the cube
// roots of the first 64 primes, and of the square roots of the first 8.
// prettier-ignore
const K = Int32Array.from([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
].map((n) => n | 0));
// prettier-ignore
const IV = Int32Array.from([
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
].map((n) => n | 0));
const W = new Int32Array(64);
const BLOCK = new Int32Array(16);
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

function compress(S: Int32Array, M: Int32Array): void {
  for (let t = 0; t < 16; t++) W[t] = M[t];
  for (let t = 16; t < 64; t++) {
    const x = W[t - 15];
    const y = W[t - 2];
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    W[t] = (W[t - 16] + s0 + W[t - 7] + s1) | 0;
  }
  let a = S[0];
  let b = S[1];
  let c = S[2];
  let d = S[3];
  let e = S[4];
  let f = S[5];
  let g = S[6];
  let h = S[7];
  for (let t = 0; t < 64; t++) {
    const s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const t1 = (h + s1 + ((e & f) ^ (~e & g)) + K[t] + W[t]) | 0;
    const s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (s0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  S[0] = (S[0] + a) | 0;
  S[1] = (S[1] + b) | 0;
  S[2] = (S[2] + c) | 0;
  S[3] = (S[3] + d) | 0;
  S[4] = (S[4] + e) | 0;
  S[5] = (S[5] + f) | 0;
  S[6] = (S[6] + g) | 0;
  S[7] = (S[7] + h) | 0;
}

/** Hashes `len` bytes of `src` into S, which holds the state after `before` bytes already hashed. */
function absorb(S: Int32Array, src: string | Uint8Array, len: number, before: number): void {
  const full = len - (len % 64);
  // One loop per kind of source, so the byte read is a plain charCodeAt or index, not a call per byte.
  if (typeof src === 'string') {
    for (let i = 0; i < full; i += 64) {
      for (let j = 0, o = i; j < 16; j++, o += 4) {
        BLOCK[j] =
          (src.charCodeAt(o) << 24) |
          (src.charCodeAt(o + 1) << 16) |
          (src.charCodeAt(o + 2) << 8) |
          src.charCodeAt(o + 3);
      }
      compress(S, BLOCK);
    }
    BLOCK.fill(0);
    for (let k = full; k < len; k++)
      BLOCK[(k - full) >> 2] |= src.charCodeAt(k) << (24 - ((k - full) & 3) * 8);
  } else {
    for (let i = 0; i < full; i += 64) {
      for (let j = 0, o = i; j < 16; j++, o += 4) {
        BLOCK[j] = (src[o] << 24) | (src[o + 1] << 16) | (src[o + 2] << 8) | src[o + 3];
      }
      compress(S, BLOCK);
    }
    BLOCK.fill(0);
    for (let k = full; k < len; k++) BLOCK[(k - full) >> 2] |= src[k] << (24 - ((k - full) & 3) * 8);
  }
  const rest = len - full;
  BLOCK[rest >> 2] |= 0x80 << (24 - (rest & 3) * 8);
  if (rest >= 56) {
    compress(S, BLOCK);
    BLOCK.fill(0);
  }
  const bits = (before + len) * 8;
  BLOCK[14] = Math.floor(bits / 0x100000000) | 0;
  BLOCK[15] = bits | 0;
  compress(S, BLOCK);
}

function padState(key: Uint8Array, pad: number): Int32Array {
  const S = Int32Array.from(IV);
  const block = new Int32Array(16);
  for (let i = 0; i < 64; i++) block[i >> 2] |= ((key[i] ?? 0) ^ pad) << (24 - (i & 3) * 8);
  compress(S, block);
  return S;
}

const ASCII_ONLY = /^[\x00-\x7f]*$/; // eslint-disable-line no-control-regex -- every 7-bit byte counts

/** A signer for one key: text in, lower-case hex HMAC-SHA256 out. */
export function createUrlSigner(key: string): (text: string) => string {
  let keyBytes = utf8ToBytes(key);
  if (keyBytes.length > 64) keyBytes = sha256(keyBytes);
  const inner = padState(keyBytes, 0x36);
  const outer = padState(keyBytes, 0x5c);
  const S = new Int32Array(8);
  const digest = new Int32Array(16);
  return (text: string) => {
    const src = ASCII_ONLY.test(text) ? text : utf8ToBytes(text);
    S.set(inner);
    absorb(S, src, src.length, 64);
    digest.set(S);
    S.set(outer);
    // The inner digest and its padding fill exactly one block after the outer pad.
    digest[8] = 0x80000000 | 0;
    digest.fill(0, 9, 15);
    digest[15] = (64 + 32) * 8;
    compress(S, digest);
    let hex = '';
    for (let i = 0; i < 8; i++) {
      const w = S[i];
      hex += HEX[(w >>> 24) & 255] + HEX[(w >>> 16) & 255] + HEX[(w >>> 8) & 255] + HEX[w & 255];
    }
    return hex;
  };
}

/** The signature of an address with the build's signing key. */
export const signUrl = createUrlSigner(settings.signKey);
