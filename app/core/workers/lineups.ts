import { put } from 'redux-saga/effects';
import { createLogger } from '../../common/logger';
import { getSimulateLineups } from '../../net/endpoints/lineup';
import { failureText } from '../../net/errorTexts';
import { fetchLineupsError, fetchLineupsSuccess } from '../actions/lineup';
import * as T from '../actionTypes';
import { setWorker } from './registry';
import { forSession, sessionEnded } from './sessionGuard';

// The user's lineup box. A failure keeps the held box; the fetch client has shown why.

const log = createLogger('lineups');

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Fetches the box; a reply without a record of lineups ends as a failure too (without a toast). */
export function* fetchLineups(): Generator<any, void, any> {
  try {
    const data: unknown = yield* forSession('the lineup box', getSimulateLineups);
    if (isRecord(data) && isRecord(data.lineups)) {
      yield put(fetchLineupsSuccess(Number(data.maxCount) || 0, data.lineups));
      return;
    }
    log.warn('the lineup box came without lineups');
  } catch (error) {
    if (sessionEnded(error)) return;
    log.info('the lineup box could not be fetched', failureText(error));
  }
  yield put(fetchLineupsError());
}

setWorker(T.FETCH_LINEUPS, fetchLineups);
