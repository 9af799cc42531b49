/*
 * Builds the plain actions for fetching the global configuration and for its two outcomes.
 */
import * as T from '../actionTypes';
import type { GlobalConfigData } from '../slices/globalConfig';
import type { AuthInfo } from '../slices/userInfo';

/**
 * Both arguments must be written out, though either may be undefined.
 */
export const fetchGlobalConfig = (authInfo: AuthInfo | undefined, appName: string | undefined) => ({
  type: T.FETCH_GLOBAL_CONFIG,
  authInfo,
  appName,
});
export const fetchGlobalConfigSuccess = (data: GlobalConfigData) => ({
  type: T.FETCH_GLOBAL_CONFIG_SUCCESS,
  data,
});
export const fetchGlobalConfigError = () => ({ type: T.FETCH_GLOBAL_CONFIG_ERROR });
