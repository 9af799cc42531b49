/** @standin-server */
import { act, fireEvent } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { trustedOrigins } from '../../common/buildSettings';
import { recordedCookies, recordedOrigins } from '../../platform/cookies';
import { forgetAllCookies } from '../../platform/cookiesStandIn';
import { pelkoStandinControl } from '../../platform/pelkoConnect';
import { signaletReports } from '../../platform/signalet';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import { pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { advanceTime, renderScreen, screen, useFakeClock } from '../../../test/renderScreen';
import { navigationRef } from '../navigationService';
import { webViewCalled as called, webViewCalls as webCalls } from '../../../test/webViewCalls';

/** The drawn tree as JSON; the elements some host props hold (a list's refresh control) lose their owner fibers. */
const drawnTree = () =>
  JSON.stringify(screen.toJSON(), (key, value) => (key === '_owner' ? undefined : value));

// The in-app browser as a user meets it: the page it shows, what a page may ask of the app, where
// the back button leads, and what a page that failed to load offers.

// The screen's orientation, as the browser asks for it.
jest.mock('expo-screen-orientation', () => {
  // The array is made inside the factory because Jest lifts jest.mock above the imports, where the
  // file's own variables are not ready. `__asked` is the way out for it.
  const asked: string[] = [];
  return {
    OrientationLock: { LANDSCAPE: 'landscape', PORTRAIT_UP: 'portrait' },
    // The comma expression records the request before the resolved promise is returned, so a test
    // can read the order of calls without waiting for the lock itself.
    lockAsync: (to: string) => (asked.push(to), Promise.resolve()),
    unlockAsync: () => (asked.push('all'), Promise.resolve()),
    __asked: asked,
  };
});
/**
 * This is the very array the mock pushes to, so it has to be emptied in place; assigning a new one
 * would cut the tests off from the calls.
 */
const orientations: string[] = require('expo-screen-orientation').__asked;

/**
 * The cases need at least two trusted origins: with one, KORRIN would be undefined and its
 * addresses would be nonsense.
 */
const [SITE, KORRIN] = trustedOrigins;
const PAGE = `${SITE}/index.html`;
const SEASON = `${SITE}/season.html`;
/**
 * This origin must stay out of trustedOrigins, since the cases that expect a page to be refused
 * cookies, answers or jumps rest on it.
 */
const ELSEWHERE = 'http://127.0.0.1:9/index.html';
/**
 * Read at load time, before a case assigns Platform.OS, so afterEach can put the true value back.
 */
const realOS = Platform.OS;

beforeEach(() => {
  webCalls.length = 0;
  orientations.length = 0;
  clearRecentLogs();
  forgetAllCookies();
});
// The reset sits here rather than at the end of each case, so a case that fails halfway does not
// pass its platform or fake clock on to the next.
afterEach(() => {
  Platform.OS = realOS;
  jest.useRealTimers();
});

/**
 * Looked up afresh at each call, because a render replaces the props and a kept element would have
 * old handlers and an old source. It throws when no page is drawn.
 */
const webView = () => screen.getByTestId('info-webview');
/**
 * The given fields are spread last and so win over the defaults. The default url reads the page on
 * screen, which ties this helper to the info browser; the login and strategy site cases build
 * their own events.
 */
const nativeEvent = (fields: Record<string, unknown>) => ({
  nativeEvent: { url: webView().props.source.uri, loading: false, title: '', canGoBack: false, ...fields },
});
/** A page message as the web view hands it over, from the page at `url`. */
async function pagePosts(message: unknown, url = webView().props.source.uri) {
  // A string goes through untouched, so a case can post text that is not valid JSON; anything else
  // is serialised first.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  await act(async () => webView().props.onMessage(nativeEvent({ data, url })));
}
async function loads(event: 'onLoadStart' | 'onLoadEnd') {
  await act(async () => webView().props[event](nativeEvent({})));
}
/** The page asks to load `url`; true when the web view may load it itself. */
async function asksFor(url: string): Promise<boolean> {
  // The answer is carried out through a variable, so it is returned after act has flushed the
  // state changes the question caused, such as a new source on Android.
  let allowed = false;
  await act(async () => {
    allowed = webView().props.onShouldStartLoadWithRequest({
      ...nativeEvent({}).nativeEvent,
      url,
      isTopFrame: true,
    });
  });
  return allowed;
}
/**
 * getByLabelText throws when the header is hidden, so each press also proves that the back button
 * is there.
 */
const pressBack = async () => fireEvent.press(screen.getByLabelText('返回'));
/** The Android back key, as the newest listener hears it. */
const backListeners: (() => boolean)[] = [];
/**
 * The original is bound before it is replaced below; otherwise the wrapper would end up calling
 * itself.
 */
const addBackListener = BackHandler.addEventListener.bind(BackHandler);
BackHandler.addEventListener = (name, handler) => {
  // Listeners are added here but not taken out when a screen unsubscribes, so the list grows
  // across cases and only its last entry is of use.
  backListeners.push(handler as () => boolean);
  return addBackListener(name, handler);
};
/**
 * React Native goes on to older listeners when a handler returns false. This stops at the newest
 * one and drops its result, so a case has to check the effect, not the return value.
 */
const hardwareBack = async () => act(async () => void backListeners[backListeners.length - 1]?.());

describe('login cookies for the page', () => {
  test.each([
    [
      'a trusted page, Pelko user',
      PAGE,
      pelkoUser,
      { openid: pelkoUser.sOpenId, access_token: pelkoUser.access_token, appid: '208637415', acctype: 'pn' },
    ],
    [
      'the other trusted site, Zumi user',
      `${KORRIN}/index.html`,
      zumiUser,
      {
        openid: zumiUser.sOpenId,
        access_token: zumiUser.access_token,
        appid: 'zm3b5d7f9e1c2a4680',
        acctype: 'zm',
      },
    ],
    [
      'a trusted page, nobody signed in',
      PAGE,
      undefined,
      { openid: '', access_token: '', appid: '', acctype: '' },
    ],
  ])('%s', async (_case, url, user, values) => {
    await renderScreen('InfoWebView', { url }, { signIn: user });
    const cookies = recordedCookies(url);
    // A recorded cookie is the whole cookie string; cutting at the first semicolon leaves
    // name=value and drops the attributes.
    const value = (name: string) => cookies[name]?.split(';')[0];
    // The same five names are expected in all three cases, so with nobody signed in the cookies
    // are still written, without an identity, rather than left out.
    expect(Object.keys(cookies).sort()).toEqual([
      'access_token',
      'acctype',
      'appid',
      'login_origin',
      'openid',
    ]);
    for (const [name, v] of Object.entries(values)) expect(value(name)).toBe(`${name}=${v}`);
    // Checked apart from the table because its value does not depend on the user.
    expect(value('login_origin')).toBe('login_origin=start');
  });

  test('a page elsewhere gets none, and leaving the browser clears what was set', async () => {
    await renderScreen('InfoWebView', { url: ELSEWHERE }, { signIn: pelkoUser });
    expect(recordedOrigins()).toEqual([]);
    expect(webView().props.source).toEqual({ uri: ELSEWHERE });

    await renderScreen('InfoWebView', { url: PAGE }, { signIn: pelkoUser });
    // Opening writes to the page's own origin alone, while the loop below finds blank cookies on
    // every trusted origin, so leaving reaches further than opening did.
    expect(recordedOrigins()).toEqual([SITE]);
    await pressBack();
    // Leaving clears every cookie; the login cookies of both sites are left blank.
    for (const origin of trustedOrigins) {
      expect(recordedCookies(origin).openid).toMatch(/^openid=;/);
      expect(recordedCookies(origin).access_token).toMatch(/^access_token=;/);
    }
  });
});

test.each(['InfoWebView', 'LoginWebView'] as const)('%s tells its opener when it closes', async (name) => {
  const onGoBack = jest.fn();
  await renderScreen(name, { url: PAGE, onGoBack });
  // Checked before the press, so a callback fired on opening cannot pass for the one fired on
  // closing.
  expect(onGoBack).not.toHaveBeenCalled();
  await pressBack();
  expect(onGoBack).toHaveBeenCalledTimes(1);
});

describe('page messages', () => {
  test('a trusted page is answered; the same message from elsewhere or not JSON is dropped', async () => {
    await renderScreen('InfoWebView', { url: PAGE }, { signIn: pelkoUser });
    const checkLogin = { command: 'checkLogin', payload: { onLogined: 'yes', onNotLogined: 'no' } };
    // The browser still shows PAGE here; only the url in the event is foreign. The message is
    // therefore judged by the page that sent it, not by the address the browser was opened with.
    await pagePosts(checkLogin, ELSEWHERE);
    // The closing brace is left off on purpose, so parsing fails. Both dropped messages come
    // before the valid one, so the empty list below covers them both.
    await pagePosts('{"command":"checkLogin"');
    expect(called('injectJavaScript')).toEqual([]);

    await pagePosts(checkLogin);
    // The page names its own callbacks: `yes` came in as onLogined, and with a user signed in that
    // one is called with the user's data. The full match also shows that `no` was not called.
    expect(called('injectJavaScript')).toEqual([
      {
        method: 'injectJavaScript',
        arg: expect.stringContaining(`window['yes']({"nickname":"${pelkoUser.sNickName}"`),
      },
    ]);
  });

  test('a jump a trusted page asks for opens that screen; an untrusted page cannot', async () => {
    const view = await renderScreen('InfoWebView', { url: ELSEWHERE }, { signIn: pelkoUser });
    await pagePosts({ command: 'jumpToPage', payload: { jumpType: 5 } });
    expect(view.currentRoute()?.name).toBe('InfoWebView');

    await renderScreen('InfoWebView', { url: PAGE }, { signIn: pelkoUser });
    // Same message and same user as above; only the opened page differs, so the page's origin
    // decides between staying and jumping.
    await pagePosts({ command: 'jumpToPage', payload: { jumpType: 5 } });
    expect(view.currentRoute()?.name).toBe('Achievement');
  });
});

describe('a page that asks for browsers', () => {
  type Nav = { routes: { name: string; state?: unknown }[] };
  // Navigators nest, so the count goes down into each route's own state. That state is missing
  // until a nested navigator has rendered, and a missing one counts as 0.
  const count = (state: Nav | undefined): number =>
    (state?.routes ?? []).reduce(
      (n, r) => n + (r.name === 'InfoWebView' ? 1 : 0) + count(r.state as Nav | undefined),
      0,
    );
  const browsers = () => count(navigationRef.getRootState() as Nav);

  test('posting "url" 60 times in a burst pushes one browser', async () => {
    await renderScreen('InfoWebView', { url: PAGE }, { signIn: pelkoUser });
    const data = JSON.stringify({ command: 'url', payload: { url: SEASON } });
    // The handler is taken once and called 60 times inside one act, so no render comes between the
    // calls. A guard kept in rendered state would not see the earlier posts.
    const onMessage = webView().props.onMessage;
    await act(async () => {
      for (let i = 0; i < 60; i++) onMessage(nativeEvent({ data, url: PAGE }));
    });
    // Two is the browser the case opened plus the one that was pushed; the other 59 posts added
    // nothing.
    expect(browsers()).toBe(2);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: SEASON });
  });

  test.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('"url" with %s pushes nothing, and says so', async (url) => {
    await renderScreen('InfoWebView', { url: PAGE }, { signIn: pelkoUser });
    await pagePosts({ command: 'url', payload: { url } });
    expect(browsers()).toBe(1);
    // Only the start of the message is matched. The log was emptied in beforeEach, so the entry
    // comes from this case.
    expect(recentLogs().map((l) => l.message)).toContainEqual(
      expect.stringMatching(/^refused to open an address/),
    );
  });
});

describe('addresses', () => {
  test.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'brivelon2helper://post/1'])(
    'the browser does not open %s, and says so',
    async (url) => {
      await renderScreen('InfoWebView', { url });
      // Here the bad address comes from the route's params, not from a page, and the web view is
      // not drawn at all.
      expect(screen.queryByTestId('info-webview')).toBeNull();
      expect(recentLogs().map((l) => l.message)).toContainEqual(
        expect.stringMatching(/^refused to open an address/),
      );
      // `cookie)` is the tail of the javascript address, so this shows that the log does not
      // repeat that address in full. The other two addresses do not contain it and pass trivially.
      expect(JSON.stringify(recentLogs())).not.toContain('cookie)');
    },
  );

  test.each([
    ['ios', 'tel:4001234567', false],
    ['ios', 'mailto:service@brivelx.example', false],
    ['ios', 'zumi://open', false],
    ['ios', SEASON, true],
    ['android', 'tel:4001234567', false],
    ['android', 'intent://scan/#Intent;scheme=zxing;end', false],
  ] as const)('%s: the page asks for %s, may load it: %s', async (os, url, allowed) => {
    // Set before the render, so whatever the screen reads of the platform while mounting is
    // already right.
    Platform.OS = os;
    await renderScreen('InfoWebView', { url: PAGE });
    expect(await asksFor(url)).toBe(allowed);
    // A refused address must not come in by the other door either: the source stays on the page
    // that asked. Ordinary links on Android do change the source, and the back cases below cover
    // them.
    expect(webView().props.source.uri).toBe(PAGE);
  });
});

describe('back on Android: the screen keeps the page history', () => {
  beforeEach(() => {
    Platform.OS = 'android';
    // Whether a link counts as a back step depends on the time since the load started, so the
    // clock must move only when a case says so.
    useFakeClock();
  });

  test('a followed link is a back step; back from the first page closes the browser', async () => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    await loads('onLoadStart');
    await loads('onLoadEnd');
    // 600 ms is past the 500 ms limit that the table below pins down, so the link counts as a step
    // of its own.
    await advanceTime(600);
    // False does not mean refused here. The screen stops the web view's own load and sets the link
    // as its source instead, which is how it can keep the history.
    expect(await asksFor(SEASON)).toBe(false);
    expect(webView().props.source.uri).toBe(SEASON);

    await pressBack();
    expect(webView().props.source.uri).toBe(PAGE);
    await pressBack();
    expect(view.currentRoute()?.name).not.toBe('InfoWebView');
  });

  // The last column is the number of back presses needed to leave. At 499 ms the link adds no step
  // and one press closes; at 500 ms it adds one, so it takes two. A load that has not ended adds
  // none even after 600 ms.
  test.each([
    ['while the page still loads', true, 600, 1],
    ['499 ms after the load started', false, 499, 1],
    ['500 ms after the load started', false, 500, 2],
  ] as const)('a link %s', async (_case, stillLoading, after, pages) => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    await loads('onLoadStart');
    if (!stillLoading) await loads('onLoadEnd');
    await advanceTime(after);
    await asksFor(SEASON);
    // Presses one time fewer than `pages`, so the browser must still be open after the loop and
    // gone after the one press that follows. For `pages` 1 the loop does not run.
    for (let i = 1; i < pages; i++) await pressBack();
    expect(view.currentRoute()?.name).toBe('InfoWebView');
    await pressBack();
    expect(view.currentRoute()?.name).not.toBe('InfoWebView');
  });

  // The columns are the action, the orientation calls after opening, and all calls after one back.
  // The action works as a number or as a string, and 3 leaves the orientation alone both ways.
  test.each([
    [1, ['landscape'], ['landscape', 'portrait']],
    ['2', ['all'], ['all', 'portrait']],
    [3, [], []],
  ])(
    'fullScreenAction %s: the orientation while open, and back locks portrait first',
    async (action, open, back) => {
      await renderScreen('InfoWebView', { url: PAGE, fullScreenAction: action });
      await loads('onLoadStart');
      await loads('onLoadEnd');
      await advanceTime(600);
      // The link gives back a page to step to. Without it the press would close the browser, and
      // the case could not show the lock happening on a mere step.
      await asksFor(SEASON);
      expect(orientations).toEqual(open);
      await pressBack();
      // Back only stepped to the page before, and still locked portrait.
      expect(webView().props.source.uri).toBe(PAGE);
      expect(orientations).toEqual(back);
    },
  );

  test('the privacy policy closes at once, even after a link', async () => {
    // The title picks this behaviour: one press closes the browser although a link was followed,
    // with no stop at PAGE.
    const view = await renderScreen('InfoWebView', { url: PAGE, title: '隐私政策' });
    await advanceTime(600);
    await asksFor(SEASON);
    await pressBack();
    expect(view.currentRoute()?.name).not.toBe('InfoWebView');
  });

  test('"popNavigation" takes the posting page out of the history', async () => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    await advanceTime(600);
    await asksFor(SEASON);
    // With no url given, the message comes from the page now shown, which is SEASON. Once that
    // entry is gone PAGE is the only one left, so a single back closes.
    await pagePosts({ command: 'popNavigation' });
    await pressBack();
    expect(view.currentRoute()?.name).not.toBe('InfoWebView');
  });
});

describe('back elsewhere: the web view steps back through its own history', () => {
  test('back steps the page back while it can, then closes', async () => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    // The web view hands this handler the bare navigation state, not an event around it, hence the
    // `.nativeEvent` taken from the helper's result.
    await act(async () =>
      webView().props.onNavigationStateChange(nativeEvent({ canGoBack: true }).nativeEvent),
    );
    await pressBack();
    expect(called('goBack')).toHaveLength(1);
    expect(view.currentRoute()?.name).toBe('InfoWebView');

    // The recorded goBack moves no page, so the case itself has to report that the first page is
    // reached. Without this the second press would step back again.
    await act(async () =>
      webView().props.onNavigationStateChange(nativeEvent({ canGoBack: false }).nativeEvent),
    );
    await pressBack();
    // Still one call in total: the second press closed the screen instead of asking the page to go
    // back.
    expect(called('goBack')).toHaveLength(1);
    expect(view.currentRoute()?.name).not.toBe('InfoWebView');
  });

  test('in page full screen, back only asks the page to leave it; the header returns when it does', async () => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    await pagePosts({ command: 'requestFullscreen', payload: { onExit: 'leaveFull' } });
    expect(screen.queryByLabelText('返回')).toBeNull();
    // With the header gone, the hardware back is the way back.
    await hardwareBack();
    // The name the page gave as onExit becomes the function called in it. The app does not leave
    // full screen by itself; the header stays hidden until the page answers with exitFullscreen.
    expect(called('injectJavaScript').map((c) => c.arg)).toEqual(["window['leaveFull']();true;"]);
    expect(view.currentRoute()?.name).toBe('InfoWebView');
    await pagePosts({ command: 'exitFullscreen' });
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('InfoWebView');
  });
});

describe('a page that did not load', () => {
  test.each([
    [
      'no connection',
      { code: -1009, description: 'net::ERR_INTERNET_DISCONNECTED' },
      '网络连接不可用，请稍后重试',
    ],
    ['any other failure', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, '系统繁忙，请稍后重试'],
  ])('%s: the toast, then "点我刷新" loads it again', async (_case, error, toast) => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    await act(async () => webView().props.onError(nativeEvent(error)));
    // The whole list is compared, so a second toast for the same failure would fail the case.
    expect(view.toasts()).toEqual([toast]);
    await fireEvent.press(screen.getByText('点我刷新'));
    expect(called('reload')).toHaveLength(1);
    expect(screen.queryByText('点我刷新')).toBeNull();
  });

  test('code 53 loads again at once, telling nothing', async () => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    // The strategy site below treats the same code differently: there it gives a toast and no
    // reload.
    await act(async () => webView().props.onError(nativeEvent({ code: 53, description: 'x' })));
    expect(called('reload')).toHaveLength(1);
    expect(view.toasts()).toEqual([]);
    expect(screen.queryByText('点我刷新')).toBeNull();
  });
});

describe('sharing', () => {
  const share = (fields: Record<string, unknown>) => ({ command: 'setShare', payload: { share: fields } });

  // The last two columns say whether the sheet opens at once and whether the "更多" button appears.
  // When a page asks for both, showComp wins and the button stays away.
  test.each([
    ['showComp', { title: '赛季活动开启', showComp: true }, true, false],
    ['showBtn', { title: '赛季活动开启', showBtn: true }, false, true],
    ['showComp and showBtn', { title: '赛季活动开启', showComp: true, showBtn: true }, true, false],
  ])('"setShare" with %s', async (_case, fields, sheetOpen, moreShown) => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    // The button is absent before the message, so where it shows afterwards the message brought
    // it.
    expect(screen.queryByLabelText('更多')).toBeNull();
    await pagePosts(share(fields));
    expect(!!screen.queryByText('Pelko好友')).toBe(sheetOpen);
    expect(!!screen.queryByLabelText('更多')).toBe(moreShown);
    // A page that names no address shares the address the browser opened.
    expect(view.currentRoute()?.params).toMatchObject({
      shareData: { shareUrl: PAGE, shareTitle: '赛季活动开启' },
    });
  });

  test('a page elsewhere cannot open the sheet', async () => {
    // The share button comes from the opener's params here, so it does not depend on whether the
    // page is trusted; only the page's own request is dropped.
    await renderScreen('InfoWebView', { url: ELSEWHERE, shareData: { showShareBtn: true } });
    await pagePosts(share({ showComp: true }));
    expect(screen.queryByText('Pelko好友')).toBeNull();
    // The button its opener asked for still works.
    await fireEvent.press(screen.getByLabelText('更多'));
    expect(screen.getByText('Pelko好友')).toBeTruthy();
  });

  test.each([
    ['with an article id', 77, [{ type: 'news', target_id: '77' }]],
    ['without one', undefined, []],
  ])('"more" %s: the click report', async (_case, newsId, reports) => {
    await renderScreen('InfoWebView', {
      url: PAGE,
      newsId,
      shareData: { showShareBtn: true, shareUrl: PAGE },
    });
    // Emptied after the screen is up, so what is counted next comes from the press alone.
    signaletReports.clear();
    await fireEvent.press(screen.getByLabelText('更多'));
    expect(screen.getByText('Pelko好友')).toBeTruthy();
    // The id goes in as the number 77 and is reported as the string '77'. Without an id the sheet
    // still opens, but no report is sent.
    expect(signaletReports.named('share_click').map((r) => r.fields)).toEqual(
      reports.map((r) => expect.objectContaining(r)),
    );
  });

  test.each([
    ['a page that asked to hear of it is told', { callback: 'shared' }, 'succeed', '"succeeded"'],
    ['a page that did not ask is not', {}, 'succeed', null],
    ['a page is told of a cancelled share too', { callback: 'shared' }, 'cancel', '"cancelled"'],
    ['a page is told of a failed share too', { callback: 'shared' }, 'fail', '"failed"'],
  ] as const)('after a share, %s', async (_case, fields, answer, status) => {
    pelkoStandinControl.answerShares(answer);
    await renderScreen('InfoWebView', { url: PAGE });
    await pagePosts(share({ title: '赛季活动开启', showComp: true, ...fields }));
    await fireEvent.press(screen.getByLabelText('Pelko好友'));
    // A real wait, which gives the share's answer time to come back. It needs real timers: under a
    // fake clock this promise would hang.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    pelkoStandinControl.clearShares();
    // The report follows the outcome of the share, not the callback: the page that did not ask
    // still yields one, while a cancelled or failed share yields none.
    expect(signaletReports.named('share_succeed')).toHaveLength(answer === 'succeed' ? 1 : 0);
    // Other scripts may be injected too, so only those that name the helper object are counted.
    const told = called('injectJavaScript').filter((c) => c.arg?.includes('appHelper'));
    expect(told).toHaveLength(status ? 1 : 0);
    if (status) expect(told[0].arg).toContain(`["shared"](${status})`);
  });
});

describe('screen actions a page asks for', () => {
  test('the image viewer opens on the page’s pictures; back closes it first', async () => {
    const view = await renderScreen('InfoWebView', { url: PAGE });
    await pagePosts({
      command: 'showImageViewer',
      payload: { images: [{ url: `${SITE}/court.svg` }, { url: `${SITE}/court.svg` }], index: 1 },
    });
    const viewer = () => screen.queryByTestId('image-viewer');
    // An image's address is a prop, not text, so no text query can find it; the whole tree is
    // searched as a string instead.
    expect(drawnTree()).toContain(`${SITE}/court.svg`);
    expect(viewer()).toBeTruthy();
    // This reaches the newest listener, so the viewer must register its own after the browser's
    // for back to close it first.
    await hardwareBack();
    expect(viewer()).toBeNull();
    expect(view.currentRoute()?.name).toBe('InfoWebView');
  });

  test('a coach mark shows once per device: a tap dismisses it for good', async () => {
    Platform.OS = 'android';
    await renderScreen('InfoWebView', { url: PAGE });
    const ask = { command: 'guideTypePublishComment', payload: {}, offsetY: 56 };
    await pagePosts(ask);
    expect(await screen.findByText('点击下面这块区域可以输入想要说的话;')).toBeTruthy();
    expect(screen.getByText('快速定位')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('知道了'));
    expect(screen.queryByText('点击下面这块区域可以输入想要说的话;')).toBeNull();

    // The same request as before the tap, so only the remembered dismissal can explain its
    // silence. The kind asked for next still shows, so it is remembered per kind.
    await pagePosts(ask);
    expect(screen.queryByText('点击下面这块区域可以输入想要说的话;')).toBeNull();
    // Another kind has not been shown yet.
    await pagePosts({ command: 'guideTypeAllReply', payload: {}, offsetY: 40 });
    expect(await screen.findByText('所有回复')).toBeTruthy();
  });

  test('another address for the open browser starts it afresh', async () => {
    Platform.OS = 'android';
    useFakeClock();
    const view = await renderScreen('InfoWebView', { url: PAGE });
    await advanceTime(600);
    await asksFor(SEASON);
    // Navigating to a route that is already shown changes its params and keeps the open copy, so
    // the screen has to drop its old history itself. If PAGE and SEASON stayed in it, the single
    // back below would not close the browser.
    await act(async () =>
      require('../navigationService').navigate('InfoWebView', { url: `${KORRIN}/index.html` }),
    );
    expect(webView().props.source.uri).toBe(`${KORRIN}/index.html`);
    await pressBack();
    expect(view.currentRoute()?.name).not.toBe('InfoWebView');
  });
});

describe('the login-page browser', () => {
  test.each([
    ['a trusted page, signed in', PAGE, pelkoUser, ['access_token', 'acctype', 'appid', 'openid']],
    ['a page elsewhere', ELSEWHERE, pelkoUser, []],
  ])('%s: the identity cookies it blanks', async (_case, url, user, names) => {
    await renderScreen('LoginWebView', { url }, { signIn: user });
    const cookies = recordedCookies(url);
    // Unlike in the info browser, login_origin is not among them: this screen touches the four
    // identity cookies, and for a page elsewhere none at all.
    expect(Object.keys(cookies).sort()).toEqual(names);
    for (const name of names) expect(cookies[name]).toMatch(new RegExp(`^${name}=;`));
    expect(screen.getByTestId('login-webview').props.source).toEqual({ uri: url });
  });

  test('without an address: the header and nothing else; back closes it', async () => {
    const view = await renderScreen('LoginWebView', {});
    expect(screen.queryByTestId('login-webview')).toBeNull();
    // The press goes through the header's button, so it also shows that the header is drawn
    // without an address.
    await pressBack();
    expect(view.currentRoute()?.name).not.toBe('LoginWebView');
  });

  // Both rows report canGoBack as true. iOS steps the page back once and stays, while Android
  // makes no goBack call and closes the screen.
  test.each([
    ['ios', 1, 'LoginWebView'],
    ['android', 0, 'not'],
  ] as const)('%s, after a link inside the page: back', async (os, steps, after) => {
    Platform.OS = os;
    const view = await renderScreen('LoginWebView', { url: PAGE });
    const page = screen.getByTestId('login-webview');
    await act(async () =>
      page.props.onNavigationStateChange({ url: SEASON, loading: false, canGoBack: true }),
    );
    await pressBack();
    expect(called('goBack')).toHaveLength(steps);
    // Any other route is folded into 'not', because which screen lies beneath does not matter
    // here.
    expect(view.currentRoute()?.name === 'LoginWebView' ? 'LoginWebView' : 'not').toBe(after);
  });
});

describe('the strategy site', () => {
  const siteView = () => screen.getByTestId('site-webview');

  test('signed in: the address stays as given, the identity goes as cookies on the game site', async () => {
    // The query is there to show that the address reaches the web view unchanged, with no identity
    // added to it.
    const url = `${SITE}/index.html?from=app`;
    await renderScreen('AppWebView', { url, title: '别的标题' }, { signIn: zumiUser });
    expect(await screen.findByTestId('site-webview')).toBeTruthy();
    expect(siteView().props.source).toEqual({ uri: url });
    expect(screen.getByText('攻略站')).toBeTruthy();
    expect(screen.queryByText('别的标题')).toBeNull();
    const cookies = recordedCookies(SITE);
    // A Zumi user gets the same appid and acctype here as a Pelko user gets in the info browser;
    // only openid and access_token are the user's own. Whole cookie strings are compared, and both
    // sides are sorted because their order carries no meaning.
    expect(Object.values(cookies).sort()).toEqual(
      [
        'appid=208637415',
        'acctype=pn',
        `openid=${zumiUser.sOpenId}`,
        `access_token=${zumiUser.access_token}`,
      ].sort(),
    );
  });

  test.each(['AppWebView', 'SelectAppWebView'] as const)(
    '%s reads the system cookie store the identity cookies are written to',
    async (route) => {
      await renderScreen(route, { url: `${SITE}/index.html` }, { signIn: zumiUser });
      // On iOS a web view does not share the system cookie store unless this prop is set, so
      // without it the page would open without the identity cookies.
      expect((await screen.findByTestId('site-webview')).props.sharedCookiesEnabled).toBe(true);
    },
  );

  test('nobody signed in: no cookie, the address as given', async () => {
    await renderScreen('AppWebView', { url: `${SITE}/index.html` });
    // Read at once, whereas the signed-in cases wait for the web view with findByTestId.
    expect(siteView().props.source).toEqual({ uri: `${SITE}/index.html` });
    expect(recordedOrigins()).toEqual([]);
  });

  test('back walks the page history, then closes; a load error is told', async () => {
    const view = await renderScreen('AppWebView', { url: `${SITE}/index.html` });
    await act(async () => siteView().props.onNavigationStateChange({ url: SEASON, canGoBack: true }));
    await pressBack();
    expect(called('goBack')).toHaveLength(1);
    await act(async () =>
      siteView().props.onError({ nativeEvent: { code: 53, description: 'x', url: SEASON } }),
    );
    expect(view.toasts()).toEqual(['系统繁忙，请稍后重试']);
    expect(called('reload')).toHaveLength(0);
    // As in the info browser, back follows the last reported canGoBack, so it must be reported
    // false before a press can close the screen.
    await act(async () => siteView().props.onNavigationStateChange({ url: PAGE, canGoBack: false }));
    await pressBack();
    expect(view.currentRoute()?.name).not.toBe('AppWebView');
  });
});
