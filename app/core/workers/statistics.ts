import { call, put } from 'redux-saga/effects';
import { getMatchStatistic } from '../../net/endpoints/match';
import { ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { replyText } from '../../net/apiClient';
import type { ReplyEnvelope } from '../../net/httpClient';
import { requestGameStatisticsFailed, requestGameStatisticsSuccess } from '../actions/achievement';
import * as T from '../actionTypes';
import { toastFailure } from './failure';
import { setWorker } from './registry';
import { isOk } from '../../net/reply';

// The role's game statistics per game mode, for the achievement page.

/** Fetches every mode's summary; a missing or refused reply shows one toast and ends in the failure. */
export function* requestGameStatistics(): Generator<any, void, any> {
  try {
    const reply: ReplyEnvelope | null = yield call(getMatchStatistic);
    if (!reply || typeof reply !== 'object') throw new Error(ERR_SYSTEM_BUSY);
    if (!isOk(reply)) throw new Error(replyText(reply.msg) || ERR_SYSTEM_BUSY);
    yield put(requestGameStatisticsSuccess(reply.data));
  } catch (error) {
    toastFailure(error);
    yield put(requestGameStatisticsFailed());
  }
}

setWorker(T.REQUEST_GAME_STATISTICS, requestGameStatistics);
