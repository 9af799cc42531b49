import type { AnyAction } from 'redux';
import { call, put } from 'redux-saga/effects';
import { APPS, isValidEdition } from '../../common/config';
import { createLogger } from '../../common/logger';
import { failureNote } from '../../net/apiClient';
import { configCommon } from '../../net/endpoints/activity';
import { requestGlobalConfig } from '../../net/endpoints/app';
import { downloadSplashImage } from '../../platform/splashImage';
import { fetchGlobalConfigError, fetchGlobalConfigSuccess } from '../actions/globalConfig';
import * as T from '../actionTypes';
import { isRecord } from '../slices/shape';
import type { AuthInfo } from '../slices/userInfo';
import { setWorker } from './registry';
import { isOk, isZeroCode } from '../../net/reply';

// The global configuration: fetched for a session and an edition (korrin's from the activity
// platform, the others' from the app server), replaced whole on success and kept whole on failure,
// and after every success the splash image it names is kept for the next start.

const log = createLogger('globalConfig');

interface ConfigRequest {
  authInfo?: AuthInfo;
  appName?: string;
}

/** The refusal of a reply that is not a success; the configuration held stays. */
class ConfigRefused extends Error {}

/** The configuration fetch, for `FETCH_GLOBAL_CONFIG` and for direct calls with {authInfo, appName}. */
export function* fetchGlobalConfig(action: ConfigRequest): Generator<any, void, any> {
  const { authInfo, appName } = action ?? {};
  try {
    let data: unknown;
    if (isValidEdition(appName) && APPS[appName].activityPlatform) {
      const reply = yield call(configCommon, { ...(authInfo ?? {}), appName });
      // The platform names a success by `ret` 0 (or, on some answers, `code` 0).
      const succeeded = isRecord(reply) && (isZeroCode(reply.ret) || isOk(reply));
      if (!succeeded) throw new ConfigRefused('korrin configuration refused');
      data = isRecord(reply.data) ? reply.data : {};
    } else {
      const reply = yield call(requestGlobalConfig, authInfo, appName);
      if (!isOk(reply)) throw new ConfigRefused('configuration refused');
      data = reply.data;
    }
    yield put(fetchGlobalConfigSuccess(data as Record<string, unknown>));
  } catch (error) {
    // No message: the configuration of the last success stays in use.
    log.warn('configuration not fetched', failureNote(error));
    yield put(fetchGlobalConfigError());
  }
}

/** For every `FETCH_GLOBAL_CONFIG_SUCCESS`: keeps the splash image the new configuration names. */
export function* keepSplashImage(action: AnyAction): Generator<any, void, any> {
  const data = isRecord(action.data) ? action.data : {};
  yield call(downloadSplashImage, data.splash);
}

setWorker(T.FETCH_GLOBAL_CONFIG, fetchGlobalConfig as (a: AnyAction) => Generator);
setWorker(T.FETCH_GLOBAL_CONFIG_SUCCESS, keepSplashImage);
setWorker('fetchGlobalConfig', fetchGlobalConfig as (a: AnyAction) => Generator);
