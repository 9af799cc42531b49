import type { AnyAction, Dispatch } from 'redux';
import { all, call, put, select } from 'redux-saga/effects';
import { createLogger } from '../../common/logger';
import { clearCookie } from '../../platform/webCookies';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storageKeys, USER_TRACE_DEVICE_KEYS, USER_TRACE_RECORD_KEYS } from '../../common/storageKeys';
import { showToast } from '../../common/toast';
import { navigationService } from '../../navigation/navigationService';
import { API_PELKO_INFO, API_USER, API_ZUMI_INFO } from '../../net/api';
import { failureNote, replyCode, replyText } from '../../net/apiClient';
import { getUserExpInfo, recoverAccount } from '../../net/endpoints/account';
import { ERR_SYSTEM_BUSY, failureText } from '../../net/errorTexts';
import { httpClient, isSilentFailure, type ReplyEnvelope } from '../../net/httpClient';
import { NEW_USER_INFO, stat } from '../../net/stat';
import type { RefusingReply } from '../../net/sessionPort';
import { getWsClient } from '../../net/wsClient';
import { showAlert } from '../../platform/alert';
import { isIOS } from '../../platform/device';
import { NimboPush } from '../../platform/nimboPush';
import { PelkoConnect } from '../../platform/pelkoConnect';
import { Signalet } from '../../platform/signalet';
import { clearAchievement } from '../actions/achievement';
import { clearMineInfo } from '../actions/mine';
import { clearRosterAllData } from '../actions/roster';
import {
  fetchedUserInfoError,
  fetchedUserInfoSuccess,
  fetchExpInfoSuccess,
  fetchUserTypeSuccess,
  loggedOutUserError,
  loggedOutUserSuccess,
  LOG_OUT,
  logOutUser,
  reloadedUserInfoError,
  reloadedUserInfoSuccess,
  type LogoutNavigation,
} from '../actions/userInfo';
import { clearWsData } from '../actions/wsClient';
import * as T from '../actionTypes';
import * as deviceStores from '../deviceStores';
import { isRecord } from '../slices/shape';
import type { AppUser, AuthInfo, PelkoAndZumiInfo, StoredSession } from '../slices/userInfo';
import { getStore } from '../storeRef';
import { loadStoredSession, removeStoredSession, saveStoredSession } from '../storedSession';
import { setWorker } from './registry';
import { forSession, sessionEnded } from './sessionGuard';
import { isOk, isZeroCode } from '../../net/reply';

// The session workers: login fetch, rebuild from the stored session, logout, experience fetch and
// token expiry.

/** The first platform's SDK may never call back on logout; the logout goes on after this long. */
export const PELKO_LOGOUT_TIMEOUT_MS = 5000;
export const TOKEN_EXPIRED_FAILURE_TEXT = '请重新打开助手';
export const LOGOUT_SUCCESS_TEXT = '退出成功';

const log = createLogger('session');

/** A failure whose toast is left out: the session is already ending through token expiry. */
class QuietFailure extends Error {}

/** A user fetch that answered after its session ended (a logout, a dropped login, another login). */
class SessionEnded extends QuietFailure {}

type SessionState = { userInfo?: { authInfo?: AuthInfo; user?: AppUser } } | undefined;

/** Whether the session `authInfo` belongs to is still the store's, with its user still loaded. */
const sessionStillOpen =
  (authInfo: AuthInfo) =>
  (state: SessionState): boolean => {
    const session = state?.userInfo;
    return !!authInfo.openid && session?.authInfo?.openid === authInfo.openid && !!session?.user?.sOpenId;
  };

/** The failure toast of every session worker. */
export function showFailure(error: unknown): void {
  if (error instanceof QuietFailure || isSilentFailure(error)) return;
  showToast(failureText(error));
}

function safely(step: () => void): void {
  try {
    step();
  } catch (error) {
    // A step of the logout that failed must not stop the others; it leaves a trace.
    log.warn('a logout step failed', error);
  }
}

interface FetchedSession {
  pelkoAndZumiInfo: PelkoAndZumiInfo;
  user: AppUser;
}

/**
 * Steps 1 to 6 shared by the login fetch and the rebuild: fetch the platform profile and the app user
 * side by side, check both, start saving the stored session, bind push and analytics, report.
 * `channel` picks the profile interface and goes into the user request.
 */
function* fetchSession(
  authInfo: AuthInfo,
  channel: unknown,
  onlyWhileOpen = false,
): Generator<any, FetchedSession, any> {
  const openid = authInfo.openid;
  const token = authInfo.access_token;
  const profileUrl = channel === 'zumi' ? API_ZUMI_INFO(openid, token) : API_PELKO_INFO(openid, token);
  const userUrl = API_USER(openid, token, isIOS() ? 'ios' : 'android', channel);
  const [profile, userReply]: [PelkoAndZumiInfo | null, ReplyEnvelope<AppUser> | null] = yield all([
    call(httpClient.request, profileUrl),
    call(httpClient.request, userUrl),
  ]);

  if (!profile || typeof profile !== 'object') throw new Error(ERR_SYSTEM_BUSY);
  if (channel !== 'zumi' && !isZeroCode(profile.ret))
    throw new Error(replyText(profile.msg) || ERR_SYSTEM_BUSY);
  if (!userReply || typeof userReply !== 'object') throw new Error(ERR_SYSTEM_BUSY);
  if (!isOk(userReply)) {
    // 4001 has already started the token expiry, which leads to the login screen itself.
    const Failure = replyCode(userReply.code) === 4001 ? QuietFailure : Error;
    throw new Failure(replyText(userReply.msg) || ERR_SYSTEM_BUSY);
  }
  // Only a record naming its user is a user: anything else fails the login or the rebuild.
  const user = userReply.data as AppUser | null | undefined;
  if (!isRecord(user) || !replyText(user.sOpenId)) throw new Error(ERR_SYSTEM_BUSY);
  // A fetch of a session that ended meanwhile must neither store the login again nor bring it back.
  if (onlyWhileOpen && !(yield select(sessionStillOpen(authInfo)))) throw new SessionEnded();

  const stored: StoredSession = {
    authInfo,
    user,
    login_channel: authInfo.login_channel === 'zumi' ? 'zumi' : 'pelko',
    pelkoAndZumiInfo: profile,
  };
  saveStoredSession(stored).catch((error) => log.warn('the session could not be stored', error));

  if (openid) {
    NimboPush.bindAccountWithIdentifier(openid);
    Signalet.setUser(openid);
  }
  stat(NEW_USER_INFO, {
    createTime: user.createTime || '0',
    bindTime: user.bindTime || '0',
    iuin: user.iUin,
  });
  return { pelkoAndZumiInfo: profile, user };
}

/** Login fetch, for `FETCHING_USER_INFO` or called directly with {authInfo}. */
export function* fetchUserInfo(action: { authInfo?: AuthInfo }): Generator<any, void, any> {
  const authInfo = action?.authInfo ?? {};
  try {
    const fetched: FetchedSession = yield call(fetchSession, authInfo, authInfo.login_channel);
    yield put(fetchedUserInfoSuccess(authInfo, fetched.pelkoAndZumiInfo, fetched.user, '1'));
  } catch (error) {
    showFailure(error);
    yield put(fetchedUserInfoError(authInfo));
  }
}

/**
 * The user fetched again for a running session (the edition switch): like the login fetch, but its
 * answer is dropped, with no toast, when the session ended while it was under way.
 */
export function* refetchUserInfo(action: { authInfo?: AuthInfo }): Generator<any, void, any> {
  const authInfo = action?.authInfo ?? {};
  try {
    const fetched: FetchedSession = yield call(fetchSession, authInfo, authInfo.login_channel, true);
    yield put(fetchedUserInfoSuccess(authInfo, fetched.pelkoAndZumiInfo, fetched.user, '1'));
  } catch (error) {
    if (error instanceof SessionEnded || !(yield select(sessionStillOpen(authInfo)))) {
      log.info('a user fetch answered after its session ended; its answer is dropped');
      return;
    }
    showFailure(error);
    yield put(fetchedUserInfoError(authInfo));
  }
}

/** Rebuild from the stored session, for `RELOADING_USER_INFO` or called directly (start-up). */
export function* reloadUserInfo(): Generator<any, void, any> {
  let stored: StoredSession;
  try {
    stored = yield call(loadStoredSession);
  } catch {
    yield put(reloadedUserInfoError());
    return;
  }
  try {
    const fetched: FetchedSession = yield call(fetchSession, stored.authInfo, stored.login_channel);
    yield put(reloadedUserInfoSuccess(stored.authInfo, fetched.pelkoAndZumiInfo, fetched.user, '1'));
  } catch (error) {
    showFailure(error);
    NimboPush.clearAllAccountIdentifiers();
    yield put(reloadedUserInfoError());
  }
}

/** The first platform's logout, settled by its completion callback (or the time-out). */
function pelkoLogout(): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, PELKO_LOGOUT_TIMEOUT_MS);
    try {
      PelkoConnect.Logout(() => {
        clearTimeout(timer);
        resolve();
      });
    } catch (error) {
      clearTimeout(timer);
      reject(error);
    }
  });
}

const removeRecord = (key: string) => deviceStores.storage.remove({ key });

/** Removes what the user leaves on the device; a failure is logged and the logout goes on. */
function* removeUserTraces(): Generator<any, void, any> {
  yield* logOutStep('removing the searches, visits and conversations', () =>
    AsyncStorage.multiRemove([...USER_TRACE_DEVICE_KEYS]),
  );
  for (const key of USER_TRACE_RECORD_KEYS)
    yield* logOutStep(`removing the record ${key}`, () => removeRecord(key));
}

/** Logout, for `LOGGING_OUT_USER` {navigation, dispatch}; the slice is already empty when it starts. */
export function* logOutUserWorker(action: {
  navigation?: LogoutNavigation;
  dispatch?: Dispatch;
}): Generator<any, void, any> {
  try {
    yield call(pelkoLogout);
    yield call(removeStoredSession);
    yield call(removeRecord, storageKeys._KEY_LAST_ENTER_MESSAGE_TIMESTAMP);
  } catch {
    NimboPush.clearAllAccountIdentifiers();
    yield put(loggedOutUserError());
    return;
  }
  yield* removeUserTraces();
  const dispatch: Dispatch = action?.dispatch ?? getStore().dispatch;
  dispatch(clearAchievement());
  dispatch(clearRosterAllData());
  dispatch(clearMineInfo());
  safely(() => void clearCookie());
  safely(() => showToast(LOGOUT_SUCCESS_TEXT));
  safely(() => {
    if (action?.navigation) action.navigation.navigate('Login');
    else navigationService.navigate('Login');
  });
  NimboPush.clearAllAccountIdentifiers();
  Signalet.clearUser();
  yield put(fetchUserTypeSuccess('0'));
  yield put(loggedOutUserSuccess());
}

/** Runs one step of the logout (a function, a promise or a worker); a failure is logged and the logout goes on. */
function* logOutStep(what: string, step: () => unknown): Generator<any, void, any> {
  try {
    yield call(step);
  } catch (error) {
    log.warn(`logout: ${what} failed; the logout goes on`, error);
  }
}

/**
 * The logout a screen starts, for `LOG_OUT` {navigation}: five steps in order, each run whatever became
 * of the one before, so that no storage or socket failure keeps the user signed in.
 */
export function* logOutWorker(action: { navigation?: LogoutNavigation }): Generator<any, void, any> {
  yield* logOutStep('removing the platform token record', () => removeRecord(storageKeys._KEY_ACCESS_TOKEN));
  yield* logOutStep('closing the chat socket', () => getWsClient()?.close());
  yield* logOutStep('emptying the chat store', function* () {
    yield put(clearWsData());
  });
  yield* logOutStep('the session logout', function* () {
    yield put(logOutUser(action?.navigation, getStore().dispatch));
  });
  yield* logOutStep('clearing the web cookies', () => {
    clearCookie().catch((e) => log.warn('clearing the web cookies failed', e));
  });
}

/** Experience fetch, for `FETCHING_EXP_INFO`: the reply's data is kept whatever its code. */
export function* fetchExpInfo(): Generator<any, void, any> {
  try {
    const reply: ReplyEnvelope | null = yield* forSession('the experience', getUserExpInfo);
    yield put(fetchExpInfoSuccess(reply && typeof reply === 'object' ? reply.data : undefined));
  } catch (error) {
    if (sessionEnded(error)) return;
    showFailure(error);
  }
}

/** Token expiry, for `USER_ACCESS_TOKEN_EXPIRED` (the newest one replaces a running one). */
export function* userAccessTokenExpired(): Generator<any, void, any> {
  try {
    yield call(removeRecord, storageKeys._KEY_ACCESS_TOKEN);
    getWsClient()?.close();
    yield put(clearWsData());
    // The logout runs as its own task; the way to the login screen does not wait for it.
    yield put(logOutUser());
    void clearCookie();
    navigationService.navigate('Login');
  } catch {
    showToast(TOKEN_EXPIRED_FAILURE_TEXT);
  }
}

/** A toast that must not change the outcome of the flow it belongs to. */
function toastSafely(text: string, duration?: 'long'): void {
  try {
    showToast(text, duration);
  } catch (error) {
    log.warn('a toast failed', failureNote(error));
  }
}

/**
 * A reply of 4007: the account has a pending cancellation. The reply's message is shown and the user
 * may withdraw the cancellation, with the credentials the reply handed back. Resolves true once it is
 * withdrawn (the refused call is then sent again), false when the user declines, the server refuses the
 * withdrawal or the dialog cannot be shown.
 */
export function offerAccountRecovery(reply: RefusingReply): Promise<boolean> {
  const shown = replyText(reply.msg);
  if (shown) toastSafely(shown);
  const data = reply.data ?? {};
  return new Promise((resolve) => {
    const leave = () => resolve(false);
    const withdraw = () => {
      Promise.resolve()
        .then(() => recoverAccount(data.openId, data.access_token, data.login_channel))
        .then(
          (answer: any) => {
            toastSafely(replyText(answer?.msg), 'long');
            resolve(isOk(answer));
          },
          (e) => {
            log.warn('withdrawing the account cancellation failed', failureNote(e));
            leave();
          },
        );
    };
    try {
      showAlert(
        '提示',
        '您的助手账号已申请注销，您可以点击下方取消申请，或点击取消',
        [
          { text: '取消注销申请', onPress: withdraw },
          { text: '取消', style: 'destructive', onPress: leave },
        ],
        { cancelable: false, onDismiss: leave },
      );
    } catch (e) {
      log.warn('the account cancellation dialog could not be shown', failureNote(e));
      leave();
    }
  });
}

setWorker(T.FETCHING_USER_INFO, fetchUserInfo as (a: AnyAction) => Generator);
setWorker(T.RELOADING_USER_INFO, reloadUserInfo);
setWorker(T.LOGGING_OUT_USER, logOutUserWorker as (a: AnyAction) => Generator);
setWorker(T.FETCHING_EXP_INFO, fetchExpInfo);
setWorker(LOG_OUT, logOutWorker as (a: AnyAction) => Generator);
setWorker(T.USER_ACCESS_TOKEN_EXPIRED, userAccessTokenExpired);
// Offered by name to workers that call them directly (the start-up and edition-switch chains).
setWorker('fetchUserInfo', fetchUserInfo as (a: AnyAction) => Generator);
setWorker('reloadUserInfo', reloadUserInfo);
