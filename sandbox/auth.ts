import { createHmac, timingSafeEqual } from 'crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelope } from './reply';

// The stand-in server checks signatures like the real one: HMAC-SHA256 with the build's signing key,
// either over the whole address before the last "&sign=", or over the query parameters in order.
export const SIGN_KEY = process.env.EXPO_PUBLIC_SIGN_KEY || 'sandbox-signing-key-local-only';
export const MAX_SKEW_MS = 10 * 60 * 1000;

const hex = (text: string) => createHmac('sha256', SIGN_KEY).update(text, 'utf8').digest('hex');

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export type SignCheck = { ok: true } | { ok: false; reason: string };

/** Checks a request's signature and time stamp. `fullUrl` is scheme + host + raw path and query. */
export function checkSignature(fullUrl: string, now = Date.now()): SignCheck {
  const at = fullUrl.lastIndexOf('&sign=');
  if (at < 0) return { ok: false, reason: 'missing sign' };
  const sign = fullUrl.slice(at + '&sign='.length);
  const query = new URLSearchParams(fullUrl.split('?').slice(1).join('?'));
  const stamps = query.getAll('timeStamp');
  const ts = Number(stamps[stamps.length - 1]);
  if (!Number.isFinite(ts) || Math.abs(now - ts) > MAX_SKEW_MS)
    return { ok: false, reason: 'stale timeStamp' };
  if (same(hex(fullUrl.slice(0, at)), sign)) return { ok: true };
  const pairs: string[] = [];
  for (const [k, v] of query) if (k !== 'sign') pairs.push(`${k}=${v}`);
  if (same(hex(pairs.join('&')), sign)) return { ok: true };
  return { ok: false, reason: 'bad sign' };
}

export function fullUrlOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}${req.url}`;
}

/** Refuses an unsigned or wrongly signed request with HTTP 403 and code 403; true when it passed. */
export function requireSignature(req: FastifyRequest, reply: FastifyReply): boolean {
  const check = checkSignature(fullUrlOf(req));
  if (check.ok) return true;
  reply.code(403);
  envelope(reply, 403, null, `signature refused: ${check.reason}`);
  return false;
}
