import { getAppVersion } from '../../platform/appVersion';
import { isIOS } from '../../platform/device';
import { APP_RECORD_PATH } from '../api';
import { apiClient } from '../apiClient';
import { CREDENTIALS, sessionQuery } from './session';

// The app record and the user's edition.

/** Switches the user's edition on the server. */
export function bindApp(newAppName: string) {
  return apiClient.request({
    url: '/user/bindapp',
    method: 'GET',
    // The credentials, then the new edition; the current edition is not sent.
    params: { ...sessionQuery(CREDENTIALS), newAppName },
  });
}

/** The app record; without an edition the server answers with the default one. Sends no credentials. */
export function getAppInfo(appName?: string) {
  return apiClient.request({
    url: APP_RECORD_PATH,
    method: 'GET',
    params: { isIOS: isIOS() ? 1 : 0, version: getAppVersion(), appName },
  });
}
