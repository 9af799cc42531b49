import { settings } from '../common/buildSettings';
import { secureRandomString } from '../platform/random';
import { createUrlSigner, signUrl } from './urlSigner';

const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** HMAC-SHA256 of a text with a key, as lower-case hex. */
export function hmacHex(key: string, text: string): string {
  return key === settings.signKey ? signUrl(text) : createUrlSigner(key)(text);
}

/** Random characters from [0-9A-Za-z], from a secure source. */
export function makeRandomStr(length: number): string {
  return secureRandomString(length, ALPHANUMERIC);
}

/** The signature of a complete address, as it stands before "&sign=" is appended. */
export function getSignStrFromUrl(url: string, key: string = settings.signKey): string {
  return hmacHex(key, url);
}

/** Parameters that take part in the query: absent values are left out of both the query and the signature. */
export function presentParams(params: Record<string, unknown>): [string, string][] {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => [k, String(v)]);
}

/** The signature of a parameter record: its present parameters in order as key=value joined by "&". */
export function getSignStrFromParams(
  params: Record<string, unknown>,
  key: string = settings.signKey,
): string {
  return hmacHex(
    key,
    presentParams(params)
      .map(([k, v]) => `${k}=${v}`)
      .join('&'),
  );
}
