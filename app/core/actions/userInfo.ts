// Creators of the userInfo slice.
import type { Dispatch } from 'redux';
import * as T from '../actionTypes';
import type { AppUser, AuthInfo, ExpInfo, PelkoAndZumiInfo } from '../slices/userInfo';

export const fetchUserInfo = (authInfo: AuthInfo) => ({ type: T.FETCHING_USER_INFO, authInfo });

export const fetchedUserInfoSuccess = (
  authInfo: AuthInfo,
  pelkoAndZumiInfo: PelkoAndZumiInfo,
  user: AppUser,
  userType: string,
) => ({ type: T.FETCHED_USER_INFO_SUCCESS, authInfo, pelkoAndZumiInfo, user, userType });

export const fetchedUserInfoError = (authInfo: AuthInfo) => ({ type: T.FETCHED_USER_INFO_ERROR, authInfo });

export const fetchUserTypeSuccess = (userType: string) => ({ type: T.FETCH_USER_TYPE_SUCCESS, userType });

export const reloadUserInfo = () => ({ type: T.RELOADING_USER_INFO });

export const reloadedUserInfoSuccess = (
  authInfo: AuthInfo,
  pelkoAndZumiInfo: PelkoAndZumiInfo,
  user: AppUser,
  userType: string,
) => ({ type: T.RELOADED_USER_INFO_SUCCESS, authInfo, pelkoAndZumiInfo, user, userType });

export const reloadedUserInfoError = () => ({ type: T.RELOADED_USER_INFO_ERROR });

/** The navigation object a screen hands to the logout, so the logout leads on from that screen. */
export interface LogoutNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
}

export const logOutUser = (navigation?: LogoutNavigation, dispatch?: Dispatch) => ({
  type: T.LOGGING_OUT_USER,
  navigation,
  dispatch,
});

/**
 * The logout a screen starts (settings, Mine): the token record removed, the chat socket closed, the
 * chat store emptied, `logOutUser` with the screen's navigation, the web cookies cleared, in that order.
 * It is a command of the session worker, not a change of a slice, so its type stands here.
 */
export const LOG_OUT = 'LOG_OUT' as const;

export const logOut = (navigation: LogoutNavigation) => ({ type: LOG_OUT, navigation });

export const loggedOutUserSuccess = () => ({ type: T.LOGGED_OUT_USER_SUCCESS });

export const loggedOutUserError = () => ({ type: T.LOGGED_OUT_USER_ERROR });

export const fetchExpInfo = () => ({ type: T.FETCHING_EXP_INFO });

export const fetchExpInfoSuccess = (expInfo: ExpInfo | undefined) => ({
  type: T.FETCHING_EXP_INFO_SUCCESS,
  expInfo,
});

export const userAccessTokenExpired = () => ({ type: T.USER_ACCESS_TOKEN_EXPIRED });
