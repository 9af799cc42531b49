/*
 * Builds the plain actions for requesting game statistics, for the two outcomes of that request
 * and for clearing the achievement data.
 */
import * as T from '../actionTypes';
import type { StatisticsData } from '../slices/achievement';
import type { AuthInfo } from '../slices/userInfo';

/**
 * Without `areaId` the action still carries the key, set to undefined.
 */
export const requestGameStatistics = (authInfo: AuthInfo, areaId?: number | string) => ({
  type: T.REQUEST_GAME_STATISTICS,
  authInfo,
  areaId,
});
export const requestGameStatisticsSuccess = (data: StatisticsData) => ({
  type: T.REQUEST_GAME_STATISTICS_SUCCESS,
  data,
});
export const requestGameStatisticsFailed = () => ({ type: T.REQUEST_GAME_STATISTICS_FAILED });
export const clearAchievement = () => ({ type: T.CLEAR_ACHIEVEMENT });
