/*
 * Holds the tools page's reply together with the flags of its request.
 */
import type { AnyAction } from 'redux';
import {
  FETCH_TOOLS_PAGE_INFO,
  FETCH_TOOLS_PAGE_INFO_ERROR,
  FETCH_TOOLS_PAGE_INFO_SUCCESS,
} from '../actionTypes';
import { isRecord } from './shape';

/** The tools page's channel list; after a success also the reply's `code` and `msg`. */
export interface ToolsState {
  fetching: boolean;
  error: boolean;
  data: unknown;
  code?: number;
  msg?: string;
  [field: string]: unknown;
}

export const initialState: ToolsState = {
  fetching: false,
  error: false,
  data: [],
};

export default function tools(state: ToolsState = initialState, action: AnyAction): ToolsState {
  switch (action.type) {
    case FETCH_TOOLS_PAGE_INFO:
      return { ...state, fetching: true };
    case FETCH_TOOLS_PAGE_INFO_SUCCESS:
      // The reply's top-level fields are spread into the slice itself, so { code: 0, data: [a] }
      // sets `code` and `data` beside the flags. A payload that is not a record leaves the held
      // `data` as it was.
      return { ...state, fetching: false, error: false, ...(isRecord(action.data) ? action.data : {}) };
    case FETCH_TOOLS_PAGE_INFO_ERROR:
      return { ...state, fetching: false, error: true };
    default:
      return state;
  }
}
