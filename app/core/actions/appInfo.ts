/*
 * Builds the plain actions that start the app and that fetch or change its info record.
 */
import * as T from '../actionTypes';
import type { AppInfoState } from '../slices/appInfo';

/**
 * Partial, so a caller may pass just the fields it has.
 */
type AppRecord = Partial<AppInfoState>;

export const startApp = () => ({ type: T.START_APP });
export const fetchAppInfo = () => ({ type: T.FETCHING_APP_INFO });
export const fetchedAppInfoSuccess = (appInfo: AppRecord) => ({
  type: T.FETCHED_APP_INFO_SUCCESS,
  appInfo,
});
export const fetchedAppInfoError = () => ({ type: T.FETCHED_APP_INFO_ERROR });
/** As a rule only `appName` (an edition switch). */
export const updateAppInfo = (appInfo: AppRecord) => ({ type: T.UPDATE_APP_INFO, appInfo });
