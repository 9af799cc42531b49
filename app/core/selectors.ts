import { DEFAULT_EDITION, editionOf, type EditionId } from '../common/config';
import type { RootState } from './rootReducer';
import type { AppUser, AuthInfo } from './slices/userInfo';

// Named reads of the application store. Components read through `useAppSelector(selectX)`; code
// outside components may pass `getState()` to the same functions.

const NO_USER: AppUser = Object.freeze({}) as AppUser;
const NO_AUTH: AuthInfo = Object.freeze({}) as AuthInfo;

// One selector per slice.
export const selectAppInfo = (state: RootState) => state.appInfo;
export const selectUserInfo = (state: RootState) => state.userInfo;
export const selectInfo = (state: RootState) => state.info;
export const selectRoster = (state: RootState) => state.roster;
/** The market's card list. */
export const selectRosterList = (state: RootState) => state.roster.rosterList;
/** The card data version (all texts "" until the first version fetch). */
export const selectRosterVersion = (state: RootState) => state.roster.version;
export const selectAchievement = (state: RootState) => state.achievement;
export const selectMine = (state: RootState) => state.mine;
export const selectGlobalConfig = (state: RootState) => state.globalConfig;
export const selectLineup = (state: RootState) => state.lineup;
export const selectWsClient = (state: RootState) => state.wsClient;
export const selectLocalConfig = (state: RootState) => state.localConfig;
export const selectTools = (state: RootState) => state.tools;
export const selectMessage = (state: RootState) => state.message;

/** The login credentials of the session; an empty record when nobody is logged in. */
export const selectAuthInfo = (state: RootState): AuthInfo => state.userInfo?.authInfo ?? NO_AUTH;
export const selectOpenid = (state: RootState): string | undefined => selectAuthInfo(state).openid;
export const selectAccessToken = (state: RootState): string | undefined => selectAuthInfo(state).access_token;
export const selectLoginChannel = (state: RootState): string | undefined =>
  selectAuthInfo(state).login_channel;

/** The three credentials that go into almost every address. */
export interface SessionCredentials {
  openid?: string;
  access_token?: string;
  login_channel?: string;
}

let lastAuth: AuthInfo | undefined;
let lastCredentials: SessionCredentials = {};

/** The credentials as one record; the same record while the session's credentials stay the same. */
export function selectCredentials(state: RootState): SessionCredentials {
  const auth = selectAuthInfo(state);
  if (auth !== lastAuth) {
    lastAuth = auth;
    lastCredentials = {
      openid: auth.openid,
      access_token: auth.access_token,
      login_channel: auth.login_channel,
    };
  }
  return lastCredentials;
}

/** The app server's record of the logged-in user; an empty record when nobody is logged in. */
export const selectAppUser = (state: RootState): AppUser => state.userInfo?.user ?? NO_USER;

/** A user is logged in when the session holds a user record with its open id. */
export const selectIsLoggedIn = (state: RootState): boolean => !!selectAppUser(state).sOpenId;

/** The edition the client currently serves. */
export const selectAppName = (state: RootState): string | undefined => {
  const name = state.appInfo?.appName;
  return typeof name === 'string' && name ? name : undefined;
};

export { DEFAULT_EDITION };

/**
 * The edition the client serves, for every reader of it. Before an edition is chosen (or when the store
 * holds a name no edition has) the client serves `DEFAULT_EDITION`, brivelx: this is the one fallback.
 */
export const selectEdition = (state: RootState): EditionId => editionOf(selectAppName(state));

/**
 * The user's game-role binding as the server's record gives it, a number or its text; 0 when missing or
 * unreadable. A role is bound only when it reads as 1: every screen that gates on a bound role asks
 * `isRoleBound`, so a text "0" or a stray value never opens what a bound role opens.
 */
export function roleBindStatus(user: AppUser | null | undefined): number {
  const status: unknown = user?.bindStatus;
  const value =
    typeof status === 'number' ? status : typeof status === 'string' ? Number(status.trim() || 0) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** A game role is bound to the user (`bindStatus` reads as 1). */
export const isRoleBound = (user: AppUser | null | undefined): boolean => roleBindStatus(user) === 1;

/** The logged-in user has bound a game role. */
export const selectRoleBound = (state: RootState): boolean => isRoleBound(selectAppUser(state));
