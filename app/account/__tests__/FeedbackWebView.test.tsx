/** @standin-server */
import { act, fireEvent, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import type { UserInfoState } from '../../core/slices/userInfo';
import { PRAVIK_URL } from '../../net/api';
import { signaletReports } from '../../platform/signalet';
import { LoadingOverlay } from '../FeedbackWebView';
import { webViewCalls } from '../../../test/webViewCalls';

// The feedback service in the app's web view: the address it is opened with, the back step through
// the service's pages, and the load errors.

const calledMethods = () => webViewCalls.map((c) => c.method);

/**
 * Handlers stay here in the order they were registered, and removing a subscription does not take
 * its handler out, so the last entry is the one registered most recently.
 */
const backListeners: (() => boolean)[] = [];
/**
 * Bound before the method is replaced below; otherwise the replacement would end up calling
 * itself.
 */
const addBackListener = BackHandler.addEventListener.bind(BackHandler);
BackHandler.addEventListener = (name, handler) => {
  backListeners.push(handler as () => boolean);
  return addBackListener(name, handler);
};
/**
 * Runs the newest handler directly and drops its boolean answer, so a test judges a press by the
 * recorded web view calls and the current route. With no handler registered it does nothing.
 */
const hardwareBack = async () => act(async () => void backListeners[backListeners.length - 1]?.());

const ORIGIN = new URL(PRAVIK_URL).origin;
const page = () => screen.getByTestId('feedback-page');
const address = () => new URL(page().props.source.uri);
/**
 * The values come back decoded here, so a check of the encoding itself has to read the raw uri.
 */
const sent = () => Object.fromEntries(address().searchParams.entries());
/**
 * The default address has the origin of the feedback page plus a query; a test passes `url` to
 * send the message from elsewhere.
 */
const message = (data: string, url = `${PRAVIK_URL}?page=mine`) =>
  act(async () => page().props.onMessage({ nativeEvent: { data, url } }));
const push = () => message(JSON.stringify({ state: 'pushState', canGoBack: true }));

/**
 * Fills just the login and the profile. The double cast hides the missing rest from the compiler,
 * so code that starts to read another part of the state gets undefined here.
 */
const userOf = (channel: 'pelko' | 'zumi', profile: Record<string, unknown>) =>
  ({
    authInfo: { openid: 'OPENID 1&2', login_channel: channel },
    pelkoAndZumiInfo: profile,
  }) as unknown as UserInfoState;
const PELKO = userOf('pelko', { nickname: '篮下小王', figureurl_pelko: 'http://pic.example/p/1.png?s=100' });

/**
 * The empty `act` after the render lets pending promises and the updates they cause settle before
 * a test reads the page.
 */
async function open(userInfo: UserInfoState = PELKO) {
  const view = await renderScreen('FeedbackWebView', { userInfo }, { signIn: pelkoUser });
  await act(async () => undefined);
  return view;
}

// The array is emptied in place because `calledMethods` reads this same imported array, and the
// device values are reset so that one test's device does not reach the next.
beforeEach(() => {
  webViewCalls.length = 0;
  signaletReports.setDevice({});
});

describe('the address of the feedback page', () => {
  test('seven fields in order on the product page, every value encoded, the device values too', async () => {
    signaletReports.setDevice({ systemName: 'Harmony OS', systemVersion: '4.2 beta', deviceId: 'id&x=1' });
    await open();
    expect(`${address().origin}${address().pathname}`).toBe(PRAVIK_URL);
    // The order needs its own check, since comparing the values as an object below ignores the
    // order of the keys.
    expect([...address().searchParams.keys()]).toEqual([
      'nickname',
      'avatar',
      'openid',
      'os',
      'osVersion',
      'clientVersion',
      'customInfo',
    ]);
    // The "&" in the openid and in the device id would split the query if it went out unencoded,
    // and the values would not come back whole. The picture's http address is expected as https.
    expect(sent()).toEqual({
      nickname: '篮下小王',
      avatar: 'https://pic.example/p/1.png?s=100',
      openid: 'OPENID 1&2',
      os: 'Harmony OS',
      osVersion: '4.2 beta',
      clientVersion: '6.9.0',
      customInfo: 'id&x=1',
    });
    // Parsing would also accept an address whose ":" and "/" were left bare, so the encoded form
    // is matched in the raw uri.
    expect(page().props.source.uri).toContain('avatar=https%3A%2F%2Fpic.example%2Fp%2F1.png%3Fs%3D100&');
  });

  // Blank text counts as no nickname and becomes "-", but a nickname with other characters goes
  // out untrimmed: " 小 王 " keeps its outer spaces.
  test.each([
    ['no nickname', {}, '-'],
    ['an empty nickname', { nickname: '' }, '-'],
    ['blanks only', { nickname: ' \t ' }, '-'],
    ['a nickname with spaces inside', { nickname: ' 小 王 ' }, ' 小 王 '],
  ])('%s', async (_, profile, nickname) => {
    await open(userOf('zumi', profile));
    expect(sent().nickname).toBe(nickname);
  });

  // Both pictures are present in each row, so it is the login channel that has to decide between
  // them.
  test.each([
    ['a Pelko login sends its Pelko picture', 'pelko', 'https://p.example/a.png'],
    ['a Zumi login sends its Zumi picture', 'zumi', 'https://z.example/b.png'],
  ])('%s', async (_, channel, avatar) => {
    await open(
      userOf(channel as 'pelko', {
        figureurl_pelko: 'http://p.example/a.png',
        headimgurl: 'http://z.example/b.png',
      }),
    );
    expect(sent().avatar).toBe(avatar);
  });

  // The profile does hold the other platform's picture, which must not be used as a fallback.
  test('a Zumi login without a picture sends an empty avatar', async () => {
    await open(userOf('zumi', { figureurl_pelko: 'http://p.example/a.png' }));
    expect(sent().avatar).toBe('');
  });

  // The second argument of `setDevice` makes the device reads fail. The loading text must go all
  // the same, and the nickname, which comes from the user, must still be sent.
  test('a failing device module still opens the page, four fields empty', async () => {
    signaletReports.setDevice({}, true);
    await open();
    expect(sent()).toMatchObject({ os: '', osVersion: '', clientVersion: '', customInfo: '' });
    expect(sent().nickname).toBe('篮下小王');
    expect(screen.getByText('吐个槽')).toBeTruthy();
    expect(screen.queryByText('数据加载中...')).toBeNull();
  });

  test('the page keeps its storage and gets the history script', async () => {
    await open();
    expect(page().props.domStorageEnabled).toBe(true);
    expect(page().props.injectedJavaScript).toMatch(/pushState/);
    expect(page().props.injectedJavaScript).toMatch(/login_infor/);
  });
});

describe('the back step', () => {
  // The page's "popState" messages decide here: true after the first step back allows a second
  // `goBack`, false makes the next press leave, so the calls stay at two.
  test('after two pushes the back press steps back in the page; after "popState" false it closes', async () => {
    const view = await open();
    await push();
    await push();
    await hardwareBack();
    expect(calledMethods()).toEqual(['goBack']);
    expect(view.currentRoute()?.name).toBe('FeedbackWebView');
    await message(JSON.stringify({ state: 'popState', canGoBack: true }));
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(calledMethods()).toEqual(['goBack', 'goBack']);
    await message(JSON.stringify({ state: 'popState', canGoBack: false }));
    await hardwareBack();
    expect(calledMethods()).toHaveLength(2);
    expect(view.currentRoute()?.name).not.toBe('FeedbackWebView');
  });

  // No "popState" message follows the step back, so the press itself has to use up the one pushed
  // step; otherwise the second press would call `goBack` again.
  test('after one link the first press steps back in the page and the next leaves, though the page stays silent', async () => {
    const view = await open();
    await push();
    await hardwareBack();
    expect(calledMethods()).toEqual(['goBack']);
    expect(view.currentRoute()?.name).toBe('FeedbackWebView');
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(calledMethods()).toEqual(['goBack']);
    expect(view.currentRoute()?.name).not.toBe('FeedbackWebView');
  });

  // Each row departs from the message of `push` in one respect. Ignored means that the very first
  // press leaves the screen without a `goBack`.
  test.each([
    ['not JSON', 'pushState', PRAVIK_URL],
    ['another form', JSON.stringify({ state: 'pushState', canGoBack: 'yes' }), PRAVIK_URL],
    ['another state', JSON.stringify({ state: 'replaceState', canGoBack: true }), PRAVIK_URL],
    ['another origin', JSON.stringify({ state: 'pushState', canGoBack: true }), 'https://evil.example/x'],
  ])('a message in %s is ignored', async (_, data, url) => {
    const view = await open();
    await message(data, url);
    await hardwareBack();
    expect(calledMethods()).toEqual([]);
    expect(view.currentRoute()?.name).not.toBe('FeedbackWebView');
  });

  test("the web view's own history moves the back step too", async () => {
    const view = await open();
    await act(async () => page().props.onNavigationStateChange({ url: `${ORIGIN}/x`, canGoBack: true }));
    await hardwareBack();
    expect(calledMethods()).toEqual(['goBack']);
    expect(view.currentRoute()?.name).toBe('FeedbackWebView');
  });
});

describe('load errors', () => {
  // Both rows carry the same code, -2, so the text has to be chosen by the description.
  test.each([
    ['net::ERR_INTERNET_DISCONNECTED', '网络连接不可用，请稍后重试'],
    ['net::ERR_NAME_NOT_RESOLVED', '系统繁忙，请稍后重试'],
  ])('%s', async (description, toast) => {
    const view = await open();
    await act(async () => page().props.onError({ nativeEvent: { url: PRAVIK_URL, code: -2, description } }));
    expect(view.toasts()).toEqual([toast]);
  });
});

describe('LoadingOverlay', () => {
  test('hidden by default; shown, a large white spinner on a clear ground with its text', async () => {
    const hidden = await render(<LoadingOverlay />);
    expect(screen.queryByText('数据加载中...')).toBeNull();
    await hidden.unmount();
    const onRequestClose = jest.fn();
    await render(<LoadingOverlay visible onRequestClose={onRequestClose} />);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    const spinner = screen.getByTestId('loading-overlay-spinner');
    expect(spinner.props).toMatchObject({ size: 'large', color: '#fff' });
    expect(screen.getByTestId('loading-overlay-cover')).toHaveStyle({ backgroundColor: 'transparent' });
    // The prop is called directly, in place of a close request from the system, to show that the
    // caller's handler is passed on.
    screen.getByTestId('loading-overlay').props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalled();
  });
});
