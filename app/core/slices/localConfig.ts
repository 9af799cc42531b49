import type { AnyAction } from 'redux';
import { CLEAR_APP_USAGE, INCR_APP_USAGE, UPDATE_APP_LOCAL_CONFIG } from '../actionTypes';
import { isRecord } from './shape';

export interface LocalConfigState {
  /** Sent as `needMerge` with a card purchase. */
  tradeAutoMerge: boolean;
  /** Seconds of use not yet reported, counted in steps of 5. */
  usageDuration: number;
  /** Absent in a record written before the policy dialog existed. */
  acceptPolicy?: boolean;
}

export const initialState: LocalConfigState = {
  tradeAutoMerge: true,
  usageDuration: 0,
  acceptPolicy: false,
};

/** A stored or absent total that is not a usable number counts as 0. */
export const usageSeconds = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;

export default function localConfig(
  state: LocalConfigState = initialState,
  action: AnyAction,
): LocalConfigState {
  switch (action.type) {
    case UPDATE_APP_LOCAL_CONFIG:
      return isRecord(action.config) ? { ...state, ...action.config } : state;
    case INCR_APP_USAGE:
      return { ...state, usageDuration: usageSeconds(state.usageDuration) + (Number(action.count) || 0) };
    case CLEAR_APP_USAGE:
      return { ...state, usageDuration: 0 };
    default:
      return state;
  }
}
