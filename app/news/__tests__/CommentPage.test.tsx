/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import {
  advanceTime,
  renderScreen,
  requestsAnswered,
  screen,
  useFakeClock,
  type RenderedScreen,
} from '../../../test/renderScreen';
import { trustedOrigins } from '../../common/buildSettings';
import { screenMetrics } from '../../common/screenMetrics';
import { openAlerts } from '../../platform/alert';
import { recordedCookies } from '../../platform/cookies';
import { forgetAllCookies } from '../../platform/cookiesStandIn';
import { signaletReports } from '../../platform/signalet';
import { viewCaptureStandin } from '../../platform/viewCapture';
import { webViewCalled as called, webViewCalls as webCalls } from '../../../test/webViewCalls';

// The article screen as a reader meets it: the page at the head of its comments, what a page may ask
// by where it comes from, the bar and the floating button, shares, full screen and the back action.

jest.mock('expo-screen-orientation', () => {
  // The array is created inside the factory because Jest hoists jest.mock above the imports and
  // refuses references to ordinary outer variables. It leaves the factory as __asked, so a test
  // can read the very array that the two lock functions push to.
  const asked: string[] = [];
  return {
    OrientationLock: { LANDSCAPE: 'landscape', PORTRAIT_UP: 'portrait' },
    // The comma expression records the request before the resolved promise is returned, so the
    // array keeps the order of the calls even where a caller does not await them.
    lockAsync: (to: string) => (asked.push(to), Promise.resolve()),
    unlockAsync: () => (asked.push('all'), Promise.resolve()),
    __asked: asked,
  };
});
/**
 * This require yields the mocked module, so it is the factory's own array and not a copy. It has
 * to be emptied in place, since a new array here would no longer receive the pushes.
 */
const orientations: string[] = require('expo-screen-orientation').__asked;

/**
 * A number here, while the query and report fields checked further down carry it as text, hence
 * the String(ARTICLE) in those expectations.
 */
const ARTICLE = 40011;
const [SITE] = trustedOrigins;
/**
 * Used just as the sender address of a message event. The tests open no page from it, so nothing
 * needs to listen there.
 */
const ELSEWHERE = 'http://127.0.0.1:9/news/article.html';

let view: RenderedScreen;
// These records live outside the single test and would carry over. Exact checks such as three
// reloads, or orientations[0] being the first request, depend on starting from nothing.
beforeEach(() => {
  webCalls.length = 0;
  orientations.length = 0;
  forgetAllCookies();
  viewCaptureStandin.clear();
});
// Runs after a failed test too, so a fake clock cannot leak into the next test, whose waits need
// real time.
afterEach(() => jest.useRealTimers());

/**
 * Resolves once the web view is there, which is before the comments are: those stay hidden until
 * the page reports a height, so a test that needs them calls shown next. The params are spread
 * after id, so an id among them would win.
 */
async function open(id: number | string = ARTICLE, params: Record<string, unknown> = {}, user = pelkoUser) {
  view = await renderScreen('CommentPage', { id, ...params } as never, { signIn: user });
  await waitFor(() => expect(screen.getByTestId('article-webview')).toBeTruthy());
}
/**
 * A function and not a stored element, because a rerender can replace the props. Looking it up
 * anew gives the handlers that belong to the current state.
 */
const page = () => screen.getByTestId('article-webview');
/**
 * A string goes out as it stands, which lets a test send text that does not parse; anything else
 * is serialized first. The default address is worked out at the call, and an explicit undefined
 * selects it too. That is why the test tables can write undefined for the article's own page.
 */
async function pagePosts(message: unknown, url = page().props.source.uri) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  // The async act lets the state changes set off by the handler settle before the caller looks at
  // the screen.
  await act(async () =>
    page().props.onMessage({ nativeEvent: { data, url, loading: false, title: '', canGoBack: false } }),
  );
}
/**
 * Called without an argument it leaves the offsetHeight key out altogether, which is the "no
 * height" case of the reload test.
 */
const height = (offsetHeight?: number) =>
  pagePosts({ command: 'height', ...(offsetHeight === undefined ? {} : { offsetHeight }) });
/**
 * Reports 900, a height the screen accepts, and waits for the count row. Tests of the bar, the
 * buttons or the comments need this step after open.
 */
const shown = async () => {
  await height(900);
  await waitFor(() => expect(screen.getByTestId('comment-count-row')).toBeTruthy());
};
/**
 * Holds the handlers in the order they were registered, so the last entry is the newest one.
 */
const backListeners: (() => boolean)[] = [];
/**
 * Bound before the method is replaced below. Looked up later, it would be the replacement itself,
 * and registering a listener would recurse without end.
 */
const addBackListener = BackHandler.addEventListener.bind(BackHandler);
// Records the handler and still registers it as usual, returning the real subscription so that the
// caller can remove it. The replacement is made while the module loads, before a screen renders,
// and stays for the rest of the file.
BackHandler.addEventListener = (name, handler) => {
  backListeners.push(handler as () => boolean);
  return addBackListener(name, handler);
};
/**
 * Calls the newest handler directly, as React Native asks the latest registered listener first.
 * Its boolean answer is dropped, so the tests judge a press by what the screen shows afterwards.
 */
const hardwareBack = async () => act(async () => void backListeners[backListeners.length - 1]?.());

describe('the article page at the head of the list', () => {
  test('the comments wait for a usable height; a second equal report changes nothing', async () => {
    await open();
    expect(page().props.source.uri).toBe(`${SITE}/news/article.html?id=${ARTICLE}`);
    // A height of 5 is too small to count as a drawn page, so the list under it stays hidden.
    await height(5);
    expect(screen.queryByTestId('comment-count-row')).toBeNull();
    await height(800);
    // The height is set on the wrapper around the web view, hence the parent.
    expect(page().parent!.props.style).toMatchObject({ height: 800 });
    expect(screen.getByText(/^\d+条评论$/)).toBeTruthy();
    expect(screen.getAllByTestId(/^comment-\d+$/).length).toBeGreaterThan(0);
    // The page may repeat its height. The single detail report below shows that the second 800
    // does not count as another page view.
    await height(800);
    expect(signaletReports.named('news_page_detail')).toHaveLength(1);
  });

  // Height is accepted from either origin, unlike the login and full screen commands further down,
  // so the upper bound has to hold for both.
  test.each([
    ['a trusted page', undefined],
    ['another site', ELSEWHERE],
  ])('a height beyond ten screens from %s is drawn ten screens tall', async (_case, url) => {
    await open();
    await pagePosts({ command: 'height', offsetHeight: 1e9 }, url);
    // With a window 700 high, for example, the bound is 7000, and a reported 1e9 is cut down to
    // that.
    const tallest = Math.round(10 * screenMetrics.windowHeight);
    expect(page().parent!.props.style).toMatchObject({ height: tallest });
    expect(screen.getByTestId('comment-count-row')).toBeTruthy();
    // A still larger report meets the same bound, so the drawn height does not move.
    await pagePosts({ command: 'height', offsetHeight: 2e9 }, url);
    expect(page().parent!.props.style).toMatchObject({ height: tallest });
  });

  // Both rows must behave alike: a height of 8 and a message without a height are each taken as a
  // page that failed to draw.
  test.each([
    ['a small height', 8],
    ['no height', undefined],
  ])('%s reloads the page a second later, up to the limit, then shows the error view', async (_case, h) => {
    // The clock is faked before the screen renders, so that the reload delay it starts later runs
    // on the fake time.
    useFakeClock();
    await open();
    // Two reports per round but one reload: the second arrives while a reload is already waiting
    // and adds none. Three rounds therefore give 3 reloads, not 6.
    for (let i = 0; i < 3; i += 1) {
      await height(h);
      await height(h);
      await advanceTime(1000);
    }
    expect(called('reload')).toHaveLength(3);
    // The fourth bad report comes after the limit is used up. The count stays at 3 and the error
    // view appears instead.
    await height(h);
    await advanceTime(1000);
    expect(called('reload')).toHaveLength(3);
    expect(screen.getByTestId('article-web-failed')).toBeTruthy();
    expect(screen.getByText('点我刷新')).toBeTruthy();
  });

  // The columns after the title are the error code, its description, the toasts expected and the
  // reloads expected. Code 53 is the one that is retried; the other two go straight to a toast and
  // the error view.
  test.each([
    ['an aborted load (code 53) is loaded again, up to the limit', 53, '', [], 3],
    ['no connection', -2, 'net::ERR_INTERNET_DISCONNECTED', ['网络连接不可用，请稍后重试'], 0],
    ['any other load error', -6, 'net::ERR_CONNECTION_REFUSED', ['系统繁忙，请稍后重试'], 0],
  ])('%s', async (_case, code, description, toasts, reloads) => {
    await open();
    // Looks the page up again for each failure, since a rerender after the previous one may have
    // replaced the handler.
    const fail = () =>
      act(async () =>
        page().props.onError({
          nativeEvent: {
            url: page().props.source.uri,
            loading: false,
            title: '',
            canGoBack: false,
            code,
            description,
          },
        }),
      );
    // Four failures are one more than the three reloads granted for code 53, so the last of them
    // must bring the error view. For the other codes the repeats check that no reload slips in.
    for (let i = 0; i < 4; i += 1) await fail();
    expect(called('reload')).toHaveLength(reloads);
    // Counts the shown toasts that are among the expected ones and asks for at least that many,
    // because four failures may toast more than once. The code 53 row expects none, so it sets no
    // demand here.
    expect(view.toasts().filter((t) => toasts.includes(t)).length).toBeGreaterThanOrEqual(toasts.length);
    expect(screen.getByText('点我刷新')).toBeTruthy();
  });

  // A null in the last column stands for a page outside the site, for which no cookie may be
  // written. The first two rows differ by the kind of account, which decides appid and acctype.
  test.each([
    ['a trusted page, Pelko user', ARTICLE, pelkoUser, { appid: '208637415', acctype: 'pn' }],
    ['a trusted page, Zumi user', ARTICLE, zumiUser, { appid: 'zm3b5d7f9e1c2a4680', acctype: 'zm' }],
    ['a page of another site', '990002', pelkoUser, null],
  ])('login cookies: %s', async (_case, id, user, ids) => {
    await open(id, {}, user);
    const cookies = recordedCookies(page().props.source.uri);
    if (!ids) return expect(cookies).toEqual({});
    // Takes the part before the first semicolon and then what follows the equals sign: from a text
    // like "acctype=pn; path=/" it yields "pn". A value that itself held an equals sign would be
    // cut there.
    const value = (name: string) => cookies[name]?.split(';')[0].split('=')[1];
    expect(value('openid')).toBe(user.sOpenId);
    expect(value('appid')).toBe(ids.appid);
    expect(value('acctype')).toBe(ids.acctype);
    expect(value('login_origin')).toBe('start');
  });

  // The last column is what a sender may get. Another site can open the image viewer, but its
  // questions about the login go unanswered and its wish for full screen is ignored.
  test.each([
    ['a trusted page', undefined, { checkLogin: 1, viewer: true, fullscreen: true }],
    ['another site', ELSEWHERE, { checkLogin: 0, viewer: true, fullscreen: false }],
  ])('page commands from %s', async (_case, url, answered) => {
    await open();
    await shown();
    // Sent first so that the commands after it also show that unreadable text leaves the message
    // handler working.
    await pagePosts('not json', url);
    await pagePosts({ command: 'checkLogin', payload: { onLogined: 'yes', onNotLogined: 'no' } }, url);
    // The answer to checkLogin is a script injected into the page, so counting injections tells
    // whether the sender was answered.
    expect(called('injectJavaScript')).toHaveLength(answered.checkLogin);
    await pagePosts({ command: 'requestFullscreen', payload: { onExit: 'leaveFull' } }, url);
    // The back button is taken off in full screen, so its absence serves as the sign of full
    // screen here and in the tests below.
    expect(!screen.queryByLabelText('返回')).toBe(answered.fullscreen);
    await pagePosts(
      {
        command: 'showImageViewer',
        payload: { images: ['https://img.example/a.jpg', 'https://img.example/b.jpg'], index: 1 },
      },
      url,
    );
    expect(!!screen.queryByTestId('image-viewer')).toBe(answered.viewer);
  });

  test('links that are no web addresses do not load', async () => {
    await open();
    // The handler's return value decides the load: true lets the web view go on, false stops it.
    const asks = (url: string) => page().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect([
      asks('https://a.example/x'),
      asks('http://a.example/'),
      asks('javascript:alert(1)'),
      asks('brivelon2helper://post/1'),
    ]).toEqual([true, true, false, false]);
  });
});

describe('full screen and the back action', () => {
  // The page names its own exit function in onExit. A back press calls that function first, so the
  // page can tidy up, and the screen forces the exit only if the page has not answered within a
  // second.
  test('back in full screen asks the page to leave; a page that stays is left after a second', async () => {
    useFakeClock();
    await open();
    await shown();
    await pagePosts({ command: 'requestFullscreen', payload: { onExit: 'leaveFull' } });
    expect(orientations).toContain('landscape');
    await hardwareBack();
    // The name is used as a quoted property key of window, followed by the call. The closing true
    // gives the injected script a plain result.
    expect(called('injectJavaScript').map((c) => c.arg)).toEqual(["window['leaveFull']();true;"]);
    // Still full screen at this point, because the script was merely sent and the page has not
    // replied.
    expect(screen.queryByLabelText('返回')).toBeNull();
    await advanceTime(1000);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(orientations[orientations.length - 1]).toBe('portrait');
    // The back action was spent on leaving full screen; the article itself stays open.
    expect(view.currentRoute()?.name).toBe('CommentPage');
  });

  // Shows the two ways out before the second has passed: the page's own exitFullscreen command, or
  // another back press. The clock is real and no time is waited for, so the timeout is not what
  // ends full screen here.
  test('the page leaving by its own command ends full screen; a second press leaves at once', async () => {
    await open();
    await shown();
    await pagePosts({ command: 'requestFullscreen', payload: { onExit: 'leaveFull' } });
    await hardwareBack();
    await pagePosts({ command: 'exitFullscreen' });
    expect(screen.getByLabelText('返回')).toBeTruthy();
    await pagePosts({ command: 'requestFullscreen', payload: { onExit: 'x(1)' } });
    await hardwareBack();
    // Index 1, because the first full screen already injected one script. The odd name stays
    // inside the quotes, so it is looked up as a property called x(1) and is not run as an
    // expression.
    expect(called('injectJavaScript').map((c) => c.arg)[1]).toBe('window["x(1)"]();true;');
    await hardwareBack();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // Checks the order in which back is used up: the viewer closes first, and the next press calls
  // onGoBack and leaves the route.
  test('with the viewer open the back key closes the viewer only; then the screen leaves', async () => {
    const onGoBack = jest.fn();
    await open(ARTICLE, { fullScreenAction: '1', onGoBack });
    // The fullScreenAction parameter turns the screen to landscape on opening, yet the back button
    // remains, which this test relies on for its presses.
    expect(orientations[0]).toBe('landscape');
    await shown();
    await pagePosts({ command: 'showImageViewer', payload: { images: ['https://img.example/a.jpg'] } });
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(onGoBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('CommentPage'));
    // The screen below loads its list now.
    await requestsAnswered();
    // Asks for two or more portrait locks and not an exact number, so a repeated request does no
    // harm.
    expect(orientations.filter((o) => o === 'portrait').length).toBeGreaterThanOrEqual(2);
  });
});

describe('a comment list answer the article cannot use', () => {
  // An object whose own toString is not callable. Turning it into text throws a TypeError, where a
  // plain record would quietly become "[object Object]". It survives JSON, so it reaches the
  // screen through the answer and exposes any careless conversion.
  const record = { toString: 0 };
  // A complete, usable answer by default. Fields passed in replace their namesakes, so a test
  // spells out just what it breaks.
  const article = (fields: Record<string, unknown>) => ({
    count: 2,
    hasMore: false,
    list: [{ id: 7001, author: { sNickName: '甲' }, detail: { text: '好球' } }],
    url: `${SITE}/news/article.html?id=${ARTICLE}`,
    content: 'article',
    newsInfo: { commentStatus: 1 },
    ...fields,
  });
  test.each([
    ['a list in place of the record', [article({})]],
    ['its address and body as records', article({ url: record, content: record })],
    ['its address as a record', article({ url: { a: 1 } })],
  ])('%s: the failure view, whose retry brings the article', async (_case, data) => {
    view = await renderScreen('CommentPage', { id: ARTICLE } as never, {
      signIn: pelkoUser,
      beforeLaunch: (server) => server.ctx.forceNext({ path: '/news/comment/list', code: 0, data }),
    });
    await fireEvent.press(await screen.findByText('好像出错了，点我重试...'));
    await waitFor(() => expect(screen.getByTestId('article-webview')).toBeTruthy());
    expect(page().props.source.uri).toBe(`${SITE}/news/article.html?id=${ARTICLE}`);
    await shown();
  });

  // Here the address and the body are sound, so the article must open, and bad values in texts and
  // counts may cost no more than their own place.
  test('texts of the comments that are records draw as no text', async () => {
    const data = article({
      count: record,
      list: [
        {
          id: 7001,
          author: { sNickName: record, sRoleName: { a: 1 }, tags: [record] },
          detail: { text: record, images: [{ url: record }] },
          time: record,
          location: record,
          likeCount: record,
          replyList: [{ id: 7002, author: { sNickName: record }, detail: { text: { a: 1 } } }],
        },
      ],
      newsInfo: { commentStatus: 1, shareTitle: record, likeCount: record, shareCount: { a: 1 } },
    });
    view = await renderScreen('CommentPage', { id: ARTICLE } as never, {
      signIn: pelkoUser,
      beforeLaunch: (server) => server.ctx.forceNext({ path: '/news/comment/list', code: 0, data }),
    });
    await waitFor(() => expect(screen.getByTestId('article-webview')).toBeTruthy());
    await shown();
    // The unusable count falls back to 0, although the list does hold a comment.
    expect(screen.getByText('0条评论')).toBeTruthy();
    expect(screen.getByTestId('comment-7001')).toBeTruthy();
    expect(screen.getByTestId('comment-bar')).toBeTruthy();
  });
});

describe('the article around its comments', () => {
  // Without a body the answer gives the screen just an address to show. That page is a bare web
  // view: it gets no login cookies and no message handler, so it cannot send commands.
  test('a list answer without body shows the plain page and nothing else', async () => {
    view = await renderScreen('CommentPage', { id: '990003' }, { signIn: pelkoUser });
    await waitFor(() => expect(screen.getByTestId('article-plain-page')).toBeTruthy());
    expect(screen.queryByTestId('comment-bar')).toBeNull();
    expect(recordedCookies(screen.getByTestId('article-plain-page').props.source.uri)).toEqual({});
    expect(screen.getByTestId('article-plain-page').props.onMessage).toBeUndefined();
  });

  test.each([
    ['comments open', ARTICLE, true],
    ['comments closed', '990004', false],
  ])('the floating button with %s', async (_case, id, shows) => {
    await open(id);
    await shown();
    expect(!!screen.queryByTestId('floating-comment-button')).toBe(shows);
    // With comments closed there is no button to press, so the rest applies to the first row
    // alone.
    if (!shows) return;
    await fireEvent.press(screen.getByTestId('floating-comment-button'));
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('我也来说两句..');
    // The button gives way to the input it has opened.
    expect(screen.queryByTestId('floating-comment-button')).toBeNull();
  });

  test('favour: a second press while the first runs does nothing; the count and toast follow', async () => {
    await open();
    await shown();
    // The hold keeps the first answer back, so the second press surely falls while the request is
    // still running.
    view.server.ctx.forceNext({ path: '/ugc/favorite/add', code: 0, hold: true });
    await fireEvent.press(screen.getByTestId('action-favour'));
    await fireEvent.press(screen.getByTestId('action-favour'));
    await waitFor(() => expect(view.received('/ugc/favorite/add')).toHaveLength(1));
    await act(() => releaseHeld(view.server.ctx));
    await waitFor(() => expect(view.toasts()).toContain('收藏成功'));
    // Checked again after the release: the second press was dropped, not kept back for later.
    expect(view.received('/ugc/favorite/add')).toHaveLength(1);
    expect(within(screen.getByTestId('action-favour')).getByText('89')).toBeTruthy();
    expect(signaletReports.named('favor_click')[0].fields).toMatchObject({
      entityId: String(ARTICLE),
      entityType: '资讯',
      type: 'add',
    });
  });

  test('liking the article from the bar sends the article like and moves its count once', async () => {
    await open();
    await shown();
    const count = () => within(screen.getByTestId('like-button')).getByText(/^\d+$/).props.children;
    // Read from the screen and not written as a fixed figure, so the test depends on the change
    // alone.
    const before = Number(count());
    await fireEvent.press(screen.getByTestId('like-button'));
    await waitFor(() => expect(Number(count())).toBe(before + 1));
    expect(view.received('/news/operate/like')).toHaveLength(1);
    expect(view.lastReceived('/news/operate/like')!.query).toMatchObject({
      type: '1',
      id: String(ARTICLE),
      op: '0',
    });
    expect(signaletReports.named('send_like')[0].fields).toMatchObject({
      type: 'news',
      op: '0',
      origin: 'commentPage',
    });
  });

  // Closing the sheet by cancel already counts as a share. Type 1 marks the article here, while
  // the poster test below expects type 0 for a comment.
  test('the link share counts the article with type 1 when its sheet closes by "取消"', async () => {
    await open();
    await shown();
    await fireEvent.press(screen.getByTestId('action-share'));
    await fireEvent.press(await screen.findByText('取消'));
    await waitFor(() => expect(view.received('/news/operate/share')).toHaveLength(1));
    expect(view.lastReceived('/news/operate/share')!.query).toMatchObject({ type: '1', id: String(ARTICLE) });
  });

  // The figure is likes minus dislikes: 5 - 7 gives -2, which must not be raised to zero, and 4 -
  // 4 must draw as "0" and not as nothing.
  test.each([
    ['5 likes and 7 dislikes', 5, 7, '-2'],
    ['4 likes and 4 dislikes', 4, 4, '0'],
  ])(
    'a comment poster of %s shows %s; closing its share counts the comment',
    async (_case, likeCount, notLikeCount, figure) => {
      // The text and its one picture become a single line on the poster, the picture standing as
      // "[图片]" after the words.
      const comment = {
        id: 5001,
        author: { sNickName: '甲' },
        detail: { text: '好球', images: [{ url: 'x' }] },
        likeCount,
        notLikeCount,
      };
      await open();
      await shown();
      // Queued after the first list has arrived, so the refresh below is the request that takes
      // it.
      view.server.ctx.forceNext({
        path: '/news/comment/list',
        code: 0,
        data: {
          count: 1,
          hasMore: false,
          list: [comment],
          url: `${SITE}/news/article.html`,
          content: 'a',
          newsInfo: { commentStatus: 1, supportStatus: 1, shareTitle: '标题' },
        },
      });
      // A pull to refresh brings the list of this one comment.
      await act(async () => screen.getByTestId('comment-list').props.refreshControl.props.onRefresh());
      await fireEvent.press(await screen.findByTestId('comment-share-5001'));
      await waitFor(() => expect(screen.getByTestId('poster-share-modal')).toBeTruthy());
      expect(screen.getByTestId('poster-likes').props.children).toBe(figure);
      expect(screen.getByTestId('poster-text').props.children).toBe('好球[图片]');
      await fireEvent.press(screen.getByText('取消'));
      await waitFor(() => expect(view.received('/news/operate/share')).toHaveLength(1));
      expect(view.lastReceived('/news/operate/share')!.query).toMatchObject({ type: '0', id: '5001' });
    },
  );

  test('a failed capture shows the alert and no share', async () => {
    await open();
    await shown();
    // Has to come before the press, as it applies to the next capture.
    viewCaptureStandin.failNext();
    await fireEvent.press(screen.getAllByTestId(/^comment-share-\d+$/)[0]);
    // The author's picture reports that it has loaded: the poster is captured then.
    await fireEvent(await screen.findByTestId('poster-avatar'), 'load');
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toContain('生成图片失败!'));
    // The progress text must go on failure as well, or the reader would be left waiting behind it.
    await waitFor(() => expect(screen.queryByText('生成图片中...')).toBeNull());
    expect(screen.queryByTestId('poster-share-modal')).toBeNull();
    // The beforeEach above does not clear alerts, so the test closes its own.
    for (const a of openAlerts()) a.dismiss();
  });
});
