import type { ImageSourcePropType } from 'react-native';
import type { RouteName } from '../navigation/params';
import { buildConfig } from './buildConfig';
import { settings } from './buildSettings';
import { isIphoneX, screenMetrics } from './screenMetrics';

export type EditionId = 'brivelx' | 'brivel' | 'korrin';

/** One row of the edition table. */
export interface EditionEntry {
  name: EditionId;
  logo: ImageSourcePropType;
  logoWidth: number;
  logoHeight: number;
  /** Title of the edition's tools tab screen. */
  navToolTitle: string;
  /** The game as the edition's texts name it. */
  gameName: string;
  /** The configuration and the card data version come from the activity platform, not the app server. */
  activityPlatform: boolean;
  /** Usage reports carry the user's game open id. */
  gameOpenIdInReports: boolean;
  /** Community rows show a level badge beside names that carry no verified mark. */
  levelBadges: boolean;
  /** Text in the address of the edition's own community pages (linked pages of another edition are refused). */
  pageMark?: string;
  /** The community a page of another edition asks the user to switch to. */
  otherCommunity: string;
  /** The edition's users trade cards and items on the market of this app. */
  tradingMarket?: boolean;
  /** Where a shared post lands: the post's id follows. */
  postSharePage: string;
  /** The community tab shows the channel "游戏交流" as the embedded topic page. */
  embedsGameTopic: boolean;
  /** The community tab's bar offers the search button. */
  communitySearch: boolean;
  /** The follow lists' rows offer the chat button. */
  chatFromRelationLists: boolean;
  /** The post composer offers a lineup picture from the lineup box. */
  lineupPictures: boolean;
  /** The news home shows its search icon on the plain header too (without a channel's header picture). */
  newsSearchOnPlainHeader?: boolean;
}

export const APPS: Record<EditionId, EditionEntry> = {
  brivelx: {
    name: 'brivelx',
    logo: require('../assets/common/logo_brivelx.png'),
    logoWidth: 183,
    logoHeight: 56.6,
    navToolTitle: '工具',
    gameName: 'Brivelon2',
    activityPlatform: false,
    gameOpenIdInReports: false,
    levelBadges: true,
    pageMark: 'brivel2',
    otherCommunity: 'Korrin',
    tradingMarket: true,
    postSharePage: `${buildConfig.shareLocation}#/brivelon2/post/`,
    embedsGameTopic: false,
    communitySearch: true,
    chatFromRelationLists: true,
    lineupPictures: true,
    newsSearchOnPlainHeader: true,
  },
  brivel: {
    name: 'brivel',
    logo: require('../assets/common/logo_brivel.png'),
    logoWidth: 140,
    logoHeight: 53.3,
    navToolTitle: '工具',
    gameName: 'brivel',
    activityPlatform: false,
    gameOpenIdInReports: false,
    levelBadges: false,
    otherCommunity: 'Korrin',
    postSharePage: `${buildConfig.shareLocation_korrin}#/korrin/post/`,
    embedsGameTopic: true,
    communitySearch: true,
    chatFromRelationLists: true,
    lineupPictures: false,
  },
  korrin: {
    name: 'korrin',
    logo: require('../assets/common/logo_korrin.png'),
    logoWidth: 183,
    logoHeight: 56.6,
    navToolTitle: '活动',
    gameName: 'korrin',
    activityPlatform: true,
    gameOpenIdInReports: true,
    levelBadges: false,
    pageMark: 'brivelm',
    otherCommunity: 'Brivelon2',
    postSharePage: `${buildConfig.shareLocation_korrin}#/korrin/post/`,
    embedsGameTopic: true,
    communitySearch: false,
    chatFromRelationLists: false,
    lineupPictures: false,
  },
};

/** The card screens an edition opens: a card's detail, two cards side by side, the pick list, the catalogue. */
export interface EditionScreens {
  detail: RouteName;
  comparison: RouteName;
  pick: RouteName;
  catalogue: RouteName;
}

export const EDITION_SCREENS: Record<EditionId, EditionScreens> = {
  brivelx: { detail: 'Roster', comparison: 'RosterComparison', pick: 'RosterSearch', catalogue: 'WikiPage' },
  korrin: {
    detail: 'RosterM',
    comparison: 'RosterComparisonM',
    pick: 'RosterSearchM',
    catalogue: 'WikiPageM',
  },
  brivel: {
    detail: 'RosterBrivelon1',
    comparison: 'RosterComparisonBrivelon1',
    pick: 'RosterVSListView',
    catalogue: 'WikiPage',
  },
};

/** The card screens of an edition. */
export function editionScreens(edition: EditionId): EditionScreens {
  return EDITION_SCREENS[edition];
}

export type TabRouteName = 'News' | 'Tools' | 'Activitys' | 'Ugc' | 'Messages' | 'Mine';

/** The five bottom tabs of each edition, in display order. */
export const BOTTOM_TABS: Record<EditionId, readonly TabRouteName[]> = {
  brivelx: ['News', 'Tools', 'Ugc', 'Messages', 'Mine'],
  brivel: ['News', 'Tools', 'Ugc', 'Messages', 'Mine'],
  korrin: ['News', 'Activitys', 'Ugc', 'Messages', 'Mine'],
};

/** An edition is valid exactly when it has a tab list; anything else counts as no edition. */
export function isValidEdition(id: unknown): id is EditionId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(BOTTOM_TABS, id);
}

/**
 * The edition the client serves while none is chosen, or when a name no edition has is given: the one
 * fallback of every edition reader.
 */
export const DEFAULT_EDITION: EditionId = 'brivelx';

/** The edition a name stands for: the name's own when it is an edition, else the default. */
export function editionOf(name: unknown): EditionId {
  return isValidEdition(name) ? name : DEFAULT_EDITION;
}

/** The table row of the edition a name stands for (see `editionOf`). */
export function editionEntry(name: unknown): EditionEntry {
  return APPS[editionOf(name)];
}

/** `type` of a chat message. */
export const MSG_TYPE_SENT = 1;
export const MSG_TYPE_RECV = 2;
export const MSG_TYPE_SYS = 3;

const host = (base: string): string => base.replace(/\/+$/, '');

/** Children's privacy statement. */
export const CHILDPRIVACY = `${host(settings.privacySite)}/privacy-children.htm`;
/** Privacy policy, used when the server configuration names none. */
export const PRIVACYPOLICY = `${host(settings.rulesSite)}/rule/preview/c00dc52c-74d7-4962-8943-df045dfb5ce9`;
/** Personal information shared with outside SDKs, used when the server configuration names no list. */
export const THIRDSDKURL = `${host(settings.gameSite)}/act/a20200520apph5/app/thirdSDKIndex.html`;
/** Software licence and service agreement. */
export const SERVICEPRIVACY = `${host(settings.gamePortal)}/contract_software.shtml`;
/** The app's download page (the QR code of share cards). */
export const APPDOWNLOADURL = `${host(settings.gameSite)}/cp/a20200506app/index.html`;
/** Cloud-game start page of the bound game, with the app's source tag and the game chosen by the fragment. */
export const STARTCLOUDGAME = `${host(settings.cloudGameSite)}/game/special-all/index.html?ADTAG=brivelon2helper#${buildConfig.cloudGame.gameId}`;
/** Home page of the public filing site. */
export const FILLINGNUMBERURL = `${host(settings.fillingSite)}/`;
/** The game site's advanced-data wiki, opened from the player analyses. */
export const DATA_WIKI_URL = `${host(settings.dataWikiSite)}/cp/a20181116data/wiki/index.html`;
/** Public filing number shown under the login and about screens. */
export const FILLINGNUMBER = settings.fillingNumber;

/** Card type id of self-created cards (compared as text). */
export const SELFCREATEROSTER = '99';
/** playerId whose name and picture the player lists mask. */
export const BLACKROSTER = '1358';

/** Page-header height: the 44-high bar under the status bar, plus 8 except on notched iPhones. */
export const HEADERHIGHT = 44 + screenMetrics.statusBarHeight + (isIphoneX() ? 0 : 8);

/** Key of the sealed fields (shared with the app server); a build setting. */
export const AESKEY = settings.aesKey;
