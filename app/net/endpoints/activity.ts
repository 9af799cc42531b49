import { activityTokens, settings } from '../../common/buildSettings';
import { ACTIVITY_PATH, apiClient } from '../apiClient';
import { createLogger } from '../../common/logger';
import { credentials, merged, type Credentials, type Fields } from './session';
import { filterPairs } from '../filterQuery';
import { session } from '../sessionPort';

// Queries of the activity platform, the second back end that answers everything at one path and tells
// queries apart by chart id and flow token: the korrin edition's configuration and card data, points,
// daily sign-in, the points exchange shop and the sibling game's reservation.

const log = createLogger('activity');

export interface ActivityQuery {
  chartId: number;
  /** The query also names its chart as `iSubChartId`. */
  subChart: boolean;
}

/** Chart ids of the queries; each query's flow token is a build setting under the same name. */
export const ACTIVITY_QUERIES = {
  configCommon: { chartId: 380879, subChart: false },
  fetchRosterListM: { chartId: 380877, subChart: false },
  searchRosterDetail: { chartId: 380876, subChart: false },
  searchRosterListForCompare: { chartId: 380874, subChart: false },
  searchRosterVersion: { chartId: 380878, subChart: false },
  searchRosterPrice: { chartId: 380875, subChart: false },
  GetUserIsBeKorrin: { chartId: 320882, subChart: true },
  getUserPoints: { chartId: 323742, subChart: true },
  signInPoint: { chartId: 324201, subChart: true },
  getIsSignin: { chartId: 325815, subChart: true },
  getExchangeList: { chartId: 327764, subChart: true },
  exchangeAction: { chartId: 327885, subChart: true },
  bookKorrin: { chartId: 342892, subChart: false },
  bookStatusInit: { chartId: 274080, subChart: false },
} as const satisfies Record<string, ActivityQuery>;

export type ActivityQueryName = keyof typeof ACTIVITY_QUERIES;

/** The reply of the activity platform. */
export interface ActivityReply<J = any, D = any> {
  ret: number;
  sMsg?: string;
  jData?: J;
  data?: D;
  code?: number;
}

/** Reservation replies that mean the user has booked already. */
export const BOOKED_ALREADY_RETS = [60001, 119991, 120001];

/** The fixed fields of one query, in the platform's order. */
export function activityFields(name: ActivityQueryName, auth: Credentials = credentials()): Fields {
  const { chartId, subChart } = ACTIVITY_QUERIES[name];
  const pelko = auth.login_channel === 'pelko';
  return {
    iChartId: chartId,
    iSubChartId: subChart ? chartId : undefined,
    sIdeToken: activityTokens[name],
    needGopenid: 1,
    tavi_targetappid: settings.activityTargetAppId,
    openid: auth.openid,
    access_token: auth.access_token,
    appid: pelko ? settings.pelkoAppId : settings.zumiAppId,
    acctype: pelko ? 'pn' : 'zm',
  };
}

function query<R = ActivityReply>(name: ActivityQueryName, extra?: Fields | null, auth?: Credentials) {
  return apiClient.request<R>({
    baseURL: settings.activityUrl,
    url: ACTIVITY_PATH,
    method: 'POST',
    params: merged(activityFields(name, auth), extra),
  });
}

/** The korrin server configuration (`data`); the caller passes `authInfo` and {`appName`}. */
export const configCommon = (extra?: Fields) => query('configCommon', extra);
/** A page of the korrin card catalogue: {`page`}, the filter fields, `orderBy`, `orientation`, `versionLabel`. */
export const fetchRosterListM = (extra?: Fields) => query('fetchRosterListM', extra);
/** One card ({`ids`, `level`, `grade`}) or two ({`rosters`: "id-level-grade|id-level-grade", `appName`}). */
export const searchRosterDetail = (extra?: Fields) => query('searchRosterDetail', extra);

/** Filter fields that go to the comparison pick list: the card-list rule's pairs, never credentials. */
const compareFilter = (extra?: Fields): Fields => filterPairs(extra) as Fields;

export const searchRosterListForCompare = (extra?: Fields) =>
  query('searchRosterListForCompare', compareFilter(extra));
/** `data` is an inner reply {`code`, `msg`, `data`: the card data version}. */
export const searchRosterVersion = (extra?: Fields) => query('searchRosterVersion', extra);
export const searchRosterPrice = (extra?: Fields) => query('searchRosterPrice', extra);

/**
 * Whether the user is a korrin player. Works before the session is rebuilt: without an `openid` in the
 * store it takes the credentials of the stored session record, whatever they hold, and then a failure
 * completes with nothing. Nobody who never logged in reaches the platform: with no stored record the
 * load fails and nothing is sent (an answer of "login expired" would end a session that never began).
 */
export async function GetUserIsBeKorrin(extra?: Fields): Promise<ActivityReply | undefined> {
  const live = credentials();
  if (live.openid) return query('GetUserIsBeKorrin', extra);
  try {
    const stored = await session().loadKeptSession();
    const authInfo: Credentials = stored.authInfo ?? {};
    return await query('GetUserIsBeKorrin', extra, {
      openid: authInfo.openid,
      access_token: authInfo.access_token,
      login_channel: authInfo.login_channel ?? stored.login_channel,
    });
  } catch (error) {
    log.debug('korrin check without a session', error);
    return undefined;
  }
}

/** Points balance: `jfNum` of `jData`. */
export const getUserPoints = () => query('getUserPoints');
export const signInPoint = () => query('signInPoint');
/** Signed in today when `signin` of `jData` is not 0. */
export const getIsSignin = () => query('getIsSignin');
/** The first three exchange offers (`list` of `jData`). */
export const getExchangeList = () => query('getExchangeList', { iPage: 1, iPageSize: 3 });
/** Exchanges points for the offer {`sExchangeId`}. */
export const exchangeAction = (extra?: Fields) => query('exchangeAction', extra);
/** Reserves the sibling game; see `BOOKED_ALREADY_RETS`. */
export const bookKorrin = () => query('bookKorrin');
export const bookStatusInit = (extra?: Fields) => query('bookStatusInit', extra);
