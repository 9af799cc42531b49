import type { AnyAction } from 'redux';
import { CLEAR_APP_USAGE, INCR_APP_USAGE, UPDATE_APP_LOCAL_CONFIG } from '../actionTypes';

export interface LocalConfigState {
  tradeAutoMerge: boolean;
  /** Seconds of use not yet reported, counted in steps of 5. */
  usageDuration: number;
  acceptPolicy: boolean;
}

export const initialState: LocalConfigState = {
  tradeAutoMerge: true,
  usageDuration: 0,
  acceptPolicy: false,
};

export default function localConfig(
  state: LocalConfigState = initialState,
  action: AnyAction,
): LocalConfigState {
  switch (action.type) {
    case UPDATE_APP_LOCAL_CONFIG:
      return { ...state, ...(action.config ?? {}) };
    case INCR_APP_USAGE:
      return { ...state, usageDuration: (state.usageDuration || 0) + action.count };
    case CLEAR_APP_USAGE:
      return { ...state, usageDuration: 0 };
    default:
      return state;
  }
}
