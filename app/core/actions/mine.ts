/*
 * Builds plain actions for loading the profile, the points and the community preferences, each
 * with a request, a success and a failure creator. The preferences have a second such trio for
 * updates, and one more action clears. Replies pass through unread, so a success action doesn't
 * itself prove that the reply's own code reports success.
 */
import * as T from '../actionTypes';
import type { CommunityInfo } from '../slices/mine';
import type { AuthInfo } from '../slices/userInfo';

export const fetchMineInfo = (authInfo: AuthInfo) => ({ type: T.FETCH_MINE_INFO, authInfo });
/** `data` is the whole "/role/profile" reply. */
export const fetchMineInfoSuccess = (data: {
  /**
   * Each reply field is optional, so the action can carry a `code` and `msg` with no `data`.
   */
  code?: number;
  msg?: string;
  data?: Record<string, unknown>;
}) => ({
  type: T.FETCH_MINE_INFO_SUCCESS,
  data,
});
export const fetchMineInfoFailed = () => ({ type: T.FETCH_MINE_INFO_FAILED });

export const fetchPoints = (authInfo: AuthInfo) => ({ type: T.FETCH_POINTS, authInfo });
/** `data` is the whole activity-platform reply; the balance is `jData.jfNum`. */
export const fetchPointsSuccess = (data: { ret?: number; jData?: { jfNum?: string | number } }) => ({
  type: T.FETCH_POINTS_SUCCESS,
  data,
});
export const fetchPointsFailed = () => ({ type: T.FETCH_POINTS_FAILED });

export const fetchMineCommunityInfo = (authInfo: AuthInfo) => ({
  type: T.FETCH_MINE_COMMUNITY_INFO,
  authInfo,
});
export const fetchMineCommunityInfoSuccess = (data: CommunityInfo) => ({
  type: T.FETCH_MINE_COMMUNITY_INFO_SUCCESS,
  data,
});
export const fetchMineCommunityInfoFailed = () => ({ type: T.FETCH_MINE_COMMUNITY_INFO_FAILED });

/** `params` holds the preference fields to change. */
export const updateMineCommunityInfo = ({
  authInfo,
  params,
}: {
  authInfo: AuthInfo;
  params: Partial<CommunityInfo>;
}) => ({ type: T.UPDATE_MINE_COMMUNITY_INFO, authInfo, params });
/**
 * Takes a partial record where `fetchMineCommunityInfoSuccess` needs a full one, so readers can't
 * count on every preference being present.
 */
export const updateMineCommunityInfoSuccess = (data: Partial<CommunityInfo>) => ({
  type: T.UPDATE_MINE_COMMUNITY_INFO_SUCCESS,
  data,
});
export const updateMineCommunityInfoFailed = () => ({ type: T.UPDATE_MINE_COMMUNITY_INFO_FAILED });

export const clearMineInfo = () => ({ type: T.CLEAR_MINE_INFO });
