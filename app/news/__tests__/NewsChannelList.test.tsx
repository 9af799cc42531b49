/** @standin-server */
import { act, fireEvent } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { newsControls } from '../../../sandbox/routes/news';
import type { Sandbox } from '../../../sandbox/server';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { emit, NEWS_VIEW_TAB_CHANGE } from '../../common/events';
import { navigationRef } from '../../navigation/navigationService';

// A channel list against the stand-in, on the "recommend" channel of the news home: promoted posts
// put in at their positions, a banner's click report, the pauses of the video, a focus reload of a
// later page and a failed page's retry.

const LIST = '/news/list';
/**
 * Promoted posts come from an address of their own, so they can be refused while the news list
 * still answers.
 */
const PROMOTED = '/news/promotion/post';

/**
 * beforeLaunch is the place for anything page 1 depends on, since that page is fetched while the
 * screen opens.
 */
async function openRecommend(beforeLaunch?: (sb: Sandbox) => void) {
  const view = await renderScreen('Home', undefined, { signIn: pelkoUser, beforeLaunch });
  await screen.findByTestId('news-channel-recommend', {}, { timeout: 8000 });
  return view;
}

/**
 * Channels share one address, so requests are told apart by channelId.
 */
const recommendPages = (view: RenderedScreen) =>
  view.received(LIST).filter((r) => r.query.channelId === 'recommend');
/**
 * Reads the list's data and not its drawn rows, because a list may draw only part of them. News
 * items carry id and promoted posts iId; both become strings so they compare with replyIds.
 */
const shownIds = () =>
  (screen.getByTestId('news-channel-recommend').props.data as { id?: unknown; iId?: unknown }[]).map((i) =>
    String(i.id ?? i.iId),
  );
/**
 * Takes the latest reply for the page, which matters after a reload or retry, and gives an empty
 * list if that page was never answered with one.
 */
const replyIds = (view: RenderedScreen, page: string) =>
  ((recommendPages(view).findLast((r) => r.query.page === page)?.replied as any)?.data?.list ?? []).map(
    (i: { id: unknown }) => String(i.id),
  );

/**
 * Fires the end-of-list event by hand, then waits up to about a second for one more request and
 * another 50 ms for its reply to be drawn. It does not fail by itself if no request comes, so the
 * caller's checks must catch that.
 */
async function nextPage(view: RenderedScreen) {
  const asked = recommendPages(view).length;
  await act(async () =>
    screen.getByTestId('news-channel-recommend').props.onEndReached?.({ distanceFromEnd: 0 }),
  );
  await act(async () => {
    for (let i = 0; i < 100 && recommendPages(view).length === asked; i++)
      await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * Leaves the iPosition key out altogether when none is given, the form used by the "without a
 * position" case.
 */
const post = (iId: number, iPosition?: unknown) => ({
  iId,
  ...(iPosition === undefined ? {} : { iPosition }),
  sContent: `推广 ${iId}`,
  oAuthor: { sUid: 'u1002', sNickName: '篮下铁闸' },
});

describe('promoted posts', () => {
  // Positions count from 1 in the finished page, promoted posts included. Page 1 has ten news
  // items: with post 1 in front they take places 2 to 11, so position 12 falls right after
  // news[9]. With position 11, nine news items fill places 2 to 10, the post is eleventh and
  // news[9] moves to twelfth. That row also gives the position as a string.
  test.each([
    [
      '1 and 12: first, and twelfth and last',
      { 1: [post(1, 1), post(2, 12)] },
      (ids: string[], news: string[]) => {
        expect(ids[0]).toBe('1');
        expect(ids.at(-1)).toBe('2');
        expect(ids.indexOf('2')).toBe(ids.indexOf(news[9]) + 1);
      },
    ],
    [
      '1 and 11: the second before the tenth news item',
      { 1: [post(1, 1), post(2, '11')] },
      (ids: string[], news: string[]) => {
        expect(ids[0]).toBe('1');
        expect(ids.indexOf('2')).toBe(ids.indexOf(news[9]) - 1);
      },
    ],
    ['without a position: never', { 1: [post(3)] }, (ids: string[]) => expect(ids).not.toContain('3')],
  ])('%s', async (_case, promoted, check) => {
    const view = await openRecommend((sb) => void (newsControls(sb.ctx).promoted = promoted));
    check(shownIds(), replyIds(view, '1'));
    expect(view.received(PROMOTED)[0]?.query.page).toBe('1');
  });

  // The position starts anew on each page: the order is page2[0], page2[1], the post, page2[2]. In
  // the whole list that is place 12 + 3 = 15.
  test('on page 2, after the 12 items of page 1, a post at position 3 is the third item of page 2', async () => {
    const view = await openRecommend(
      (sb) => void (newsControls(sb.ctx).promoted = { 1: [post(1, 1), post(2, 12)], 2: [post(7, 3)] }),
    );
    await nextPage(view);
    const ids = shownIds();
    const page2 = replyIds(view, '2');
    expect(ids.indexOf('7')).toBe(ids.indexOf(page2[1]) + 1);
    expect(ids.indexOf('7')).toBe(ids.indexOf(page2[2]) - 1);
  });

  test('a refused promoted reply leaves the page without posts and shows nothing', async () => {
    const view = await openRecommend((sb) => {
      newsControls(sb.ctx).promoted = { 1: [post(1, 1)] };
      // Refuses five requests in a row, so that a repeated attempt is refused as well.
      sb.ctx.forceNext({ path: PROMOTED, code: 5002, msg: '推广暂不可用', times: 5 });
    });
    expect(shownIds()).not.toContain('1');
    expect(view.toasts()).not.toContain('推广暂不可用');
  });
});

describe('pages', () => {
  test('a failed page 3 gives way to the reload view, which asks for page 3 and then shows pages 1 to 3', async () => {
    const view = await openRecommend();
    await nextPage(view);
    // Set after page 2 has loaded, so the failure meets the request for page 3.
    view.server.ctx.forceNext({ path: LIST, code: 5003, msg: '列表暂不可用' });
    await nextPage(view);
    expect(await screen.findByText('好像出错了，点我重试...')).toBeTruthy();
    expect(view.toasts()).toContain('列表暂不可用');
    await act(async () => fireEvent.press(screen.getByText('好像出错了，点我重试...')));
    await screen.findByTestId('news-channel-recommend');
    // The retry repeats the page that failed and does not start over at page 1.
    expect(recommendPages(view).map((r) => r.query.page)).toEqual(['1', '2', '3', '3']);
    const ids = shownIds();
    // The first item of each page stands for the page: the two loaded before the failure must have
    // survived it.
    for (const page of ['1', '2', '3']) expect(ids).toContain(replyIds(view, page)[0]);
  });

  test('back on the tab, a later page is loaded again in place, not appended twice', async () => {
    const view = await openRecommend();
    await nextPage(view);
    const shown = shownIds();
    // Leaving for another screen and coming back makes the list lose and regain focus, which is
    // what starts the reload.
    await act(async () => navigationRef.navigate('CommentPage', { id: 1 }));
    await act(async () => navigationRef.goBack());
    await act(async () => {
      for (let i = 0; i < 100 && recommendPages(view).length < 3; i++)
        await new Promise((r) => setTimeout(r, 10));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(recommendPages(view).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    // The full comparison, order included, would catch page 2 appended a second time as well as
    // items lost in the reload.
    expect(shownIds()).toEqual(shown);
  });
});

describe('the header', () => {
  test('a banner press sends its click report and opens its page at once', async () => {
    const view = await openRecommend();
    // The banners come as an object: the one under "0" is first.
    await act(async () => fireEvent.press(screen.getAllByTestId('news-banner')[0]));
    expect(view.currentRoute()).toMatchObject({ name: 'InfoWebView' });
    const url = (view.currentRoute()?.params as { url: string }).url;
    expect(url).toMatch(/\/index\.html$/);
    // The report may arrive after the page has opened, so it is awaited only now; the route above
    // was checked without waiting for it.
    await act(async () => {
      for (let i = 0; i < 100 && newsControls(view.server.ctx).adLog.length === 0; i++)
        await new Promise((r) => setTimeout(r, 10));
    });
    // ad_url has to be the very address that was opened.
    expect(newsControls(view.server.ctx).adLog[0]).toMatchObject({
      m: 'SendLog',
      show_ads: '16411.11.801.b1',
      ad_url: url,
      click_type: '2',
    });
  });

  test('ads: two of four are in their window, so two dots', async () => {
    await openRecommend();
    expect(screen.getByTestId('news-ad-dots').children).toHaveLength(2);
    expect(screen.getByTestId('news-banner-dots').children).toHaveLength(2);
  });

  // Plays a change of the app's state to each listener registered so far.
  const changeAppState = (state: string) =>
    (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([name]) => name === 'change')
      .forEach(([, listener]) => listener(state));

  // The last column says whether the video ends up covered. The "secret" row is the exception
  // among the tab changes: it leaves the video as it is.
  test.each([
    ['a tab change to "secret"', () => emit(NEWS_VIEW_TAB_CHANGE, 'secret'), false],
    ['a tab change to another kind', () => emit(NEWS_VIEW_TAB_CHANGE, 'column'), true],
    [
      'the app going from the foreground to the background',
      () => {
        // The foreground comes first so that the background is a real change from it, whatever
        // state was noted before.
        changeAppState('active');
        changeAppState('background');
      },
      true,
    ],
    ['the screen losing focus', () => navigationRef.navigate('CommentPage', { id: 1 }), true],
  ])('the native video: %s', async (_case, cause, covered) => {
    await openRecommend();
    expect(screen.queryByTestId('news-video-cover')).toBeNull();
    await act(async () => void cause());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Once another screen is on top, the news home counts as hidden and queries skip it by
    // default; without this option the focus case would not find the cover.
    expect(!!screen.queryByTestId('news-video-cover', { includeHiddenElements: true })).toBe(covered);
  });
});
