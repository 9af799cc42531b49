import { isLoggedIn, type SessionLike } from '../common/loginState';
import { showAlert } from '../platform/alert';
import { navigate } from './navigationService';

// The login guard: is a user logged in, is the game role banned, and the two prompts.

export type { SessionLike };

function openLogin(returnRoute?: string): void {
  navigate('Login', returnRoute ? { redirectRoute: returnRoute } : undefined);
}

/** True when a user is logged in; otherwise, when asked, opens the login screen. */
export function checkLogin(
  userInfo: SessionLike | null | undefined,
  goToLogin = false,
  returnRoute?: string,
) {
  if (isLoggedIn(userInfo)) return true;
  if (goToLogin) openLogin(returnRoute);
  return false;
}

/** True when the session's game role is banned. */
export function checkForbid(userInfo: SessionLike | null | undefined): boolean {
  return !!userInfo?.user?.banStatus;
}

/** Asks the user to log in first. */
export function login(returnRoute?: string): void {
  showAlert('提示', '该功能需要登录才能使用哦~', [
    { text: '取消', style: 'cancel' },
    { text: '前往登录', onPress: () => openLogin(returnRoute) },
  ]);
}

/** Asks the user to confirm a logout, then runs it. */
export function logout<A>(action: (arg: A) => void, arg: A): void {
  showAlert('提示', '您确定要进行注销操作吗？', [
    { text: '取消' },
    { text: '确定', onPress: () => action(arg) },
  ]);
}

export const loginUtils = { checkLogin, checkForbid, login, logout };
export default loginUtils;
