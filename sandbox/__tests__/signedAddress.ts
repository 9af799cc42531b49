import { createHmac } from 'crypto';
import { SIGN_KEY } from '../auth';
import type { StandInUser } from '../fixtures/users';

/** A signed address of the stand-in at `base`, with a user's credentials, as the app makes them. */
export function signedAddress(
  base: string,
  path: string,
  user: Pick<StandInUser, 'sOpenId' | 'access_token' | 'login_channel'>,
  query: Record<string, string> = {},
): string {
  const pairs = new URLSearchParams({
    appName: 'brivelx',
    openid: user.sOpenId,
    access_token: user.access_token,
    ...query,
    login_channel: user.login_channel,
    timeStamp: String(Date.now()),
    nonseStr: 'abcde',
  });
  const address = `${base}${path}?${pairs}`;
  return `${address}&sign=${createHmac('sha256', SIGN_KEY).update(address, 'utf8').digest('hex')}`;
}
