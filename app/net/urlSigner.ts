import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../common/buildSettings';

// HMAC-SHA256 for the signature of every request the fetch client sends, the same value as
// `getSignStrFromUrl`. Signing sits on the path of every request, so the key's two pad blocks are
// hashed once and each address costs only its own blocks, with no allocation but the hex text.

const big = (n: number) => BigInt(n);

/** floor(n^(1/k)) for k = 2 or 3, exactly. */
function integerRoot(n: bigint, k: 2 | 3): bigint {
  const K = big(k);
  let x = BigInt(Math.ceil(Math.pow(Number(n), 1 / k))) + big(2);
  for (;;) {
    const y = ((K - big(1)) * x + n / (k === 2 ? x : x * x)) / K;
    if (y >= x) return x;
    x = y;
  }
}

function firstPrimes(count: number): number[] {
  const primes: number[] = [];
  for (let p = 2; primes.length < count; p++) if (primes.every((q) => p % q)) primes.push(p);
  return primes;
}

/** The first 32 bits of the fractional parts of the k-th roots of the first primes. */
function rootFractions(count: number, k: 2 | 3): Int32Array {
  const mask = big(0xffffffff);
  return Int32Array.from(
    firstPrimes(count).map((p) => Number(integerRoot(big(p) << big(32 * k), k) & mask) | 0),
  );
}

const K = rootFractions(64, 3);
const IV = rootFractions(8, 2);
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
