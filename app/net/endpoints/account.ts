import { apiClient } from '../apiClient';
import { CREDENTIALS, EDITION_AND_CREDENTIALS, merged, sessionQuery, type Fields } from './session';

// The app's own account on the app server: phone binding, avatars and frames, community experience and
// tasks, the second platform's code exchange, the role profile, and account cancellation.

/** appName, openid, access_token, login_channel: the head of every account query. */
const account = (): Fields => sessionQuery(EDITION_AND_CREDENTIALS);

const get = (url: string, params: Fields) => apiClient.request({ url, method: 'GET', params });
const post = (url: string, params: Fields) => apiClient.request({ url, method: 'POST', params });

/** The page size the pickers and lists ask for, unless the caller names one. */
const paged = (extra: Fields | undefined, pageSize: number): Fields => ({
  ...extra,
  pageSize: extra?.pageSize ?? pageSize,
});

/** Sends an SMS code; `encryptedContent` is the sealed phone number. */
export const getCode = (extra?: Fields) => post('/user/shortMessage/send', merged(account(), extra));

/** Binds the phone with `encryptedContent` and the six-digit `verificationCodeInput`. */
export const bindPhone = (extra?: Fields) => post('/user/shortMessage/verify', merged(account(), extra));

export const getAvatarData = (extra?: Fields) => get('/user/avatars', merged(account(), paged(extra, 100)));

/** Saves {`avatarId`, `avatarFrameId`}. */
export const saveAvatarData = (extra?: Fields) => post('/user/avatar', merged(account(), extra));

export const getAvatarFrameData = (extra?: Fields) =>
  get('/user/avatarFrames', merged(account(), paged(extra, 100)));

export const saveAvatarFrameData = (extra?: Fields) => post('/user/avatarFrame', merged(account(), extra));

/** One page ({`page`}) of experience records; ten make a full page. */
export const getUserExpRecords = (extra?: Fields) => get('/user/exp/records', merged(account(), extra));

export const getUserTaskList = (extra?: Fields) =>
  get('/user/task/list', merged(account(), paged(extra, 20)));

export const getUserExpInfo = (extra?: Fields) => get('/user/exp/info', merged(account(), extra));

/** Exchanges the second platform's authorisation code (`code`) for login credentials; needs no session. */
export const getZumiOpenIdAndAccessToken = (extra?: Fields) =>
  get('/user/getAccessToken', merged(sessionQuery(['appName']), extra));

export const getRoleProfileInfo = (extra?: Fields) => get('/role/profile', merged(account(), extra));

/** Applies for the cancellation of the app account. */
export const cancelAccount = () => post('/user/apply/cancel', sessionQuery([...CREDENTIALS, 'appName']));

/** Withdraws a pending cancellation, with the credentials that the refusing reply handed back. */
export const recoverAccount = (openid: string, access_token: string, login_channel: string) =>
  apiClient.request({
    url: '/user/apply/cancel',
    method: 'DELETE',
    params: { openid, access_token, login_channel },
  });

/** Changes one of the user's settings on the server ({`key`, `value`}). */
export const setUserConfig = ({ key, value }: { key: string; value: unknown }) =>
  post('/config/update', { ...sessionQuery(CREDENTIALS), key, value, ...sessionQuery(['appName']) });

export { bindApp, getAppInfo } from './app';
