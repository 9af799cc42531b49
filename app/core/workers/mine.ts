import type { AnyAction } from 'redux';
import { call, put } from 'redux-saga/effects';
import { createLogger } from '../../common/logger';
import { replyText } from '../../net/apiClient';
import { getRoleProfileInfo } from '../../net/endpoints/account';
import { getUserPoints } from '../../net/endpoints/activity';
import { editCommunityProfile, getCommunityProfile } from '../../net/endpoints/mine';
import { failureText } from '../../net/errorTexts';
import {
  fetchMineCommunityInfoFailed,
  fetchMineCommunityInfoSuccess,
  fetchMineInfoFailed,
  fetchMineInfoSuccess,
  fetchPointsFailed,
  fetchPointsSuccess,
  updateMineCommunityInfoFailed,
  updateMineCommunityInfoSuccess,
} from '../actions/mine';
import * as T from '../actionTypes';
import type { CommunityInfo } from '../slices/mine';
import { setWorker } from './registry';
import { isOk, isZeroCode } from '../../net/reply';

// The Mine tab's data: the role profile, the points balance (korrin) and the community preferences.
// The role profile and the points fail silently (their client shows nothing); the community profile's
// failures have been shown by the fetch client.

const log = createLogger('mine');

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The role profile. Only an accepted reply is kept: a refusal keeps the profile the tab shows and
 * ends the request as failed, so the tab may ask again.
 */
export function* fetchMineInfo(): Generator<any, void, any> {
  try {
    const reply: unknown = yield call(getRoleProfileInfo);
    if (isRecord(reply) && isOk(reply)) {
      yield put(fetchMineInfoSuccess(reply));
      return;
    }
    log.warn('the role profile was refused', isRecord(reply) ? replyText(reply.msg) : 'no reply');
  } catch (error) {
    log.warn('the role profile could not be fetched', failureText(error));
  }
  yield put(fetchMineInfoFailed());
}

/** The points balance of the activity platform; kept only from an accepted reply that carries it. */
export function* fetchPoints(): Generator<any, void, any> {
  try {
    const reply: unknown = yield call(getUserPoints);
    if (isRecord(reply) && isZeroCode(reply.ret) && isRecord(reply.jData)) {
      yield put(fetchPointsSuccess(reply));
      return;
    }
    log.warn('the points balance was refused', isRecord(reply) ? replyText(reply.sMsg) : 'no reply');
  } catch (error) {
    log.warn('the points balance could not be fetched', failureText(error));
  }
  yield put(fetchPointsFailed());
}

const textOr = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The preferences of a community profile: favourite mode id (a number), usual days and times. */
export function communityInfoOf(profile: unknown): CommunityInfo {
  const prefer = isRecord(profile) && isRecord(profile.prefer) ? profile.prefer : {};
  const id = isRecord(prefer.mode) ? prefer.mode.id : undefined;
  const mode = id === undefined || id === null || id === '' ? 0 : parseInt(String(id), 10);
  const time = isRecord(prefer.time) ? prefer.time : {};
  return {
    favMode: Number.isFinite(mode) ? mode : 0,
    favDay: textOr(time.favDay),
    favStamp: textOr(time.favStamp),
  };
}

/**
 * The community profile. An accepted reply without a profile reads as a profile without preferences,
 * so the request always ends and the tab can ask again after a clear.
 */
export function* fetchMineCommunityInfo(): Generator<any, void, any> {
  let profile: unknown;
  try {
    profile = yield call(getCommunityProfile);
  } catch (error) {
    log.info('the community profile could not be fetched', failureText(error));
    yield put(fetchMineCommunityInfoFailed());
    return;
  }
  yield put(fetchMineCommunityInfoSuccess(communityInfoOf(profile)));
}

/** Saves changed preferences; they are laid over the held ones once the server answers with data. */
export function* updateMineCommunityInfo(action: {
  params?: Partial<CommunityInfo>;
}): Generator<any, void, any> {
  const params = { ...(isRecord(action?.params) ? action.params : {}) };
  try {
    const saved: unknown = yield call(editCommunityProfile, { ...params });
    if (saved !== null && saved !== undefined) yield put(updateMineCommunityInfoSuccess({ ...params }));
  } catch (error) {
    log.info('the community profile could not be saved', failureText(error));
    yield put(updateMineCommunityInfoFailed());
  }
}

setWorker(T.FETCH_MINE_INFO, fetchMineInfo);
setWorker(T.FETCH_POINTS, fetchPoints);
setWorker(T.FETCH_MINE_COMMUNITY_INFO, fetchMineCommunityInfo);
setWorker(T.UPDATE_MINE_COMMUNITY_INFO, updateMineCommunityInfo as (a: AnyAction) => Generator);
