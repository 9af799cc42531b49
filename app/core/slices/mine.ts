/*
 * Reduces three independent loads into one slice: the role profile, the points balance and the
 * community preferences. Each load has its own four flags. A request raises just its fetching
 * flag, and its outcome lowers that flag, sets the fetched flag and sets one of the success and
 * failed pair. Held data stays in place while a request runs, so a reload can be drawn over the
 * old values. The three loads differ in what a failure does to the data they hold.
 */
import type { AnyAction } from 'redux';
import {
  CLEAR_MINE_INFO,
  FETCH_MINE_COMMUNITY_INFO,
  FETCH_MINE_COMMUNITY_INFO_FAILED,
  FETCH_MINE_COMMUNITY_INFO_SUCCESS,
  FETCH_MINE_INFO,
  FETCH_MINE_INFO_FAILED,
  FETCH_MINE_INFO_SUCCESS,
  FETCH_POINTS,
  FETCH_POINTS_FAILED,
  FETCH_POINTS_SUCCESS,
  UPDATE_MINE_COMMUNITY_INFO_SUCCESS,
} from '../actionTypes';
import { isRecord } from './shape';

export interface HighestPricePlayer {
  showName: string;
  avatar: string;
  position: string;
  sort: string;
  cardType: { name: string; cardType: string };
  version: string;
  overall: number;
  price: string;
  proportion: string;
}

/** The role profile ("/role/profile"); a fetched one is the server's record as it comes. */
export interface RoleData {
  roleName?: string;
  level?: number;
  days?: number;
  highestTierIconAtLastSeason?: string;
  hasJoinedClub?: string | boolean;
  clubName?: string;
  seasonActivePoints?: number;
  activePoints?: number;
  friendsCount?: number;
  highestLineupPrice?: string | number;
  highestPricePlayer?: HighestPricePlayer;
  [field: string]: unknown;
}

/** The user's community preferences: favourite game mode id, usual playing days and times. */
export interface CommunityInfo {
  favMode: number;
  favDay: string;
  favStamp: string;
  [field: string]: unknown;
}

export interface MineState {
  /**
   * True once a request has ended, whether it succeeded or failed; the two flags below tell which.
   */
  fetchedMineInfo: boolean;
  fetchingMineInfo: boolean;
  fetchMineInfoSuccess: boolean;
  fetchMineInfoFailed: boolean;
  fetchedPoints: boolean;
  fetchingPoints: boolean;
  fetchPointsSuccess: boolean;
  fetchPointsFailed: boolean;
  fetchedMineCommunityInfo: boolean;
  fetchingMineCommunityInfo: boolean;
  fetchMineCommunityInfoSuccess: boolean;
  fetchMineCommunityInfoFailed: boolean;
  roleData: RoleData;
  /** The points balance (edition korrin). */
  pointsData: string | number;
  communityInfo: CommunityInfo;
}

export const initialRoleData: RoleData = {
  roleName: '',
  level: 0,
  days: 0,
  highestTierIconAtLastSeason: '',
  hasJoinedClub: '',
  clubName: '',
  seasonActivePoints: 0,
  activePoints: 0,
  friendsCount: 0,
  highestLineupPrice: '',
  highestPricePlayer: {
    showName: '',
    avatar: '',
    position: '',
    sort: '',
    cardType: { name: '', cardType: '' },
    version: '',
    overall: 0,
    price: '',
    proportion: '',
  },
};

export const initialCommunityInfo: CommunityInfo = { favMode: 0, favDay: '', favStamp: '' };

export const initialState: MineState = {
  fetchedMineInfo: false,
  fetchingMineInfo: false,
  fetchMineInfoSuccess: false,
  fetchMineInfoFailed: false,
  fetchedPoints: false,
  fetchingPoints: false,
  fetchPointsSuccess: false,
  fetchPointsFailed: false,
  fetchedMineCommunityInfo: false,
  fetchingMineCommunityInfo: false,
  fetchMineCommunityInfoSuccess: false,
  fetchMineCommunityInfoFailed: false,
  roleData: initialRoleData,
  pointsData: '0',
  communityInfo: initialCommunityInfo,
};

export default function mine(state: MineState = initialState, action: AnyAction): MineState {
  switch (action.type) {
    case FETCH_MINE_INFO:
      return { ...state, fetchingMineInfo: true };
    case FETCH_MINE_INFO_SUCCESS: {
      // The payload is the whole reply; a refusal without data leaves an empty profile.
      const data = isRecord(action.data) && isRecord(action.data.data) ? action.data.data : {};
      // The new profile replaces the old one instead of merging with it. A field the reply lacks
      // is therefore undefined afterwards, even one that initialRoleData fills, which is why the
      // fields of RoleData are optional.
      return {
        ...state,
        fetchedMineInfo: true,
        fetchingMineInfo: false,
        fetchMineInfoSuccess: true,
        fetchMineInfoFailed: false,
        roleData: { ...data },
      };
    }
    // Leaves `roleData` alone, so the last profile loaded, or the blank initial one, stays
    // readable.
    case FETCH_MINE_INFO_FAILED:
      return {
        ...state,
        fetchedMineInfo: true,
        fetchingMineInfo: false,
        fetchMineInfoSuccess: false,
        fetchMineInfoFailed: true,
      };
    case FETCH_POINTS:
      return { ...state, fetchingPoints: true };
    case FETCH_POINTS_SUCCESS: {
      // A reply without `data` or `jData` gives undefined here instead of throwing. With `??`
      // below, a balance of 0 or '' is still stored; just null and undefined fall back to the held
      // one.
      const jfNum = action.data?.jData?.jfNum;
      return {
        ...state,
        fetchedPoints: true,
        fetchingPoints: false,
        fetchPointsSuccess: true,
        fetchPointsFailed: false,
        // A balance the reply lacks would read as "undefined" on the Mine tab: keep the held one.
        pointsData: jfNum ?? state.pointsData,
      };
    }
    // As with the profile, the held balance survives a failure.
    case FETCH_POINTS_FAILED:
      return {
        ...state,
        fetchedPoints: true,
        fetchingPoints: false,
        fetchPointsSuccess: false,
        fetchPointsFailed: true,
      };
    case FETCH_MINE_COMMUNITY_INFO:
      return { ...state, fetchingMineCommunityInfo: true };
    case FETCH_MINE_COMMUNITY_INFO_SUCCESS:
      return {
        ...state,
        fetchedMineCommunityInfo: true,
        fetchingMineCommunityInfo: false,
        fetchMineCommunityInfoSuccess: true,
        fetchMineCommunityInfoFailed: false,
        communityInfo: { ...(isRecord(action.data) ? action.data : {}) } as CommunityInfo,
      };
    // Unlike the other two loads, a failure here also resets the data to the blank preferences.
    case FETCH_MINE_COMMUNITY_INFO_FAILED:
      return {
        ...state,
        fetchedMineCommunityInfo: true,
        fetchingMineCommunityInfo: false,
        fetchMineCommunityInfoSuccess: false,
        fetchMineCommunityInfoFailed: true,
        communityInfo: initialCommunityInfo,
      };
    case UPDATE_MINE_COMMUNITY_INFO_SUCCESS:
      // A saved change is merged, so it may carry just the changed fields: { favMode: 3 } over {
      // favMode: 1, favDay: '6' } gives favMode 3 and keeps favDay '6'. The load flags do not
      // move, and a payload that is not a record returns the same state object.
      return isRecord(action.data)
        ? { ...state, communityInfo: { ...state.communityInfo, ...action.data } }
        : state;
    case CLEAR_MINE_INFO:
      // Resets all three loads at once, flags included.
      return initialState;
    default:
      return state;
  }
}
