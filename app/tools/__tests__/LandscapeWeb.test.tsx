/** @standin-server */
import { act } from '@testing-library/react-native';
import { pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { trustedOrigins } from '../../common/buildSettings';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { recordedCookies, recordedOrigins } from '../../platform/cookies';
import { forgetAllCookies } from '../../platform/cookiesStandIn';
import { isTrustedPage, isTrustedSender, loadableAddress } from '../LandscapeWeb/trust';
import { injectedScripts, webViewCalls } from '../../../test/webViewCalls';

// The landscape page: which pages get the login and the bridge, the screen's turn on focus and blur,
// and the toasts of a page that does not load.

// What the screen asks of the device: the orientation lock and the status bar.
jest.mock('expo-screen-orientation', () => {
  // The log is created inside the factory because Jest hoists `jest.mock` above the file's other
  // statements, so an outer constant would not be ready yet. `__asked` hands it out to the tests.
  const asked: string[] = [];
  return {
    OrientationLock: { LANDSCAPE: 'landscape', PORTRAIT_UP: 'portrait' },
    // The comma expression records the request first and then returns a resolved promise, so a
    // caller can await it like the real lock.
    lockAsync: (to: string) => (asked.push(to), Promise.resolve()),
    __asked: asked,
  };
});
jest.mock('expo-status-bar', () => {
  const asked: string[] = [];
  return {
    setStatusBarHidden: (hidden: boolean) => asked.push(hidden ? 'hidden' : 'shown'),
    StatusBar: () => null,
    __asked: asked,
  };
});
/**
 * Filled by the replaced `push` methods in `beforeEach`. Reading it through `steps()` also empties
 * it, so each check sees just the steps since the previous one.
 */
const device: string[] = [];
/**
 * `require` returns the mocked module, so this is the very array the mock writes to.
 */
const orientations: string[] = require('expo-screen-orientation').__asked;
const statusBar: string[] = require('expo-status-bar').__asked;
/** The device's steps in order: orientation and status bar as one log. */
const steps = () => device.splice(0);

/**
 * Needs at least two entries in `trustedOrigins`; the second serves the cases of the second site.
 */
const [SITE, KORRIN] = trustedOrigins;
const PAGE = `${SITE}/landscape.html`;
const ELSEWHERE = 'http://127.0.0.1:9/landscape.html';

// The arrays are emptied in place because the mocks hold on to the same objects; new arrays would
// no longer receive anything.
beforeEach(() => {
  webViewCalls.length = 0;
  orientations.length = 0;
  statusBar.length = 0;
  device.length = 0;
  forgetAllCookies();
  // One log of both, in the order they were asked for.
  orientations.push = (...v: string[]) => (device.push(...v), Array.prototype.push.apply(orientations, v));
  // Goes through the prototype's `push`, since `statusBar.push` would call itself without end. It
  // also means that setting it again before each test does not stack the wrappers, and a step is
  // logged once.
  statusBar.push = (...v: string[]) => (device.push(...v), Array.prototype.push.apply(statusBar, v));
});

describe('which pages are trusted', () => {
  // The two flags are the expected results for the address as a page and as a message sender. They
  // differ for the bare origin, which passes just as a sender. The row with `${SITE}0/x` begins
  // with the full text of a listed origin, so a plain prefix comparison would wrongly accept it.
  test.each<[string, unknown, boolean, boolean]>([
    ['a page of the first site', PAGE, true, true],
    ['a page of the second site', `${KORRIN}/index.html`, true, true],
    ['the origin followed by "/"', `${SITE}/`, true, true],
    // A page's own address always has a path; the browser build reports a sender by its origin.
    ['exactly the origin', SITE, false, true],
    ['another origin', ELSEWHERE, false, false],
    ['an origin that starts like a trusted one', `${SITE}0/x`, false, false],
    ['a trusted origin in the path', `http://evil.test/${SITE}/`, false, false],
    ['nothing', undefined, false, false],
  ])('%s', (_case, url, page, sender) => {
    expect(isTrustedPage(url)).toBe(page);
    expect(isTrustedSender(url)).toBe(sender);
  });

  // An address that may not be loaded comes back as an empty string, and surrounding spaces are
  // cut off before loading.
  test.each([
    [PAGE, PAGE],
    [' https://x.test/a ', 'https://x.test/a'],
    ['javascript:alert(1)', ''],
    ['file:///etc/hosts', ''],
    [undefined, ''],
  ])('%p loads as %p', (url, loaded) => {
    expect(loadableAddress(url)).toBe(loaded);
  });
});

/**
 * A function, so each use looks up the element again and gets its current props.
 */
const webView = () => screen.getByTestId('landscape-webview');
/**
 * Delivers a message as the web view would, with `url` as the sender. Strings pass unchanged,
 * which lets a test send broken JSON; anything else is serialized first.
 */
async function pagePosts(message: unknown, url: string) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  await act(async () => webView().props.onMessage({ nativeEvent: { data, url } }));
}
/**
 * The payload names one callback for each outcome, so the tests can tell the answer by finding
 * "yes" or "no" in the injected scripts.
 */
const checkLogin = { command: 'checkLogin', payload: { onLogined: 'yes', onNotLogined: 'no' } };
/**
 * Keeps the part before the first semicolon, so "openid=abc; path=/" gives "openid=abc". A cookie
 * that was not set gives undefined, which differs from one set to an empty value.
 */
const value = (url: string, name: string) => recordedCookies(url)[name]?.split(';')[0];

describe('login cookies', () => {
  test.each([
    ['a first-platform user', PAGE, pelkoUser, '208637415', 'pn'],
    ['a second-platform user', `${KORRIN}/landscape.html`, zumiUser, 'zm3b5d7f9e1c2a4680', 'zm'],
  ])('%s gets the five cookies before the page loads', async (_case, url, user, appid, acctype) => {
    await renderScreen('LandscapeWeb', { url }, { signIn: user });
    expect(webView().props.source).toEqual({ uri: url });
    // The names are sorted because the order of writing does not matter, while a missing or
    // additional cookie must fail the test.
    expect(Object.keys(recordedCookies(url)).sort()).toEqual([
      'access_token',
      'acctype',
      'appid',
      'login_origin',
      'openid',
    ]);
    expect(value(url, 'openid')).toBe(`openid=${user.sOpenId}`);
    expect(value(url, 'access_token')).toBe(`access_token=${user.access_token}`);
    expect(value(url, 'appid')).toBe(`appid=${appid}`);
    expect(value(url, 'acctype')).toBe(`acctype=${acctype}`);
    expect(value(url, 'login_origin')).toBe('login_origin=start');
  });

  test('without a login a trusted page gets empty cookies and the login origin', async () => {
    await renderScreen('LandscapeWeb', { url: PAGE });
    expect(['openid', 'access_token', 'appid', 'acctype'].map((n) => value(PAGE, n))).toEqual([
      'openid=',
      'access_token=',
      'appid=',
      'acctype=',
    ]);
    expect(value(PAGE, 'login_origin')).toBe('login_origin=start');
  });

  // The bare origin fails the page check, so it gets no cookies even though messages from it are
  // accepted. The check covers the whole cookie record, so a cookie written for some other origin
  // would fail as well.
  test.each([
    ['exactly a trusted origin', SITE],
    ['another origin', ELSEWHERE],
  ])('%s gets none', async (_case, url) => {
    await renderScreen('LandscapeWeb', { url }, { signIn: pelkoUser });
    expect(recordedOrigins()).toEqual([]);
  });
});

describe('page messages', () => {
  // The third row shows that the sender decides, not the address the screen was opened with: the
  // same page goes unanswered once its messages come from elsewhere.
  test.each<[string, string, string, boolean]>([
    ['a trusted page', PAGE, PAGE, true],
    ['the trusted frame’s origin (browser build)', PAGE, SITE, true],
    ['a trusted page that moved to another site', PAGE, ELSEWHERE, false],
    ['a page elsewhere', ELSEWHERE, ELSEWHERE, false],
  ])('%s', async (_case, url, sender, answered) => {
    await renderScreen('LandscapeWeb', { url }, { signIn: pelkoUser });
    await pagePosts(checkLogin, sender);
    expect(injectedScripts().some((s) => s.includes('yes'))).toBe(answered);
  });

  test('text that is no JSON is dropped', async () => {
    await renderScreen('LandscapeWeb', { url: PAGE }, { signIn: pelkoUser });
    await pagePosts('{"command":', PAGE);
    expect(injectedScripts()).toEqual([]);
  });

  test('without a login the page hears it is not logged in', async () => {
    await renderScreen('LandscapeWeb', { url: PAGE });
    await pagePosts(checkLogin, PAGE);
    expect(injectedScripts().some((s) => s.includes('no'))).toBe(true);
  });
});

describe('the screen’s turn', () => {
  // The order of the steps is part of the check: on focus the turn comes before hiding the status
  // bar, on blur the bar returns before the turn back. Covering the screen and closing it must
  // give the same two steps.
  test('landscape without the status bar on focus, portrait with it on blur and close', async () => {
    const view = await renderScreen('LandscapeWeb', { url: PAGE }, { signIn: pelkoUser });
    expect(steps()).toEqual(['landscape', 'hidden']);
    // Another screen on top, then back to the page.
    await act(() => navigate('Search'));
    expect(steps()).toEqual(['shown', 'portrait']);
    await act(async () => navigationRef.goBack());
    expect(view.currentRoute()?.name).toBe('LandscapeWeb');
    expect(steps()).toEqual(['landscape', 'hidden']);
    // Closing it.
    await act(async () => navigationRef.goBack());
    expect(steps()).toEqual(['shown', 'portrait']);
  });
});

describe('a page that does not load', () => {
  // Both cases carry the same code, -1, so the description alone selects the toast.
  test.each([
    ['without a connection', 'net::ERR_INTERNET_DISCONNECTED', '网络连接不可用，请稍后重试'],
    ['for any other reason', 'net::ERR_CONNECTION_REFUSED', '系统繁忙，请稍后重试'],
  ])('%s says so and stays open', async (_case, description, toast) => {
    const view = await renderScreen('LandscapeWeb', { url: PAGE }, { signIn: pelkoUser });
    await act(async () =>
      webView().props.onError({ nativeEvent: { url: PAGE, code: -1, description, loading: false } }),
    );
    expect(view.toasts()).toEqual([toast]);
    expect(view.currentRoute()?.name).toBe('LandscapeWeb');
  });
});
