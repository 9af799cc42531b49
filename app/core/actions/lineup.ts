/*
 * Builds the plain actions of a lineup load: the request carries the auth info, success the
 * maximum count beside the lineups, failure only its type.
 */
import * as T from '../actionTypes';
import type { LineupRecord } from '../slices/lineup';
import type { AuthInfo } from '../slices/userInfo';

export const fetchLineups = (authInfo: AuthInfo) => ({ type: T.FETCH_LINEUPS, authInfo });
export const fetchLineupsSuccess = (lineupMaxCount: number, lineups: Record<string, LineupRecord>) => ({
  type: T.FETCH_LINEUPS_SUCCESS,
  lineupMaxCount,
  lineups,
});
export const fetchLineupsError = () => ({ type: T.FETCH_LINEUPS_ERROR });
