import { API_PELKO_INFO, API_USER, API_ZUMI_INFO } from '../api';
import { httpClient, type ReplyEnvelope } from '../httpClient';

// The app user and the messaging platforms' profiles. These run while a session is being built (at
// login and at launch), so they take the credentials they are given, not the store's.

export interface LoginCredentials {
  openid?: string;
  access_token?: string;
  login_channel?: string;
}

/** The app server's user record for the credentials; `device` is "ios" or "android". */
export const getAppUser = ({ openid, access_token, login_channel }: LoginCredentials, device: string) =>
  httpClient.request<ReplyEnvelope>(API_USER(openid, access_token, device, login_channel));

/** The first messaging platform's profile of the user. */
export const getPelkoUserInfo = ({ openid, access_token }: LoginCredentials) =>
  httpClient.request(API_PELKO_INFO(openid, access_token));

/** The second messaging platform's profile of the user. */
export const getZumiUserInfo = ({ openid, access_token }: LoginCredentials) =>
  httpClient.request(API_ZUMI_INFO(openid, access_token));
