import type { AnyAction } from 'redux';
import { put } from 'redux-saga/effects';
import { emit, redDotEvent } from '../../common/events';
import { createLogger } from '../../common/logger';
import { getMessageCentre } from '../../net/endpoints/mine';
import { failureText } from '../../net/errorTexts';
import { fetchMessageInfoSuccess } from '../actions/message';
import * as T from '../actionTypes';
import type { MessageCentreInfo } from '../slices/message';
import { setWorker } from './registry';
import { forSession, sessionEnded } from './sessionGuard';

// The message centre's unread summary and the Messages tab's red dot.

const log = createLogger('messageCentre');

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Fetches the summary of the edition the action names. The dot follows the summary's inbox flag; a
 * summary the server did not send hides it and is kept as null. A failed request has been shown by
 * the fetch client and changes neither the dot nor the held summary.
 */
export function* fetchMessageInfo(action: { appName?: string }): Generator<any, void, any> {
  let data: unknown;
  try {
    data = yield* forSession('the message summary', () => getMessageCentre(action?.appName));
  } catch (error) {
    if (!sessionEnded(error)) log.info('the message summary could not be fetched', failureText(error));
    return;
  }
  const summary = isRecord(data) ? (data as MessageCentreInfo) : null;
  emit(redDotEvent('Message', !!summary?.isInboxUnread));
  yield put(fetchMessageInfoSuccess(summary));
}

setWorker(T.FETCH_MESSAGE_INFO, fetchMessageInfo as (a: AnyAction) => Generator);
