import type { AnyAction } from 'redux';
import { all, call, put } from 'redux-saga/effects';
import { isValidEdition } from '../../common/config';
import { createLogger } from '../../common/logger';
import { showToast } from '../../common/toast';
import { bindApp, getAppInfo } from '../../net/endpoints/app';
import { ERR_SYSTEM_BUSY, failureText } from '../../net/errorTexts';
import type { ReplyEnvelope } from '../../net/httpClient';
import { NEW_USER_INFO_BIND, stat } from '../../net/stat';
import { fetchedAppInfoError, fetchedAppInfoSuccess } from '../actions/appInfo';
import * as T from '../actionTypes';
import type { AppUser, AuthInfo, UserInfoState } from '../slices/userInfo';
import { getState } from '../storeRef';
import { namedWorker, setWorker, type Worker } from './registry';
import { refetchUserInfo, reloadUserInfo } from './session';
import { isOk } from '../../net/reply';

// The app watcher's workers: the app-record fetch, the start-up chain and the edition-switch chain.

const log = createLogger('app');

/** Runs a worker that another module offers by name, inside the calling task; absent means nothing to do. */
function* runNamed(name: string, payload: Record<string, unknown> = {}): Generator<any, void, any> {
  const worker: Worker | undefined = yield call(namedWorker, name);
  if (!worker) return;
  try {
    yield call(worker as any, { type: name, ...payload });
  } catch (error) {
    // Each worker ends in its own failure action; nothing of it may stop the chain, but it leaves a trace.
    log.warn(`${name} failed`, error);
  }
}

/** A reply of code 0; servers send some codes as text ("0"), which counts the same. */
const accepted = (reply: ReplyEnvelope | null | undefined): reply is ReplyEnvelope => isOk(reply);

/** The app-record fetch, for `FETCHING_APP_INFO` and the first step of the start-up: no toast on failure. */
export function* fetchAppRecord(): Generator<any, void, any> {
  try {
    const reply: ReplyEnvelope | null = yield call(getAppInfo);
    if (accepted(reply)) yield put(fetchedAppInfoSuccess(reply.data));
    else yield put(fetchedAppInfoError());
  } catch {
    yield put(fetchedAppInfoError());
  }
}

/** The start-up chain, for `START_APP`: app record, session rebuild, card data version, strictly in turn. */
export function* startApp(): Generator<any, void, any> {
  yield call(fetchAppRecord);
  yield call(reloadUserInfo);
  yield call(runNamed, 'fetchRosterVersionInfo');
}

const refusal = (reply: ReplyEnvelope | null | undefined) => new Error(reply?.msg || ERR_SYSTEM_BUSY);

/** The edition-switch chain, for `UPDATE_APP_INFO`; the slice already holds the new edition. */
export function* updateAppInfo(action: { appInfo?: { appName?: unknown } }): Generator<any, void, any> {
  const appName = action?.appInfo?.appName;
  const session: Partial<UserInfoState> = getState()?.userInfo ?? {};
  const authInfo: AuthInfo | undefined = session.authInfo;
  const user: AppUser = session.user ?? {};
  if (!isValidEdition(appName) || !authInfo?.openid) return;

  try {
    const appReply: ReplyEnvelope = yield call(getAppInfo, appName);
    const [bindReply]: [ReplyEnvelope] = yield all([
      call(bindApp, appName),
      call(refetchUserInfo, { authInfo }),
      call(runNamed, 'fetchGlobalConfig', { authInfo, appName }),
    ]);
    yield call(runNamed, 'fetchInfo', { authInfo });
    if (!accepted(bindReply)) throw refusal(bindReply);
    if (!accepted(appReply)) throw refusal(appReply);
    yield put(fetchedAppInfoSuccess(appReply.data));
    stat(NEW_USER_INFO_BIND, {
      createTime: user.createTime || '0',
      bindTime: user.bindTime || '0',
      iuin: user.iUin,
    });
  } catch (error) {
    showToast(failureText(error));
    yield put(fetchedAppInfoError());
  }
}

setWorker(T.START_APP, startApp);
setWorker(T.FETCHING_APP_INFO, fetchAppRecord);
setWorker(T.UPDATE_APP_INFO, updateAppInfo as (a: AnyAction) => Generator);
