import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { Linking } from 'react-native';
import { showToast } from '../common/toast';
import type { AppUser, AuthInfo, PelkoAndZumiInfo } from '../core/slices/userInfo';
import { appGlobals } from '../core/globals';
import { isRoleBound } from '../core/selectors';
import { initTrovixSdk } from '../core/trovix';
import { ZMAPPID } from '../net/stat';
import { isAndroid } from '../platform/device';
import { showAlert } from '../platform/alert';
import { NativeUtils } from '../platform/nativeUtils';
import { createLogger } from '../common/logger';
import { settings } from '../common/buildSettings';
import { emit, RECEIVE_COLUMN_EVENT, rosterChangeHomePageIndex } from '../common/events';
import { enterCloudGame } from './cloudGame';
import { isWebAddress, reportRefused } from './infoWebView/addresses';
import { checkLogin, login } from './loginUtils';
import { navigateAction, pushAction } from './navigationService';
import {
  clearCookie,
  COOKIE_LIFETIME_MINUTES,
  cookieExpiryText,
  cookieText,
  isTrustedUrl,
  LOGIN_COOKIE_NAMES,
  setCookie,
} from '../platform/webCookies';

// The bridge between the maker's web pages shown in the app and the app: page commands, calls
// back into the page, and the login cookies of a session by which the game sites recognise the user
// (written through app/platform/webCookies, handed on from here).

export { RECEIVE_COLUMN_EVENT };
export {
  clearCookie,
  COOKIE_LIFETIME_MINUTES,
  cookieExpiryText,
  cookieText,
  isTrustedUrl,
  LOGIN_COOKIE_NAMES,
  setCookie,
};

/** A page's message, parsed from its JSON text. */
export interface WebCommand {
  command?: string;
  payload?: Record<string, any> | null;
  /** The user of the command "author": text, or a number some pages send. */
  uid?: string | number;
  /** Vertical offset of a coach mark. */
  offsetY?: number;
  /** Page height of the command "height". */
  offsetHeight?: number;
  [field: string]: unknown;
}

/** A page message with the address of the page that posted it, as the web view reported it. */
export interface PageMessage {
  url: string;
  data: WebCommand;
}

export interface JumpPayload {
  jumpType?: number;
  params?: Record<string, any> | null;
}

export interface BridgeSession {
  authInfo?: AuthInfo | null;
  pelkoAndZumiInfo?: PelkoAndZumiInfo | null;
  user?: AppUser | null;
}

/** What the bridge needs of a screen's navigation: the screen's own or the container's. */
export interface BridgeNavigation {
  dispatch(action: NavigationAction): void;
  /** Whether the page's own screen is shown; a screen that reads no focus counts as shown. */
  isFocused?(): boolean;
}

/**
 * Pushes a screen a page asked for. A page's screen pushes while it is shown only: once one push has
 * gone, the screen is covered, and every further push of the same burst (a page posting "url" in a
 * loop) is dropped instead of stacking browser on browser.
 */
function pushFromPage(navigation: BridgeNavigation, action: NavigationAction): void {
  if (navigation.isFocused && !navigation.isFocused()) {
    log.info('a page asked for a screen while its own was covered; nothing is pushed');
    return;
  }
  navigation.dispatch(action);
}

/** What the bridge needs of the web view: running a script in the page. */
export interface BridgeWebView {
  injectJavaScript(script: string): void;
}

/** What only the calling screen can do; a command whose action is not given does nothing. */
export interface ScreenActions {
  setHeight?: () => void;
  showImageViewer?: () => void;
  guideTypePublishComment?: () => void;
  guideTypeAllReply?: () => void;
  popNavigation?: () => void;
  requestFullscreen?: () => void;
  exitFullscreen?: () => void;
  showShareView?: () => void;
  showMoreBtn?: () => void;
}

/**
 * Reads a web view's message: JSON text that parses to a record. Anything else is dropped (null).
 * The page address is the one the web view reports, never a field of the page's own text.
 */
export function readPageMessage(
  event: { data?: unknown; url?: unknown } | null | undefined,
): PageMessage | null {
  if (!event || typeof event.data !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(event.data);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  return { url: typeof event.url === 'string' ? event.url : '', data: data as WebCommand };
}

// ---- cookies ----

const log = createLogger('webBridge');

/** The five login cookies' values for a session; empty texts without a logged-in user. */
export function loginCookieValues(userInfo: BridgeSession | null | undefined): Record<string, string> {
  const loggedIn = checkLogin(userInfo);
  const auth = userInfo?.authInfo ?? {};
  const pelko = auth.login_channel === 'pelko';
  return {
    openid: loggedIn ? String(auth.openid ?? '') : '',
    access_token: loggedIn ? String(auth.access_token ?? '') : '',
    appid: loggedIn ? (pelko ? settings.pelkoAppId : ZMAPPID) : '',
    acctype: loggedIn ? (pelko ? 'pn' : 'zm') : '',
    login_origin: 'start',
  };
}

/** Sets the login cookies for a page before it loads (only a trusted page gets them). */
export function setLoginCookies(url: string, userInfo: BridgeSession | null | undefined): void {
  if (!isTrustedUrl(url)) return;
  const values = loginCookieValues(userInfo);
  for (const name of LOGIN_COOKIE_NAMES) setCookie(url, name, values[name]);
}

// ---- calls into the page ----

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A page value as text; absent, and a record that cannot become text, give the empty text. */
function pageText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A user id of the page: text as given, a finite number as its text; anything else is no id. */
const pageUid = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** `window['name']`; a name that is not a plain identifier is quoted as JSON, so it stays a name. */
function pageFunction(name: string): string {
  return /^[\w$]+$/.test(name) ? `window['${name}']` : `window[${JSON.stringify(name)}]`;
}

/** The script that calls a page function, with the answer as JSON text. */
export function pageCallScript(name: string, answer?: unknown): string {
  const args = answer === undefined ? '' : JSON.stringify(answer);
  return `${pageFunction(name)}(${args});true;`;
}

/** Calls a global function of the page; nothing without a web view or a name. */
export function callPageFunction(
  webView: BridgeWebView | null | undefined,
  name: unknown,
  answer?: unknown,
): void {
  if (!webView || !nonEmptyText(name)) return;
  webView.injectJavaScript(pageCallScript(name, answer));
}

// ---- commands ----

function openOutside(url: unknown): void {
  if (!nonEmptyText(url)) return;
  Linking.openURL(url).catch(() => undefined);
}

function startCloudGame(userInfo: BridgeSession | null | undefined, configData: any): void {
  if (!isAndroid()) return;
  enterCloudGame(userInfo?.authInfo, configData?.quellinInfo);
}

function showPageAlert(payload: Record<string, any>, webView: BridgeWebView | null | undefined): void {
  const press = (name: unknown) => () => {
    if (webView && nonEmptyText(name)) webView.injectJavaScript(`${pageFunction(name)}();true`);
  };
  showAlert(pageText(payload.title), pageText(payload.content), [
    {
      text: nonEmptyText(payload.cancelText) ? payload.cancelText : '取消',
      onPress: press(payload.onCancel),
    },
    {
      text: nonEmptyText(payload.confirmText) ? payload.confirmText : '确认',
      style: 'destructive',
      onPress: press(payload.onConfirm),
    },
  ]);
}

/** The page jump of "jumpToPage". */
export function jumpToPage(
  jump: JumpPayload,
  navigation: BridgeNavigation,
  userInfo: BridgeSession | null | undefined,
): void {
  const params = jump.params;
  const pushTo = (...to: Parameters<typeof pushAction>) => pushFromPage(navigation, pushAction(...to));
  const navigateTo = (...to: Parameters<typeof navigateAction>) => navigation.dispatch(navigateAction(...to));
  switch (jump.jumpType) {
    case 5:
      navigateTo('Achievement');
      return;
    case 6:
      navigateTo('Mine');
      return;
    case 7:
      if (isRoleBound(userInfo?.user)) showToast('您已绑定了游戏角色哦~');
      else navigateTo('BindView');
      return;
  }
  if (!params || typeof params !== 'object') return;
  switch (jump.jumpType) {
    case 1:
      pushTo('InfoChannelView', { url: params.url, title: params.title, tagId: params.tagId });
      return;
    case 2:
      pushTo('InfoWebView', { url: params.url });
      return;
    case 3: {
      // The market home opens on that tab (counted from 1); one already open moves there.
      const tabIndex = params.tabIndex || 1;
      navigateTo('RosterHomePage', { tabIndex });
      emit(rosterChangeHomePageIndex, { tabIndex });
      return;
    }
    case 4:
      pushTo('Roster', {
        TemplateId: params.TemplateId,
        grade: params.grade || 1,
        level: params.level || 1,
      });
      return;
    case 8:
      pushTo('CommentPage', { id: params.newsId });
      return;
    case 9:
      pushTo('MatchView', params);
      return;
    case 10:
      pushTo('UgcMine', { uid: params.uid });
      return;
    case 11:
      pushTo('PostDetailPage', { id: params.id });
      return;
    case 12:
      pushTo('UgcTopicDetail', { id: params.id });
      return;
  }
}

/**
 * Performs one page command. Only messages posted by a page of a trusted origin are taken; any
 * other message, and an absent or unknown command, does nothing.
 */
export function webMessageHandle(
  message: PageMessage | null | undefined,
  navigation: BridgeNavigation,
  userInfo: BridgeSession | null | undefined,
  globalConfigData: any,
  webView: BridgeWebView | null | undefined,
  screenActions: ScreenActions = {},
): void {
  if (!message || !isTrustedUrl(message.url) || !message.data) return;
  performPageCommand(message, navigation, userInfo, globalConfigData, webView, screenActions);
}

/**
 * Performs one page command of a page whose origin the caller has checked itself: a view that shows
 * one site of its own and takes messages from that site's origin only.
 */
export function performPageCommand(
  message: PageMessage | null | undefined,
  navigation: BridgeNavigation,
  userInfo: BridgeSession | null | undefined,
  globalConfigData: any,
  webView: BridgeWebView | null | undefined,
  screenActions: ScreenActions = {},
): void {
  if (!message || !message.data) return;
  const data = message.data;
  const payload: Record<string, any> =
    data.payload && typeof data.payload === 'object' ? (data.payload as Record<string, any>) : {};
  const actions = screenActions ?? {};
  switch (data.command) {
    case 'goBack':
      navigation.dispatch(CommonActions.goBack());
      return;
    case 'goTrovix':
      // Only a start still to come waits for the user's tap; a ready tool box opens now and leaves
      // nothing waiting, so a later start cannot open it a second time.
      if (appGlobals.trovixInitSuccess) {
        NativeUtils.enterTrovix();
        return;
      }
      appGlobals.waitingTrovixInit = true;
      initTrovixSdk(userInfo);
      return;
    case 'url': {
      if (!nonEmptyText(payload.url)) return;
      // Only a web address opens in a browser: any other scheme would push an empty screen.
      if (!isWebAddress(payload.url)) {
        reportRefused(payload.url);
        return;
      }
      const params: Record<string, unknown> = { url: payload.url };
      if (payload.fullScreenAction) params.fullScreenAction = payload.fullScreenAction;
      if (payload.share) {
        params.shareData = {
          showShareBtn: true,
          shareUrl: payload.url,
          shareTitle: payload.share.title,
          shareDescription: payload.share.intro,
        };
      }
      pushFromPage(navigation, pushAction('InfoWebView', params as { url: string }));
      return;
    }
    case 'height':
      actions.setHeight?.();
      return;
    case 'loadComplete':
      return;
    case 'checkLogin':
      if (checkLogin(userInfo)) {
        const profile = userInfo?.pelkoAndZumiInfo ?? {};
        const pelko = userInfo?.authInfo?.login_channel === 'pelko';
        callPageFunction(webView, payload.onLogined, {
          nickname: profile.nickname,
          avatar: pelko ? profile.figureurl : profile.headimgurl,
        });
      } else {
        callPageFunction(webView, payload.onNotLogined);
      }
      return;
    case 'checkRole': {
      const user = userInfo?.user;
      if (checkLogin(userInfo) && user && isRoleBound(user)) {
        callPageFunction(webView, payload.onBoundRole, {
          areaId: user.iAreaId,
          areaName: user.iAreaName,
          roleName: user.sRoleName,
        });
      } else {
        callPageFunction(webView, payload.onNotBoundRole);
      }
      return;
    }
    case 'showImageViewer':
      actions.showImageViewer?.();
      return;
    case 'showToast':
      if (payload.message !== undefined && payload.message !== null && typeof payload.message !== 'object') {
        showToast(payload.message);
      }
      return;
    case 'showAlert':
      if (data.payload && typeof data.payload === 'object') showPageAlert(payload, webView);
      return;
    case 'loginRequest':
      login();
      return;
    case 'guideTypePublishComment':
      actions.guideTypePublishComment?.();
      return;
    case 'guideTypeAllReply':
      actions.guideTypeAllReply?.();
      return;
    case 'jumpToPage':
      if (payload.jumpType) jumpToPage(payload as JumpPayload, navigation, userInfo);
      return;
    case 'popNavigation':
      actions.popNavigation?.();
      return;
    case 'requestFullscreen':
      actions.requestFullscreen?.();
      return;
    case 'exitFullscreen':
      actions.exitFullscreen?.();
      return;
    case 'author':
      navigation.dispatch(navigateAction('UgcMine', { uid: pageUid(data.uid) }));
      return;
    case 'authorList':
      navigation.dispatch(StackActions.popToTop());
      emit(RECEIVE_COLUMN_EVENT);
      return;
    case 'cloudGame':
      startCloudGame(userInfo, globalConfigData);
      return;
    case 'openUrl':
      openOutside(payload.url);
      return;
    case 'setShare': {
      const share = payload.share;
      if (share?.showComp) actions.showShareView?.();
      else if (share?.showBtn) actions.showMoreBtn?.();
      return;
    }
  }
}

export const webBridge = { setCookie, clearCookie, webMessageHandle, setLoginCookies, isTrustedUrl };
export default webBridge;
