import { call, put } from 'redux-saga/effects';
import { replyText } from '../../net/apiClient';
import { fetchToolsPageInfoApi } from '../../net/endpoints/tools';
import { ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { stat, TOOLS_CHANNEL_API_RESULT } from '../../net/stat';
import { fetchToolsPageInfoError, fetchToolsPageInfoSuccess } from '../actions/tools';
import * as T from '../actionTypes';
import { toastFailure } from './failure';
import { setWorker } from './registry';
import { isOk } from '../../net/reply';

// The tools page's channel list. Every outcome is reported; a failure shows one toast.

const report = (status: 'success' | 'fail' | 'error', msg: string) =>
  void stat(TOOLS_CHANNEL_API_RESULT, { status, msg });

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A refused reply is reported as "fail" and, once it has failed the run, again as "error". */
export function* fetchToolsPageInfo(): Generator<any, void, any> {
  try {
    const reply: unknown = yield call(fetchToolsPageInfoApi);
    if (!isRecord(reply)) {
      report('fail', '无');
      throw new Error(ERR_SYSTEM_BUSY);
    }
    if (!isOk(reply)) {
      const msg = replyText(reply.msg);
      report('fail', msg);
      throw new Error(msg || ERR_SYSTEM_BUSY);
    }
    report('success', '');
    yield put(fetchToolsPageInfoSuccess(reply));
  } catch (error) {
    report('error', error instanceof Error ? error.message : replyText(error));
    toastFailure(error);
    yield put(fetchToolsPageInfoError());
  }
}

setWorker(T.FETCH_TOOLS_PAGE_INFO, fetchToolsPageInfo);
