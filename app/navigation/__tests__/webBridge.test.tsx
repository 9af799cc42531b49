/*
 * Feeds messages to webMessageHandle as a web page would post them and checks what each one
 * causes: a route, a toast, an alert, a cookie, a native call or a script injected back into the
 * page. Tests about navigation first mount the real navigator with onWebPage and then send the
 * command through handle, which wraps it in act. The others call the bridge directly and read the
 * logs that the platform modules keep. Those logs, the app globals, the navigation service and the
 * trusted origins are shared module state, so hooks reset them around the tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';
import { clearToastLog, toastLog } from '../../components/base/ToastUtil';
import { fetchedUserInfoSuccess } from '../../core/actions/userInfo';
import { appGlobals, resetAppGlobals } from '../../core/globals';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../../core/rootReducer';
import AppNavigator from '../AppNavigator';
import { navigate, navigationRef, resetNavigationServiceForTests } from '../navigationService';
import { openAlerts } from '../../platform/alert';
import { recordedCookies, recordedOrigins } from '../../platform/cookies';
import { NativeUtils, nativeUtilsCalls } from '../../platform/nativeUtils';
import { initTrovixSdk } from '../../core/trovix';
import { trustedOrigins } from '../../common/buildSettings';
import { clearRecentLogs, recentLogs, setLogSink } from '../../common/logger';
import { on, RECEIVE_COLUMN_EVENT, rosterChangeHomePageIndex } from '../../common/events';
import {
  clearCookie,
  cookieExpiryText,
  readPageMessage,
  setCookie,
  setLoginCookies,
  webMessageHandle,
  type BridgeSession,
  type ScreenActions,
  type WebCommand,
} from '../webBridge';

// No server answers here: the role screen that jump type 7 opens is kept waiting for its areas, so
// the toasts seen are the bridge's own.
jest.mock('../../net/endpoints/role', () => ({
  ...jest.requireActual('../../net/endpoints/role'),
  getAreas: () => new Promise(() => undefined),
}));

const TRUSTED = 'https://trusted.example';
const KORRIN = 'https://korrin.example';
const PAGE = `${TRUSTED}/act/index.html`;

/**
 * A pelko session with a bound role. Its avatar is expected from figureurl, so headimgurl holds a
 * bare 'h' that would show up in an answer built from the wrong field.
 */
const pelkoUser: BridgeSession = {
  authInfo: { openid: 'OPENID-P', access_token: 'TOKEN-P', login_channel: 'pelko' },
  pelkoAndZumiInfo: { nickname: '篮球少年', figureurl: 'https://img.example/f.png', headimgurl: 'h' },
  user: { sOpenId: 'OPENID-P', bindStatus: 1, iAreaId: 3, iAreaName: '手Q3区', sRoleName: '飞翔的鱼' },
};
/**
 * The mirror case: a zumi session without a role, whose avatar is expected from headimgurl while
 * figureurl holds the bare 'f'.
 */
const zumiUnbound: BridgeSession = {
  authInfo: { openid: 'OPENID-Z', access_token: 'TOKEN-Z', login_channel: 'zumi' },
  pelkoAndZumiInfo: { nickname: '夜跑', figureurl: 'f', headimgurl: 'https://img.example/h.png' },
  user: { sOpenId: 'OPENID-Z', bindStatus: 0 },
};
const loggedOut: BridgeSession = { authInfo: {}, user: { sOpenId: '' } };

/**
 * A copy, because the splice below changes the exported array itself and the old entries would
 * otherwise be lost before afterAll puts them back.
 */
const realOrigins = [...trustedOrigins];
const realOS = Platform.OS;
// Replaces the contents in place. The bridge holds a reference to this same array, so its origin
// check sees the two test origins without the module being mocked.
beforeAll(() => trustedOrigins.splice(0, trustedOrigins.length, TRUSTED, KORRIN));
afterAll(() => trustedOrigins.splice(0, trustedOrigins.length, ...realOrigins));

let webView: { injectJavaScript: jest.Mock };
beforeEach(() => {
  webView = { injectJavaScript: jest.fn() };
  clearToastLog();
  // Setting the length to 0 empties the shared array itself; the import cannot be reassigned, and
  // the native module goes on pushing into the same one.
  nativeUtilsCalls.length = 0;
  resetAppGlobals();
  resetNavigationServiceForTests();
  Platform.OS = realOS;
});
afterEach(() => {
  Platform.OS = realOS;
  // An alert left open would still be listed in the next test, where the first entry of
  // openAlerts() is taken to be that test's own.
  for (const alert of openAlerts()) alert.dismiss();
});

const message = (data: WebCommand, url = PAGE) => ({ url, data });
/**
 * Sends one command inside act, so the navigation it triggers has been rendered before the test
 * reads the route. Without options the sender is the bound pelko user, with an empty config and no
 * screen actions.
 */
const handle = (
  data: WebCommand,
  opts: { session?: BridgeSession; config?: any; actions?: ScreenActions } = {},
) =>
  act(() =>
    webMessageHandle(
      message(data),
      navigationRef,
      opts.session ?? pelkoUser,
      opts.config ?? {},
      webView,
      opts.actions,
    ),
  );
const scripts = () => webView.injectJavaScript.mock.calls.map((c) => c[0]);
const toasts = () => toastLog.map((t) => t.message);
const current = () => navigationRef.getCurrentRoute();
/**
 * Names the routes of the focused stack, from bottom to top. The root navigator holds whole stacks
 * as its routes, so the screens lie one level down, in the state of the route at root.index. That
 * nested state must already exist, hence only call this once a screen is mounted.
 */
const stack = () => {
  const root = navigationRef.getRootState()!;
  return root.routes[root.index].state!.routes.map((r) => r.name);
};

/**
 * Waits for the news home below to answer: no server runs here, so its channels fail with their own
 * toast, which is no part of what a page asks.
 */
async function newsHomeAnswered() {
  // With no news tab mounted there is nothing to wait for. Hidden elements count, because the web
  // page on top covers the home tabs.
  if (!screen.queryByTestId('route-News', { includeHiddenElements: true })) return;
  await screen.findByText('点我刷新', { includeHiddenElements: true }, { timeout: 5000 });
  // Comes after the wait: cleared any earlier, the failure toast of the channels could still
  // arrive and be mistaken for one the page asked for.
  clearToastLog();
}

/** The app on a web page of the main stack, as the in-app browser would be. */
async function onWebPage({ signedIn = false } = {}) {
  const store = createStore(rootReducer);
  // Dispatched before the render, so the navigator already finds a signed-in user when it mounts.
  if (signedIn) store.dispatch(fetchedUserInfoSuccess({}, {}, { sOpenId: 'OPENID-1' }, '1'));
  await render(
    // The app's navigator always stands inside the store.
    <Provider store={store}>
      <AppNavigator prefixes={['brivelon2helper://']} />
    </Provider>,
  );
  await act(() => navigate('InfoWebView', { url: PAGE }));
  await newsHomeAnswered();
}

describe('origin check', () => {
  test.each([
    ['the origin itself', TRUSTED, true],
    ['the origin with a slash', `${TRUSTED}/`, true],
    ['a page below it', `${TRUSTED}/news/1.html?id=2#top`, true],
    ['the other trusted origin', `${KORRIN}/m/index.html`, true],
    ['a look-alike host', 'https://trusted.example.evil', false],
    ['a look-alike host with a path', 'https://trusted.example.evil.com/act/index.html', false],
    ['a longer host name', 'https://trusted.examplex/', false],
    ['another scheme', 'http://trusted.example/', false],
    ['user info before another host', 'https://trusted.example@evil.example/', false],
    ['the origin inside the query', 'https://evil.example/?u=https://trusted.example/', false],
    ['another port', 'https://trusted.example:8443/', false],
    ['no address', '', false],
  ])('%s', (_label, url, accepted) => {
    // showToast serves as the probe because its effect needs no mounted navigator: one toast means
    // the message was accepted, an empty log that it was dropped.
    webMessageHandle(
      message({ command: 'showToast', payload: { message: '来自页面' } }, url),
      navigationRef,
      pelkoUser,
      {},
      webView,
    );
    expect(toasts()).toEqual(accepted ? ['来自页面'] : []);
  });

  // The page claims the trusted origin inside its own JSON, while the event carries the real
  // address. If readPageMessage let the parsed url win, any page could pass the origin check.
  test('the page address is the web view’s, not one the page writes into its message', () => {
    const read = readPageMessage({
      data: JSON.stringify({ command: 'showToast', payload: { message: 'x' }, url: TRUSTED }),
      url: 'https://evil.example/',
    });
    webMessageHandle(read, navigationRef, pelkoUser, {}, webView);
    expect(toasts()).toEqual([]);
  });
});

describe('readPageMessage', () => {
  // Whatever is not a JSON record reads as null, including an array, although that is an object in
  // JavaScript. webMessageHandle accepts null, so the two can be chained without a check between
  // them.
  test.each([
    ['text that is not JSON', { data: '{command:', url: PAGE }, null],
    ['JSON that is not a record', { data: '[1,2]', url: PAGE }, null],
    ['JSON null', { data: 'null', url: PAGE }, null],
    ['a value that is not text', { data: { command: 'goBack' }, url: PAGE }, null],
    ['no event', undefined, null],
    ['a record', { data: '{"command":"goBack"}', url: PAGE }, { url: PAGE, data: { command: 'goBack' } }],
  ])('%s', (_label, event, expected) => {
    expect(readPageMessage(event as any)).toEqual(expected);
  });
});

describe('login cookies', () => {
  const expiry = 'Sat, 16 Jan 2027 16:00:00 +08:00';
  // The exact header text expected for one cookie. The comparisons are on whole strings, so a
  // change in the order or spelling of an attribute fails them.
  const text = (name: string, value: string) =>
    `${name}=${value}; path=/; expires=${expiry}; secure; isHTTPOnly=false`;

  beforeEach(async () => {
    // The device is in China Standard Time, thirty days before the expiry above.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    // Fixes the present: 08:00 UTC on 17 December plus thirty days is 08:00 UTC on 16 January,
    // which reads 16:00 at +08:00. The offset mocked above is -480 because getTimezoneOffset
    // counts from local time to UTC and so is negative east of it.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-17T08:00:00Z'));
    Platform.OS = 'ios';
    // On iOS, clearing writes blank cookies for both trusted origins. The store is therefore
    // emptied after it, further down; in the opposite order recordedOrigins() would start each
    // test with two entries.
    await clearCookie();
    Platform.OS = realOS;
    nativeUtilsCalls.length = 0;
    const { forgetAllCookies } = require('../../platform/cookiesStandIn');
    forgetAllCookies();
  });
  // Gives back the real clock and offset, which would otherwise stay fixed for the tests after
  // this group.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'a pelko session',
      pelkoUser,
      {
        openid: 'OPENID-P',
        access_token: 'TOKEN-P',
        appid: '208637415',
        acctype: 'pn',
        login_origin: 'start',
      },
    ],
    [
      'a zumi session',
      zumiUnbound,
      {
        openid: 'OPENID-Z',
        access_token: 'TOKEN-Z',
        appid: 'zm3b5d7f9e1c2a4680',
        acctype: 'zm',
        login_origin: 'start',
      },
    ],
    [
      'no session',
      loggedOut,
      { openid: '', access_token: '', appid: '', acctype: '', login_origin: 'start' },
    ],
  ])('%s', (_label, session, values) => {
    setLoginCookies(PAGE, session);
    // Compares the whole set, so a sixth cookie or a missing one fails. Without a session the
    // cookies are still written, with empty values, and only login_origin keeps its text.
    expect(recordedCookies(PAGE)).toEqual(
      Object.fromEntries(Object.entries(values).map(([name, value]) => [name, text(name, value)])),
    );
  });

  test('nothing is written for another origin; the trusted origin without a path is written', () => {
    // Both addresses begin with the text of the trusted origin yet name another host. The whole
    // store is checked, not just one address, so a cookie written under any origin would be
    // noticed.
    setLoginCookies('https://trusted.example.evil/act', pelkoUser);
    setCookie('https://trusted.examplex', 'openid', 'x');
    expect(recordedOrigins()).toEqual([]);
    setCookie(TRUSTED, 'openid', 'o');
    expect(recordedCookies(TRUSTED)).toEqual({ openid: text('openid', 'o') });
  });

  test('a value cannot add cookie attributes', () => {
    setCookie(PAGE, 'openid', 'a; domain=evil.example\r\nx');
    // The semicolon is what ends a value and starts an attribute, so it becomes %3B, and the line
    // break becomes %0D%0A. The space and the equals sign stay as they are, which leaves
    // 'domain=evil.example' as plain text inside the value.
    expect(recordedCookies(PAGE).openid).toBe(text('openid', 'a%3B domain=evil.example%0D%0Ax'));
  });

  test.each([
    ['a comma, which separates cookies in a header', 'a,b', 'a%2Cb'],
    ['a tab and a NUL', 'a\tb\u0000c', 'a%09b%00c'],
    ['DEL and other control characters', 'a\u007fb\u001bc', 'a%7Fb%1Bc'],
    ['a plain token', 'Ab-9_.~', 'Ab-9_.~'],
  ])('a value with %s is encoded', (_label, value, written) => {
    setCookie(PAGE, 'access_token', value);
    expect(recordedCookies(PAGE).access_token).toBe(text('access_token', written));
  });

  test('a cookie the store refuses leaves a warning that names the cookie, never its value', async () => {
    const store = require('../../platform/cookies');
    // The error text carries the token on purpose: a warning that simply passed the error on would
    // put it in the log.
    jest.spyOn(store, 'setCookieFromHeader').mockRejectedValue(new Error('refused: access_token=TOKEN-P'));
    clearRecentLogs();
    setLogSink(() => undefined);
    try {
      setLoginCookies(PAGE, pelkoUser);
      // The refusal arrives as a rejected promise after setLoginCookies has returned. One turn of
      // the timer queue lets its handler log before the sink is put back.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      setLogSink(null);
    }
    const lines = recentLogs().filter((e) => e.scope === 'webBridge');
    expect(lines.map((e) => e.message)).toContain('cookie access_token could not be written');
    // Searches the entries as JSON, so a token in another field than the message is caught as
    // well.
    expect(JSON.stringify(lines)).not.toContain('TOKEN-P');
  });

  test('a shorter lifetime moves the expiry', () => {
    setCookie(PAGE, 'openid', 'o', 60);
    // The lifetime counts minutes: 60 after 08:00 UTC is 09:00 UTC, written as 17:00 at +08:00.
    expect(recordedCookies(PAGE).openid).toContain('expires=Thu, 17 Dec 2026 17:00:00 +08:00;');
  });

  test('on Android a cookie goes through the host app’s utilities', () => {
    Platform.OS = 'android';
    setCookie(PAGE, 'openid', 'o');
    expect(nativeUtilsCalls).toEqual([{ method: 'setWebCookie', args: [PAGE, text('openid', 'o')] }]);
  });

  test.each([
    ['iOS', 'ios', [TRUSTED, KORRIN]],
    ['Android', 'android', []],
  ] as const)('clearCookie on %s', async (_label, os, blanked) => {
    // Writes login cookies for the origin of PAGE alone, before the platform is switched. On iOS
    // the clearing must still reach both trusted origins and leaves five blank cookies in each; on
    // Android nothing at all remains in this store.
    setLoginCookies(PAGE, pelkoUser);
    Platform.OS = os;
    await clearCookie();
    expect(recordedOrigins()).toEqual(blanked);
    for (const origin of blanked) {
      expect(recordedCookies(origin)).toEqual({
        openid: text('openid', ''),
        access_token: text('access_token', ''),
        appid: text('appid', ''),
        acctype: text('acctype', ''),
        login_origin: text('login_origin', ''),
      });
    }
  });

  // The offset here counts minutes east of UTC, the opposite sign to getTimezoneOffset. At -210,
  // 02:00 UTC falls back three and a half hours to 22:30 on the day before, so weekday and date
  // change too. The day of the month has no leading zero, while the time fields do.
  test.each([
    [480, '2027-02-01T01:05:07Z', 'Mon, 1 Feb 2027 09:05:07 +08:00'],
    [480, '2026-12-31T16:00:00Z', 'Fri, 1 Jan 2027 00:00:00 +08:00'],
    [0, '2027-01-16T08:00:00Z', 'Sat, 16 Jan 2027 08:00:00 +00:00'],
    [-210, '2027-01-16T02:00:00Z', 'Fri, 15 Jan 2027 22:30:00 -03:30'],
  ])('expiry date at offset %i minutes', (offset, iso, expected) => {
    expect(cookieExpiryText(new Date(iso), offset)).toBe(expected);
  });

  test('expiry date defaults to the device’s offset', () => {
    // The mocked device offset of -480 has to be negated on its way in; used as it is, the text
    // would end in -08:00.
    expect(cookieExpiryText(new Date('2027-01-16T08:00:00Z'))).toBe(expiry);
  });
});

describe('navigation commands', () => {
  // Each row gives the command, then the route and exact params it must lead to. The share data
  // takes its address from the page url and turns intro into shareDescription, and the share's img
  // is not passed on. A uid always reaches the screen as text: 1088 becomes '1088', and a record
  // or a missing uid becomes ''.
  test.each<[string, WebCommand, string, object | undefined]>([
    ['url', { command: 'url', payload: { url: `${TRUSTED}/b` } }, 'InfoWebView', { url: `${TRUSTED}/b` }],
    [
      'url with share and full screen',
      {
        command: 'url',
        payload: {
          url: `${TRUSTED}/b`,
          fullScreenAction: 1,
          share: { title: '标题', intro: '简介', img: 'i' },
        },
      },
      'InfoWebView',
      {
        url: `${TRUSTED}/b`,
        fullScreenAction: 1,
        shareData: {
          showShareBtn: true,
          shareUrl: `${TRUSTED}/b`,
          shareTitle: '标题',
          shareDescription: '简介',
        },
      },
    ],
    ['author', { command: 'author', uid: 'u-88' }, 'UgcMine', { uid: 'u-88' }],
    ['author without uid', { command: 'author' }, 'UgcMine', { uid: '' }],
    ['author with a numeric uid', { command: 'author', uid: 1088 as any }, 'UgcMine', { uid: '1088' }],
    [
      'author with a uid that is a record',
      { command: 'author', uid: { id: 1 } as any },
      'UgcMine',
      { uid: '' },
    ],
  ])('%s', async (_label, data, route, params) => {
    await onWebPage();
    await handle(data);
    expect(current()?.name).toBe(route);
    expect(current()?.params).toEqual(params);
  });

  test('url pushes a second browser above the first', async () => {
    await onWebPage();
    await handle({ command: 'url', payload: { url: `${TRUSTED}/b` } });
    // The first browser has to stay below, so that going back returns to the page that sent the
    // command. Reusing the open InfoWebView would leave only two entries.
    expect(stack()).toEqual(['Home', 'InfoWebView', 'InfoWebView']);
  });

  test('url without an address opens nothing', async () => {
    await onWebPage();
    await handle({ command: 'url', payload: {} });
    expect(stack()).toEqual(['Home', 'InfoWebView']);
  });

  test('goBack leaves the page', async () => {
    await onWebPage();
    await handle({ command: 'goBack' });
    // Back on the home tabs, at their first tab.
    expect(current()?.name).toBe('News');
  });

  test('authorList returns to the first screen, then tells the news lists', async () => {
    await onWebPage();
    await act(() => navigate('AboutView'));
    // The listener returns the stack as it stands when the event fires. Its recorded result below
    // thus proves the order: the screens are popped first, and the news lists hear the event only
    // afterwards.
    const heard = jest.fn(() => stack());
    const sub = on(RECEIVE_COLUMN_EVENT, heard);
    await handle({ command: 'authorList' });
    sub.remove();
    expect(stack()).toEqual(['Home']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.results[0].value).toEqual(['Home']);
  });

  test('loginRequest asks first, then opens Login without params', async () => {
    await onWebPage();
    await handle({ command: 'loginRequest' });
    const [alert] = openAlerts();
    expect([alert.title, alert.message]).toEqual(['提示', '该功能需要登录才能使用哦~']);
    expect(alert.buttons.map((b) => b.text)).toEqual(['取消', '前往登录']);
    // Pressing the button navigates, so it runs inside act. The void makes the callback return
    // nothing for act to wait on.
    await act(() => void alert.press('前往登录'));
    expect(current()).toMatchObject({ name: 'Login' });
    expect(current()?.params).toBeUndefined();
  });

  test('a browser in the login stack opens main-stack screens above Home', async () => {
    await render(
      // The app's navigator always stands inside the store.
      <Provider store={createStore(rootReducer)}>
        <AppNavigator prefixes={['brivelon2helper://']} />
      </Provider>,
    );
    await act(() => navigate('Login'));
    // A PUSH goes to the focused stack and so puts the browser above Login, whereas navigate in
    // onWebPage opens it in the main stack. The jump below must then switch stacks and still have
    // Home beneath the new screen.
    await act(() =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: 'InfoWebView', params: { url: PAGE } } }),
    );
    expect(stack()).toEqual(['Login', 'InfoWebView']);
    await handle({ command: 'jumpToPage', payload: { jumpType: 11, params: { id: 'p1' } } });
    expect(stack()).toEqual(['Home', 'PostDetailPage']);
  });
});

describe('jumpToPage', () => {
  // jumpType is unknown here so that the cases below can pass text or nothing at all, as a page
  // might.
  const jump = (jumpType: unknown, params?: object) => ({
    command: 'jumpToPage',
    payload: { jumpType, params },
  });

  // Only the params a screen knows get through: type 1 drops x, and type 8 hands newsId on as id.
  // For type 4 a grade of 0 and a missing level both become 1, while 5 and 30 pass unchanged.
  test.each<[number, object | undefined, string, object | undefined]>([
    [
      1,
      { url: 'u', title: '版本资讯', tagId: 12, x: 1 },
      'InfoChannelView',
      { url: 'u', title: '版本资讯', tagId: 12 },
    ],
    [2, { url: `${TRUSTED}/c` }, 'InfoWebView', { url: `${TRUSTED}/c` }],
    [4, { TemplateId: 1020, grade: 5, level: 30 }, 'Roster', { TemplateId: 1020, grade: 5, level: 30 }],
    [4, { TemplateId: 1020, grade: 0 }, 'Roster', { TemplateId: 1020, grade: 1, level: 1 }],
    [5, undefined, 'Achievement', undefined],
    [6, undefined, 'Mine', undefined],
    [8, { newsId: 991 }, 'CommentPage', { id: 991 }],
    [
      9,
      { startTime: '2026-12-01 20:00', gameConfigId: 2 },
      'MatchView',
      { startTime: '2026-12-01 20:00', gameConfigId: 2 },
    ],
    [
      9,
      { type: 'tournamentGame', tournamentGameId: 7 },
      'MatchView',
      { type: 'tournamentGame', tournamentGameId: 7 },
    ],
    [10, { uid: 'u-3' }, 'UgcMine', { uid: 'u-3' }],
    [11, { id: 'p-5' }, 'PostDetailPage', { id: 'p-5' }],
    [12, { id: 't-2' }, 'UgcTopicDetail', { id: 't-2' }],
  ])('type %i with %j', async (type, params, route, expected) => {
    // Signed in: the Mine tab sends anyone else to the login screen.
    await onWebPage({ signedIn: true });
    await handle(jump(type, params));
    expect(current()?.name).toBe(route);
    if (route === 'Home') expect(current()?.params).toMatchObject(expected!);
    else expect(current()?.params).toEqual(expected);
  });

  // The bind status decides, not the login: with bindStatus 1 the user stays on the page and gets
  // the toast, while a user without a role and one without a session both go on to BindView.
  test.each([
    ['a bound user gets a toast', pelkoUser, ['您已绑定了游戏角色哦~'], 'InfoWebView'],
    ['an unbound user opens BindView', zumiUnbound, [], 'BindView'],
    ['a logged-out user opens BindView', loggedOut, [], 'BindView'],
  ])('type 7: %s', async (_label, session, toastTexts, route) => {
    await onWebPage();
    await handle(jump(7), { session });
    expect(toasts()).toEqual(toastTexts);
    expect(current()?.name).toBe(route);
  });

  // A tab index of 0 or none falls back to 1. The event is needed besides the navigation because a
  // market home that is already open has to be told which tab to show.
  test.each([
    [{ tabIndex: 3 }, 3],
    [{ tabIndex: 0 }, 1],
    [{}, 1],
  ])(
    'type 3 with %j opens the market home on tab %i and asks an open one for it',
    async (params, tabIndex) => {
      await onWebPage();
      const heard = jest.fn();
      const sub = on(rosterChangeHomePageIndex, heard);
      await handle(jump(3, params));
      sub.remove();
      expect(heard).toHaveBeenCalledWith({ tabIndex });
      expect(current()).toMatchObject({ name: 'RosterHomePage', params: { tabIndex } });
    },
  );

  // The type is compared strictly, so the text '11' does not count as 11. Type 3 needs its params
  // record, though that may be empty: {} opens tab 1 above, and no params opens nothing.
  test.each([
    ['a type that reads params, without them', jump(4)],
    ['type 3 without params', jump(3)],
    ['an unknown type', jump(13, { id: 1 })],
    ['a type given as text', jump('11', { id: 1 })],
    ['no type', jump(undefined, { id: 1 })],
  ])('%s does nothing', async (_label, data) => {
    await onWebPage();
    const heard = jest.fn();
    const sub = on(rosterChangeHomePageIndex, heard);
    await handle(data);
    sub.remove();
    expect(stack()).toEqual(['Home', 'InfoWebView']);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('answers to the page', () => {
  // An answer is a script that calls the page's function by name, with one JSON argument or none,
  // and ends in true, the value react-native-webview wants an injected script to finish with. A
  // callback the page left out yields no script, and the opposite callback is not called in its
  // place.
  test.each<[string, WebCommand, BridgeSession, string[]]>([
    [
      'checkLogin, pelko user',
      { command: 'checkLogin', payload: { onLogined: 'onIn', onNotLogined: 'onOut' } },
      pelkoUser,
      [`window['onIn']({"nickname":"篮球少年","avatar":"https://img.example/f.png"});true;`],
    ],
    [
      'checkLogin, zumi user',
      { command: 'checkLogin', payload: { onLogined: 'onIn' } },
      zumiUnbound,
      [`window['onIn']({"nickname":"夜跑","avatar":"https://img.example/h.png"});true;`],
    ],
    [
      'checkLogin, logged out',
      { command: 'checkLogin', payload: { onLogined: 'onIn', onNotLogined: 'onOut' } },
      loggedOut,
      [`window['onOut']();true;`],
    ],
    [
      'checkLogin, logged out, no onNotLogined',
      { command: 'checkLogin', payload: { onLogined: 'x' } },
      loggedOut,
      [],
    ],
    [
      'checkRole, bound role',
      { command: 'checkRole', payload: { onBoundRole: 'bound', onNotBoundRole: 'unbound' } },
      pelkoUser,
      [`window['bound']({"areaId":3,"areaName":"手Q3区","roleName":"飞翔的鱼"});true;`],
    ],
    [
      'checkRole, logged in without a role',
      { command: 'checkRole', payload: { onBoundRole: 'bound', onNotBoundRole: 'unbound' } },
      zumiUnbound,
      [`window['unbound']();true;`],
    ],
    [
      'checkRole, logged out',
      { command: 'checkRole', payload: { onBoundRole: 'bound', onNotBoundRole: 'unbound' } },
      loggedOut,
      [`window['unbound']();true;`],
    ],
    [
      'checkRole, bound role, no onBoundRole: never told it is unbound',
      { command: 'checkRole', payload: { onNotBoundRole: 'unbound' } },
      pelkoUser,
      [],
    ],
  ])('%s', async (_label, data, session, expected) => {
    await handle(data, { session });
    expect(scripts()).toEqual(expected);
  });

  test('hostile texts stay data: the answer and the function name are JSON-encoded', async () => {
    // Quotes, a backslash, a closing script tag and U+2028, which older JavaScript engines treat
    // as a line end inside a string literal.
    const nickname = `');alert(1);//</script>"\\\u2028`;
    const name = `x'](alert(2));//`;
    const session = { ...pelkoUser, pelkoAndZumiInfo: { nickname, figureurl: 'f' } };
    await handle({ command: 'checkLogin', payload: { onLogined: name } }, { session });
    const [script] = scripts();
    const called = jest.fn();
    const alert = jest.fn();
    // Runs the injected script for real, with window and alert passed in as parameters that hide
    // the globals. Text that broke out of its string would call this alert or fail to parse;
    // otherwise the function under the odd name receives the nickname unchanged.
    new Function('window', 'alert', script)({ [name]: called }, alert);
    expect(called).toHaveBeenCalledWith({ nickname, avatar: 'f' });
    expect(alert).not.toHaveBeenCalled();
  });

  test('without a web view nothing is injected and nothing fails', async () => {
    webMessageHandle(
      message({ command: 'checkLogin', payload: { onLogined: 'a' } }),
      navigationRef,
      pelkoUser,
      {},
      null,
    );
    expect(scripts()).toEqual([]);
  });
});

describe('showAlert', () => {
  test('default buttons call the page functions; confirm is destructive', () => {
    webMessageHandle(
      message({
        command: 'showAlert',
        payload: { title: '确认兑换', content: '消耗100积分', onCancel: 'no', onConfirm: 'yes' },
      }),
      navigationRef,
      pelkoUser,
      {},
      webView,
    );
    const [alert] = openAlerts();
    expect([alert.title, alert.message]).toEqual(['确认兑换', '消耗100积分']);
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', undefined],
      ['确认', 'destructive'],
    ]);
    alert.press('确认');
    // The page function is called without arguments, and only once its button is pressed.
    expect(scripts()).toEqual([`window['yes']();true`]);
  });

  test('custom texts; without a web view the buttons only close', () => {
    webMessageHandle(
      message({
        command: 'showAlert',
        payload: { cancelText: '再想想', confirmText: '好的', onCancel: 'no' },
      }),
      navigationRef,
      pelkoUser,
      {},
      null,
    );
    const [alert] = openAlerts();
    // A missing title or content shows as an empty string instead of the word undefined.
    expect([alert.title, alert.message]).toEqual(['', '']);
    expect(alert.buttons.map((b) => b.text)).toEqual(['再想想', '好的']);
    alert.press('再想想');
    expect(openAlerts()).toEqual([]);
  });

  // Page texts arrive as parsed JSON: a record whose "toString" is not a function cannot become text.
  test.each([
    ['a record that cannot become text', { toString: 1 }, ''],
    ['a record without a prototype', Object.create(null), ''],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['null', null, ''],
  ])('a title or text that is %s', (_label, value, shown) => {
    expect(() =>
      webMessageHandle(
        message({ command: 'showAlert', payload: { title: value, content: value, onConfirm: 'yes' } }),
        navigationRef,
        pelkoUser,
        {},
        webView,
      ),
    ).not.toThrow();
    const [alert] = openAlerts();
    expect([alert.title, alert.message]).toEqual([shown, shown]);
    // The odd texts must not cost the alert its buttons: confirm still reaches the page.
    alert.press('确认');
    expect(scripts()).toEqual([`window['yes']();true`]);
  });

  test('no payload, no alert', () => {
    webMessageHandle(message({ command: 'showAlert' }), navigationRef, pelkoUser, {}, webView);
    expect(openAlerts()).toEqual([]);
  });
});

describe('screen actions', () => {
  // Required makes the compiler ask for every optional action, so one newly added to ScreenActions
  // cannot be forgotten here.
  const all = (): Required<ScreenActions> => ({
    setHeight: jest.fn(),
    showImageViewer: jest.fn(),
    guideTypePublishComment: jest.fn(),
    guideTypeAllReply: jest.fn(),
    popNavigation: jest.fn(),
    requestFullscreen: jest.fn(),
    exitFullscreen: jest.fn(),
    showShareView: jest.fn(),
    showMoreBtn: jest.fn(),
  });

  // For setShare the first case sets both flags and still expects showShareView alone, so showComp
  // takes precedence over showBtn. With neither flag set no action runs.
  test.each<[WebCommand, keyof ScreenActions | null]>([
    [{ command: 'height', offsetHeight: 900 }, 'setHeight'],
    [{ command: 'showImageViewer', payload: { images: [{ url: 'a' }], index: 0 } }, 'showImageViewer'],
    [{ command: 'guideTypePublishComment', offsetY: 40 }, 'guideTypePublishComment'],
    [{ command: 'guideTypeAllReply', offsetY: 40 }, 'guideTypeAllReply'],
    [{ command: 'popNavigation' }, 'popNavigation'],
    [{ command: 'requestFullscreen', payload: { onExit: 'leave' } }, 'requestFullscreen'],
    [{ command: 'exitFullscreen' }, 'exitFullscreen'],
    [{ command: 'setShare', payload: { share: { showComp: true, showBtn: true } } }, 'showShareView'],
    [{ command: 'setShare', payload: { share: { showBtn: true } } }, 'showMoreBtn'],
    [{ command: 'setShare', payload: { share: {} } }, null],
    [{ command: 'loadComplete' }, null],
    [{ command: 'noSuchCommand' }, null],
    [{}, null],
  ])('%j calls %s', (data, expected) => {
    const actions = all();
    webMessageHandle(message(data), navigationRef, pelkoUser, {}, webView, actions);
    // Goes through all the actions, not just the expected one, so a command that also set off a
    // second action fails. The name is part of the compared pair to make the failure message say
    // which one it was.
    for (const [name, fn] of Object.entries(actions)) {
      expect([name, (fn as jest.Mock).mock.calls.length]).toEqual([name, name === expected ? 1 : 0]);
    }
    // The same command from a screen that gave no actions does nothing.
    expect(() => webMessageHandle(message(data), navigationRef, pelkoUser, {}, webView)).not.toThrow();
  });
});

describe('native commands', () => {
  test('showToast shows the message; none without one', () => {
    webMessageHandle(
      message({ command: 'showToast', payload: { message: '领取成功' } }),
      navigationRef,
      pelkoUser,
      {},
      webView,
    );
    webMessageHandle(message({ command: 'showToast', payload: {} }), navigationRef, pelkoUser, {}, webView);
    webMessageHandle(message({ command: 'showToast' }), navigationRef, pelkoUser, {}, webView);
    // Of the three messages only the first leaves a toast; an empty payload and no payload at all
    // must not show an empty one.
    expect(toasts()).toEqual(['领取成功']);
  });

  // The four fields arrive as the last four arguments of enterQuellin in this order, plug-in
  // before manager, so swapping two of them would go unnoticed by their types.
  const quellinInfo = {
    pluginVersion: '3.1',
    pluginUrl: 'https://cdn.example/p.apk',
    managerVersion: '1.2',
    managerUrl: 'm',
  };

  test.each([
    ['iOS: nothing', 'ios', { quellinInfo }, [], []],
    ['Android without plug-in settings: a toast', 'android', {}, ['获取参数配置失败'], []],
    [
      'Android: the plug-in starts',
      'android',
      { quellinInfo },
      [],
      [
        {
          method: 'enterQuellin',
          args: [
            'OPENID-P',
            'TOKEN-P',
            '127.0.0.1:8790',
            '16777502',
            '200018',
            false,
            '3.1',
            'https://cdn.example/p.apk',
            '1.2',
            'm',
          ],
        },
      ],
    ],
  ] as const)('cloudGame, %s', (_label, os, config, toastTexts, calls) => {
    Platform.OS = os;
    webMessageHandle(message({ command: 'cloudGame' }), navigationRef, pelkoUser, config, webView);
    expect(toasts()).toEqual(toastTexts);
    expect(nativeUtilsCalls).toEqual(calls);
  });

  // The flag of a finished start chooses the path. When it is set the tool box opens at once and
  // waitingTrovixInit stays false; when it is not, the SDK is started and the flag remembers the
  // tap until the start is done.
  test.each([
    ['after a successful start the tool box opens, nothing left waiting', true, ['enterTrovix'], false],
    ['before one the SDK starts and the tap waits for it', false, ['initTrovix'], true],
  ])('goTrovix: %s', (_label, started, methods, waiting) => {
    appGlobals.trovixInitSuccess = started;
    webMessageHandle(message({ command: 'goTrovix' }), navigationRef, pelkoUser, {}, webView);
    expect(appGlobals.waitingTrovixInit).toBe(waiting);
    expect(nativeUtilsCalls.map((c) => c.method)).toEqual(methods);
  });

  test('goTrovix with the tool box ready: a later start made ahead of time opens nothing more', () => {
    // Calls back at once, so the start below finishes inside initTrovixSdk. Had the tap left
    // waitingTrovixInit set, that would open the tool box a second time.
    jest.spyOn(NativeUtils, 'initTrovix').mockImplementation((_args, callback) => callback('1'));
    appGlobals.trovixInitSuccess = true;
    webMessageHandle(message({ command: 'goTrovix' }), navigationRef, pelkoUser, {}, webView);
    initTrovixSdk(pelkoUser);
    expect(nativeUtilsCalls.filter((c) => c.method === 'enterTrovix')).toHaveLength(1);
  });

  test('openUrl opens the address outside the app; a refusal is ignored; no address, no call', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    webMessageHandle(
      message({ command: 'openUrl', payload: { url: 'https://game.example/dl' } }),
      navigationRef,
      pelkoUser,
      {},
      webView,
    );
    webMessageHandle(message({ command: 'openUrl', payload: {} }), navigationRef, pelkoUser, {}, webView);
    // Lets the rejected promise reach its handler before the test ends. The comparison below
    // covers the complete list of calls, so it also shows that the message without an address made
    // none.
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['https://game.example/dl']]);
    open.mockRestore();
  });

  test('an absent message does nothing', () => {
    // Null is what readPageMessage gives for a message it cannot read. The second call leaves out
    // session, config and web view too, as a screen might before they exist.
    expect(() => webMessageHandle(null, navigationRef, pelkoUser, {}, webView)).not.toThrow();
    expect(() => webMessageHandle(undefined, navigationRef, undefined, undefined, undefined)).not.toThrow();
  });
});
