import type { AnyAction } from 'redux';
import {
  FETCHED_APP_INFO_ERROR,
  FETCHED_APP_INFO_SUCCESS,
  FETCHING_APP_INFO,
  UPDATE_APP_INFO,
} from '../actionTypes';
import { isRecord } from './shape';

/** The app record the server sends, plus the state of its fetch. Persisted, flags included. */
export interface AppInfoState {
  fetching: boolean;
  error: boolean;
  /** App-server base chosen by the server; replaces the built-in base in every address. */
  apiUrl?: string;
  switchAppGuideUrl?: string;
  /** The edition the client currently serves (a key of the edition table). */
  appName?: string;
  /** Privacy-notice version, compared as text with the one stored on the device. */
  persionInfoVersion?: string | number;
  /** Further fields of the server's record are kept under their own names. */
  [field: string]: unknown;
}

export const initialState: AppInfoState = {
  fetching: false,
  error: false,
};

export default function appInfo(state: AppInfoState = initialState, action: AnyAction): AppInfoState {
  switch (action.type) {
    case FETCHING_APP_INFO:
      return { ...state, fetching: true, error: false };
    case FETCHED_APP_INFO_SUCCESS:
      return { ...state, fetching: false, error: false, ...(isRecord(action.appInfo) ? action.appInfo : {}) };
    case FETCHED_APP_INFO_ERROR:
      return { ...state, fetching: false, error: true };
    case UPDATE_APP_INFO:
      return isRecord(action.appInfo) ? { ...state, ...action.appInfo } : state;
    default:
      return state;
  }
}
