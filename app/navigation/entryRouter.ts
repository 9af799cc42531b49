import { enterCloudGame } from './cloudGame';
import { useCallback } from 'react';
import { Linking } from 'react-native';
import { useStore } from 'react-redux';
import { STARTCLOUDGAME } from '../common/config';
import { createLogger } from '../common/logger';
import { appGlobals } from '../core/globals';
import type { RootState } from '../core/hooks';
import type { GlobalConfigState } from '../core/slices/globalConfig';
import type { UserInfoState } from '../core/slices/userInfo';
import { initTrovixSdk } from '../core/trovix';
import { START_CLOUD_GAME, stat } from '../net/stat';
import { isIOS } from '../platform/device';
import { NativeUtils } from '../platform/nativeUtils';
import { navigationService } from './navigationService';
import type { AppParamList, RouteName } from './params';
import { routePath } from './routes';

// The one way a target carried in server data is opened: promotion and tools entries, channel image
// buttons, carousels, the home pop-up, the Mine tab's links, official recommendations and links in
// assistant answers. It opens a screen, a page outside the app, the cloud game or the tool box; a type
// it does not know opens nothing.

const log = createLogger('entryRouter');

/** A target: `action.type` picks what opens, the other fields of `action` say with what. */
export interface EntryAction {
  action?: { type?: string; [field: string]: any } | null;
  /** The market home's first tab (0 is its first), for "rosterHome". */
  initPage?: number;
  /** The strategy site's title, for "strategy". */
  title?: string;
  [field: string]: unknown;
}

/** What the router reads of the store: the session and the global configuration. */
export interface EntryState {
  userInfo?: Partial<UserInfoState> | null;
  globalConfig?: Partial<GlobalConfigState> | null;
}

type Fields = Record<string, any>;

/** Params without the keys whose values are absent, so a screen sees them as not given. */
function present<T extends Fields>(params: T): T {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as T;
}

/** Opens a route, as a new copy on top or back to an open copy; a route this client lacks opens nothing. */
function open<N extends RouteName>(
  mode: 'push' | 'navigate',
  type: string,
  name: N,
  params?: AppParamList[N],
) {
  if (!routePath(name)) {
    log.warn('an entry names a screen this client does not have', { type, route: name });
    return;
  }
  const go = navigationService[mode] as (route: N, p?: AppParamList[N]) => void;
  go(name, params);
}

function openOutside(url: unknown): void {
  if (typeof url !== 'string' || !url) return;
  Linking.openURL(url).catch((error) => log.info('the system did not open a link', String(error)));
}

function startCloudGame(state: EntryState): void {
  stat(START_CLOUD_GAME);
  if (isIOS()) {
    openOutside(STARTCLOUDGAME);
    return;
  }
  enterCloudGame(state.userInfo?.authInfo, state.globalConfig?.data?.quellinInfo);
}

/**
 * The tool box opens when its SDK has started; otherwise the tap starts it, and the next tap opens it
 * (a start that succeeds opens it at once only for a user the web bridge left waiting).
 */
function goTrovix(state: EntryState): void {
  if (appGlobals.trovixInitSuccess) NativeUtils.enterTrovix();
  else initTrovixSdk(state.userInfo ?? null);
}

type Opener = (action: Fields, entry: EntryAction, state: EntryState) => void;

/** What each type opens. Types match exactly, letter case included. */
const OPENERS: Record<string, Opener> = {
  tags: (a) => open('push', 'tags', 'InfoChannelView', { title: a.title || '', tagId: a.tagId }),
  news: (a) => open('push', 'news', 'CommentPage', { id: a.id }),
  url: (a) =>
    open(
      'push',
      'url',
      'InfoWebView',
      present({
        url: a.url,
        fullScreenAction: a.fullScreenAction,
        shareData: a.share
          ? {
              showShareBtn: true,
              shareUrl: a.url,
              shareTitle: a.share.title,
              shareDescription: a.share.intro,
              shareImg: a.share.shareImgUrl,
              channels: a.share.channels,
            }
          : undefined,
      }),
    ),
  openUrl: (a) => openOutside(a.url),
  topic: (a) => open('push', 'topic', 'UgcTopicDetail', { id: a.topicId }),
  rosterList: (a) => open('push', 'rosterList', 'RosterTradeSearchList', { playerId: a.id }),
  rosterDetail: (a) =>
    open('push', 'rosterDetail', 'Roster', present({ TemplateId: a.id, grade: a.grade, level: a.level })),
  lineupBox: () => open('push', 'lineupBox', 'LineupBoxPage'),
  rosterHome: (_a, entry) =>
    open('push', 'rosterHome', 'RosterHomePage', present({ initPage: entry.initPage })),
  rosterWiki: () => open('push', 'rosterWiki', 'WikiPage'),
  rosterWikiM: () => open('push', 'rosterWikiM', 'WikiPageM'),
  achievement: () => open('push', 'achievement', 'Achievement'),
  strategy: (_a, entry) => open('push', 'strategy', 'StrategyPage', present({ title: entry.title })),
  cloudGame: (_a, _entry, state) => startCloudGame(state),
  landscapeWeb: (a) => open('push', 'landscapeWeb', 'LandscapeWeb', { url: a.url }),
  goTrovix: (_a, _entry, state) => goTrovix(state),
  question: () => open('navigate', 'question', 'QuestionPage'),
};

/** The types the router knows, in the order of its table. */
export const ENTRY_TYPES = Object.keys(OPENERS);

/**
 * Opens an entry's target. `state` is the store as it is now (its session and global configuration);
 * screens get both through `useGotoEntry`.
 */
export function gotoEntry(entry: EntryAction | null | undefined, state: EntryState): void {
  const action = entry?.action;
  if (!action || typeof action !== 'object') return;
  const type = action.type;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(OPENERS, type)) return;
  OPENERS[type](action, entry, state ?? {});
}

export const EntryUtils = { gotoEntry };

/** The router for a screen: each call reads the session and configuration at the moment of the tap. */
export function useGotoEntry(): (entry: EntryAction | null | undefined) => void {
  const store = useStore<RootState>();
  return useCallback((entry) => gotoEntry(entry, store.getState()), [store]);
}
