import { put } from 'redux-saga/effects';
import { createLogger } from '../../common/logger';
import { getSimulateLineups } from '../../net/endpoints/lineup';
import { failureText } from '../../net/errorTexts';
import { fetchLineupsError, fetchLineupsSuccess } from '../actions/lineup';
import { slotCountOf } from '../slices/lineup';
import * as T from '../actionTypes';
import { setWorker } from './registry';
import { forSession, sessionEnded } from './sessionGuard';

// The user's lineup box. A failure keeps the held box; the fetch client has shown why.

const log = createLogger('lineups');

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The saved lineups by slot. The server sends them as a record keyed by slot, or as a list whose
 * positions are the slots (an empty box as []); a list entry that is no lineup is a free slot.
 */
function lineupsBySlot(lineups: unknown): Record<string, any> | null {
  if (isRecord(lineups)) return lineups;
  if (!Array.isArray(lineups)) return null;
  return Object.fromEntries(
    lineups.flatMap((lineup, slot) => (isRecord(lineup) ? [[String(slot), lineup] as const] : [])),
  );
}

/** Fetches the box; a reply without lineups ends as a failure too (without a toast). */
export function* fetchLineups(): Generator<any, void, any> {
  try {
    const data: unknown = yield* forSession('the lineup box', getSimulateLineups);
    const lineups = isRecord(data) ? lineupsBySlot(data.lineups) : null;
    if (isRecord(data) && lineups) {
      yield put(fetchLineupsSuccess(slotCountOf(data.maxCount), lineups));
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
