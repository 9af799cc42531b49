import { isLoggedIn } from '../common/loginState';
import { getWsClient } from '../net/wsClient';
import type { UserInfoState } from './slices/userInfo';

/**
 * Starts the chat socket and registers the session on it, when a user is logged in: what the home
 * tabs do when they mount. True when it registered.
 */
export function registerSessionOnSocket(userInfo: Partial<UserInfoState> | null | undefined): boolean {
  const ws = getWsClient();
  if (!ws || !isLoggedIn(userInfo)) return false;
  const { openid, access_token } = userInfo?.authInfo ?? {};
  if (!openid || !access_token) return false;
  ws.start();
  ws.auth({ openid, access_token });
  return true;
}
