/*
 * Builds local config actions; `actionCreators` omits the two usage creators, so they must come
 * from this module or `creatorGroups`.
 */
import { CLEAR_APP_USAGE, INCR_APP_USAGE, UPDATE_APP_LOCAL_CONFIG } from '../actionTypes';
import type { LocalConfigState } from '../slices/localConfig';

export const updateLocalConfig = (config: Partial<LocalConfigState>) => ({
  type: UPDATE_APP_LOCAL_CONFIG,
  config,
});
export const incrAppUsage = (count: number) => ({ type: INCR_APP_USAGE, count });
export const clearAppUsage = () => ({ type: CLEAR_APP_USAGE });
