import type { AnyAction } from 'redux';
import { FETCH_GLOBAL_CONFIG, FETCH_GLOBAL_CONFIG_ERROR, FETCH_GLOBAL_CONFIG_SUCCESS } from '../actionTypes';
import { isRecord } from './shape';

export interface SplashConfig {
  uri?: string;
  /** Display time in ms. */
  time?: number | string;
  /** Address opened when the image is pressed; "0" or empty for none. */
  location?: string;
}

export interface StartMessageConfig {
  type?: 'prompt' | 'alert' | string;
  title?: string;
  content?: string;
  cancelTxt?: string;
  confirmTxt?: string;
  onConfirm?: { type?: string; param?: { url?: string } };
}

export interface RosterFilterConfig {
  appName: string;
  default: Record<string, unknown>;
  reset: Record<string, unknown>;
  filter: unknown[];
  rosterNewVersion?: { rosterVersionLabel?: string; rosterTabIcon?: string; rosterFilterIcon?: string };
  [field: string]: unknown;
}

/** The server's configuration record; the server decides which fields it holds. */
export interface GlobalConfigData {
  splash?: SplashConfig;
  onStart?: StartMessageConfig;
  popUpSettings?: unknown[];
  rosterFilter?: RosterFilterConfig;
  quellinInfo?: { pluginVersion?: string; pluginUrl?: string; managerVersion?: string; managerUrl?: string };
  privacyConf?: { privacyURL?: string; thirdSDKURL?: string };
  thirdSDKDesc?: { thirdSDKDesc?: string };
  matchServer?: { servers?: { sAreaName: string; iAreaId: number | string }[]; current?: number | string };
  showPromotionIcon?: number | boolean;
  rosterBuyUseMaxPrice?: boolean;
  showIP?: number | boolean;
  /** Minutes. */
  postsStorageTime?: number;
  pointsRuleUrl?: unknown;
  [field: string]: unknown;
}

export interface GlobalConfigState {
  fetching: boolean;
  /** The last fetch failed; persisted, so it survives a restart until a fetch succeeds. */
  error: boolean;
  fetched: boolean;
  /** Replaced whole by every successful fetch. */
  data: GlobalConfigData;
}

export const initialData: GlobalConfigData = {
  showPromotionIcon: 0,
  rosterFilter: { appName: '', default: {}, reset: {}, filter: [] },
  rosterBuyUseMaxPrice: true,
};

export const initialState: GlobalConfigState = {
  fetching: false,
  error: false,
  fetched: false,
  data: initialData,
};

export default function globalConfig(
  state: GlobalConfigState = initialState,
  action: AnyAction,
): GlobalConfigState {
  switch (action.type) {
    case FETCH_GLOBAL_CONFIG:
      return { ...state, fetching: true };
    case FETCH_GLOBAL_CONFIG_SUCCESS:
      // Every screen reads fields of `data`; a reply without a record must not leave it null.
      return {
        ...state,
        fetching: false,
        error: false,
        fetched: true,
        data: isRecord(action.data) ? action.data : {},
      };
    case FETCH_GLOBAL_CONFIG_ERROR:
      return { ...state, fetching: false, error: true };
    default:
      return state;
  }
}
