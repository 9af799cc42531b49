import { getAppVersion } from '../../platform/appVersion';
import { isIOS } from '../../platform/device';
import { API_GLOBAL_CONFIG, API_PROMOTION_CENTRE, API_VERSION_INFO, APP_RECORD_PATH } from '../api';
import { apiClient } from '../apiClient';
import { httpClient, type ReplyEnvelope } from '../httpClient';
import { sessionAddress } from './address';
import { CREDENTIALS, sessionQuery } from './session';

// The app record, the user's edition, the version check, the server configuration and the promotion
// centre.

/** Switches the user's edition on the server. */
export function bindApp(newAppName: string) {
  const { openid, access_token, login_channel } = sessionQuery(CREDENTIALS);
  return apiClient.request({
    url: '/user/bindapp',
    method: 'GET',
    // The new edition goes between the token and the login channel; the current edition is not sent.
    params: { openid, access_token, newAppName, login_channel },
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

/** The newest app version, for the version check (the whole reply). */
export const getLatestVersion = () => httpClient.request<ReplyEnvelope>(API_VERSION_INFO);

/** The configuration waits as long as the payload calls do. */
const CONFIG_TIMEOUT_MS = 10_000;

/**
 * The server configuration for the given credentials and edition, as the whole reply: the
 * configuration worker asks with the session and edition it was handed, not the ones held now.
 */
export const requestGlobalConfig = (
  authInfo: { openid?: unknown; access_token?: unknown; login_channel?: unknown } | null | undefined,
  appName: string | undefined,
) =>
  httpClient.request<ReplyEnvelope>(
    API_GLOBAL_CONFIG({
      appName,
      openid: authInfo?.openid,
      access_token: authInfo?.access_token,
      login_channel: authInfo?.login_channel,
    }),
    'GET',
    undefined,
    undefined,
    'json',
    CONFIG_TIMEOUT_MS,
  );

/** The server configuration of the edition (completes with the payload). */
export const getGlobalConfig = () => httpClient.fetchData(sessionAddress(API_GLOBAL_CONFIG));

/** The promotion centre's entries (completes with the payload). */
export const getPromotionCentre = () => httpClient.fetchData(sessionAddress(API_PROMOTION_CENTRE));
