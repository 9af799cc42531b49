/*
 * Keeps the login session: credentials, platform profile and app user, plus the user type and the
 * experience record. A login and a reload each run from a start action to a success or an error,
 * and both successes write the same session fields. A login empties the old profile and user at
 * its start, while a reload keeps the session until its outcome is known. Logging out empties the
 * session at its first action.
 */
import type { AnyAction } from 'redux';
import * as T from '../actionTypes';

export type LoginChannel = 'pelko' | 'zumi';

/** The login credentials, as the login screen passes the platform's result; further platform fields pass through. */
export interface AuthInfo {
  openid?: string;
  access_token?: string;
  login_channel?: string;
  [field: string]: unknown;
}

/** The messaging platform's profile reply, kept as received. */
export interface PelkoAndZumiInfo {
  ret?: number | string;
  msg?: string;
  nickname?: string;
  figureurl?: string;
  figureurl_pelko?: string;
  headimgurl?: string;
  [field: string]: unknown;
}

/** The app server's user record, kept as received. */
export interface AppUser {
  sOpenId?: string;
  sUid?: string;
  iUin?: number | string;
  gOpenId?: string;
  id?: number;
  sAppName?: string;
  sNickName?: string;
  sAvatar?: string;
  sAvatarFrame?: string;
  iAvatarId?: number;
  iAvatarFrameId?: number;
  bindStatus?: number;
  banStatus?: number;
  iAreaId?: number | string;
  iAreaName?: string;
  sRoleName?: string;
  location?: string;
  isPhoneBound?: number | boolean;
  canSwitchGame?: number | boolean;
  canCommentLineupPost?: number | boolean;
  createTime?: string | number;
  bindTime?: string | number;
  [field: string]: unknown;
}

/** The community experience record; readers fall back to level 1 and experience 0. */
export interface ExpInfo {
  iLevel?: number;
  iExp?: number;
  iNeedExp?: number;
  [field: string]: unknown;
}

/** The session as it is kept on the device between launches. */
export interface StoredSession {
  authInfo: AuthInfo;
  user: AppUser;
  login_channel: LoginChannel;
  pelkoAndZumiInfo: PelkoAndZumiInfo;
}

export interface UserInfoState {
  fetching: boolean;
  reloading: boolean;
  error: boolean;
  authInfo: AuthInfo;
  pelkoAndZumiInfo: PelkoAndZumiInfo;
  user: AppUser;
  /** "1" after a login or rebuild, "0" after a logout; absent before either. */
  userType?: string;
  /**
   * Undefined after an experience reply that carried no record, so readers must allow for it.
   */
  expInfo: ExpInfo | undefined;
}

export const initialState: UserInfoState = {
  fetching: false,
  reloading: false,
  error: false,
  authInfo: {},
  pelkoAndZumiInfo: {},
  user: {},
  expInfo: {},
};

/**
 * Shared by the failed reload and the logout cases. It has no `userType` or `expInfo`, so
 * spreading it leaves those two as they were.
 */
const emptied = { authInfo: {}, pelkoAndZumiInfo: {}, user: {} };

export default function userInfo(state: UserInfoState = initialState, action: AnyAction): UserInfoState {
  switch (action.type) {
    // Takes the new credentials and drops the previous profile and user straight away, so they are
    // never paired with another login's credentials.
    case T.FETCHING_USER_INFO:
      return {
        ...state,
        fetching: true,
        error: false,
        authInfo: action.authInfo ?? {},
        pelkoAndZumiInfo: {},
        user: {},
      };
    case T.FETCHED_USER_INFO_SUCCESS:
      return {
        ...state,
        fetching: false,
        error: false,
        authInfo: action.authInfo ?? {},
        pelkoAndZumiInfo: action.pelkoAndZumiInfo ?? {},
        user: action.user ?? {},
        userType: action.userType,
      };
    // A failed login stores the credentials its action carries, or an empty record when it carries
    // none; a failed reload below empties them.
    case T.FETCHED_USER_INFO_ERROR:
      return {
        ...state,
        fetching: false,
        error: true,
        authInfo: action.authInfo ?? {},
        pelkoAndZumiInfo: {},
        user: {},
      };
    case T.FETCH_USER_TYPE_SUCCESS:
      return { ...state, userType: action.userType };
    // Leaves the session fields untouched, so the current user stays readable while `reloading` is
    // true.
    case T.RELOADING_USER_INFO:
      return { ...state, fetching: false, reloading: true, error: false };
    case T.RELOADED_USER_INFO_SUCCESS:
      return {
        ...state,
        fetching: false,
        reloading: false,
        error: false,
        authInfo: action.authInfo ?? {},
        pelkoAndZumiInfo: action.pelkoAndZumiInfo ?? {},
        user: action.user ?? {},
        userType: action.userType,
      };
    case T.RELOADED_USER_INFO_ERROR:
      return { ...state, fetching: false, reloading: false, error: true, ...emptied };
    case T.LOGGING_OUT_USER:
    case T.LOGGED_OUT_USER_SUCCESS:
    case T.LOGGED_OUT_USER_ERROR:
      // The start of a logout and both of its outcomes do the same, so the session is already
      // empty before the outcome comes and a failed logout does not bring it back. `error` stays
      // false even then, and `userType` changes through its own action.
      return { ...state, fetching: false, error: false, ...emptied };
    case T.FETCHING_EXP_INFO_SUCCESS:
      return { ...state, fetching: false, error: false, expInfo: action.expInfo };
    default:
      return state;
  }
}
