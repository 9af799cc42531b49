/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { CHANGE_POST_STATUS_EVENT, emit, REFRESH_POST_EVENT } from '../../common/events';
import { STORAGE_KEY_POSTS_HOT } from '../../common/storageKeys';
import * as community from '../../net/endpoints/community';
import { signaletReports } from '../../platform/signalet';

// A channel's post list: paging one page at a time, failures, the hot channel's cache, and the
// events that keep it in step with the other post screens.

afterEach(() => jest.restoreAllMocks());

/**
 * Resets `shownList`, which an earlier test may have left on another channel. `beforeLaunch` is
 * the place to fill the device store, since the screen may read it as soon as it opens. Only the
 * tab bar is awaited, so tests wait for rows themselves.
 */
async function open(beforeLaunch?: () => Promise<void>): Promise<RenderedScreen> {
  shownList = '1';
  const view = await renderScreen('Ugc', undefined, { signIn: pelkoUser, beforeLaunch });
  await screen.findByTestId('ugc-channel-tab-bar', undefined, { timeout: 5000 });
  return view;
}

/**
 * Lists are keyed by tab position but requests carry a channel number, and the two differ by 101:
 * tab 1 asks for 102, tab 4 for 105.
 */
const loadsOf = (view: RenderedScreen, channel: string) =>
  view.received('/ugc/post/list').filter((r) => r.query.channel === channel);
/** The ids of the rows a list holds (it draws the first few of them at once). */
let shownList = '1';
/**
 * Reads the list's data for the channel in `shownList`, so that variable must be set before
 * another tab is looked at. A list not mounted yet gives an empty array, which lets `waitFor` keep
 * polling. Ids are turned into text for comparison.
 */
const rowIds = (): string[] =>
  (screen.queryByTestId(`channel-list-${shownList}-rows`)?.props.data ?? []).map((p: { iId: unknown }) =>
    String(p.iId),
  );
/**
 * Besides firing the end, this makes `key` the list that `rowIds` reads from then on.
 */
const endOf = (key: string) => {
  shownList = key;
  return act(() => fireEvent(screen.getByTestId(`channel-list-${key}-rows`), 'onEndReached'));
};

describe('paging', () => {
  test('each end asks for the next page, also after an empty one', async () => {
    const view = await open();
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    await endOf('1');
    await waitFor(() => expect(loadsOf(view, '102')).toHaveLength(2));
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(loadsOf(view, '102').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(screen.getByText('正在为您加载更多...')).toBeTruthy();

    // The fifth channel lists few posts: its second page is empty, the footer goes, the end still asks.
    await act(() => fireEvent.press(screen.getByTestId('channel-tab-4')));
    await waitFor(() => expect(loadsOf(view, '105')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('channel-list-4-rows')).toBeTruthy());
    await endOf('4');
    await waitFor(() => expect(loadsOf(view, '105')).toHaveLength(2));
    // The search is limited to this channel's list because the first channel showed the same
    // footer text a moment ago and may still be mounted.
    const fifth = within(screen.getByTestId('channel-list-4'));
    await waitFor(() => expect(fifth.queryByText('正在为您加载更多...')).toBeNull());
    // The empty second page leaves the eight posts of the first in place. It still counts as
    // loaded, so the next end asks for page 3 and not for page 2 again.
    expect(rowIds()).toHaveLength(8);
    await endOf('4');
    await waitFor(() => expect(loadsOf(view, '105').map((r) => r.query.page)).toEqual(['1', '2', '3']));
  });

  test('an end reached while a page loads asks nothing', async () => {
    const view = await open();
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // The real function is taken before the spy replaces it; calling `community.getPostList`
    // inside the mock would call the mock again. Each mocked call then waits until `release` lets
    // it through.
    const real = community.getPostList;
    let release: () => void = () => {};
    jest.spyOn(community, 'getPostList').mockImplementation(async (fields) => {
      await new Promise<void>((r) => (release = r));
      return real(fields);
    });
    await endOf('1');
    await endOf('1');
    await endOf('1');
    // Page 1 was loaded before the spy was in place, so this single call is page 2. The ends that
    // came while it was held are dropped and not queued, as the pages 1 and 2 confirm after the
    // release.
    expect(community.getPostList).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(loadsOf(view, '102').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a failed later page shows the reload view, whose press starts again from page 1', async () => {
    const view = await open();
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // The failure is set up only after page 1 has arrived, so it is the request for page 2 that
    // meets it.
    view.server.ctx.forceNext({ path: '/ugc/post/list', code: 500, msg: '服务器开小差了' });
    await endOf('1');
    const retry = await screen.findByText('好像出错了，点我重试...');
    // The reload view takes the place of the whole list, including the ten rows already loaded.
    // That is why its press begins at page 1 instead of repeating page 2.
    expect(screen.queryByTestId('channel-list-1-rows')).toBeNull();
    await act(() => fireEvent.press(retry));
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    expect(loadsOf(view, '102').map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });
});

describe('the hot channel', () => {
  // Returns a function to hand to `open` as `beforeLaunch`. The age is counted from the real
  // clock, since the screen takes no time of its own here: 1 gives a stamp 60,000 ms back.
  const cached = (ids: number[], minutesAgo: number) => () =>
    AsyncStorage.setItem(
      STORAGE_KEY_POSTS_HOT,
      JSON.stringify({
        data: ids.map((iId) => ({ iId, sContent: `缓存${iId}` })),
        time: Date.now() - minutesAgo * 60000,
      }),
    );
  // With nothing stored this gives null, and reading `.data` of it throws. Inside `waitFor` that
  // just means another try.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_POSTS_HOT)) ?? 'null');

  test('a fresh cache is shown without a request; the end then appends page 1 without repeats', async () => {
    const view = await open(cached([880031, 1], 1));
    await act(() => fireEvent.press(screen.getByTestId('channel-tab-2')));
    // No end has been fired on this list yet, so `shownList` is set by hand before the first look
    // at its rows.
    shownList = '2';
    await waitFor(() => expect(rowIds()).toEqual(['880031', '1']));
    expect(loadsOf(view, '103')).toHaveLength(0);
    await endOf('2');
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(2));
    // Cached posts do not count as a page here: the first end asks for page 1, whose posts may
    // overlap the cached ones. Equal sizes of the set and the list show that no id was added
    // twice.
    expect(loadsOf(view, '103').map((r) => r.query.page)).toEqual(['1']);
    expect(new Set(rowIds()).size).toBe(rowIds().length);
  });

  test('a stale cache loads page 1; each page replaces the cache', async () => {
    const view = await open(cached([1], 24 * 60));
    await act(() => fireEvent.press(screen.getByTestId('channel-tab-2')));
    await waitFor(() => expect(loadsOf(view, '103')).toHaveLength(1));
    shownList = '2';
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    await endOf('2');
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    await endOf('2');
    await waitFor(() => expect(rowIds()).toHaveLength(30));
    // The cache holds the latest page alone, not the list so far. After three pages of ten it
    // equals rows 20 to 29, which is what `slice(20)` picks.
    await waitFor(async () =>
      expect((await stored()).data.map((p: { iId: number }) => String(p.iId))).toEqual(rowIds().slice(20)),
    );
  });
});

describe('the community events', () => {
  test('a refresh for a channel reloads that channel only', async () => {
    const view = await open();
    // A second channel is opened first so that two lists have loaded. The event names the tab
    // "最新", which is channel 102; its count goes to 2 while 101 stays at 1.
    await act(() => fireEvent.press(screen.getByTestId('channel-tab-0')));
    await waitFor(() => expect(loadsOf(view, '101')).toHaveLength(1));
    await act(() => void emit(REFRESH_POST_EVENT, { tab: '最新' }));
    await waitFor(() => expect(loadsOf(view, '102')).toHaveLength(2));
    expect(loadsOf(view, '101')).toHaveLength(1);
  });

  test('a like of another screen changes the post it names, an unknown post changes nothing', async () => {
    const view = await open();
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    // This spy has no replacement and only watches. Applying an event must change the row without
    // sending a like.
    const spy = jest.spyOn(community, 'likePost');
    await act(() => void emit(CHANGE_POST_STATUS_EVENT, { postId: 1, op: 0, type: 'like' }));
    expect(rowIds()).toHaveLength(10);
    const count = () =>
      within(within(screen.getByTestId('post-row-880031')).getByTestId('like-button')).getByText(/^\d+$/)
        .props.children;
    expect(count()).toBe('268');
    // The id comes once as text and once as a number, and both must find the row. The like lifts
    // 268 to 269; the dislike that follows takes it away again, so the count returns to 268.
    await act(() => void emit(CHANGE_POST_STATUS_EVENT, { postId: '880031', op: 0, type: 'like' }));
    expect(count()).toBe('269');
    await act(() => void emit(CHANGE_POST_STATUS_EVENT, { postId: 880031, op: 0, type: 'dislike' }));
    expect(count()).toBe('268');
    expect(spy).not.toHaveBeenCalled();
    expect(view.received('/ugc/post/like')).toHaveLength(0);
  });
});

describe('a row’s controls', () => {
  const row = (id: number) => within(screen.getByTestId(`post-row-${id}`));
  // The button may show plain digits, a count shortened with "万", or the word "点赞" instead of a
  // number, so the pattern accepts all three.
  const likeCount = (id: number) =>
    within(row(id).getByTestId('like-button')).getByText(/^(\d+|.*万|点赞)$/).props.children;

  test('a like shows once the server has confirmed it, and a second press takes it back', async () => {
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('post-row-880031')).toBeTruthy());
    expect(likeCount(880031)).toBe('268');
    let release: () => void = () => {};
    const real = community.likePost;
    // Holding the request keeps the like unconfirmed long enough to see that the count is still
    // 268. An early update of the row would fail at that check.
    jest.spyOn(community, 'likePost').mockImplementation(async (...args) => {
      await new Promise<void>((r) => (release = r));
      return real(...args);
    });
    await act(() => fireEvent.press(row(880031).getByTestId('like-button')));
    expect(likeCount(880031)).toBe('268');
    await act(async () => release());
    await waitFor(() => expect(likeCount(880031)).toBe('269'));
    // The vote travels twice, as text in the query and as numbers in the body, and both must
    // agree.
    expect(view.lastReceived('/ugc/post/like')).toMatchObject({
      query: { op: '0', postId: '880031' },
      body: { postId: 880031, op: 0 },
    });
    expect(signaletReports.named('like_post').map((r) => r.fields.post_id)).toEqual(['880031']);
    // Removes the hold on `likePost`. Otherwise the second press would wait for a release that
    // nobody calls.
    jest.restoreAllMocks();
    await act(() => fireEvent.press(row(880031).getByTestId('like-button')));
    await waitFor(() => expect(likeCount(880031)).toBe('268'));
    expect(view.lastReceived('/ugc/post/like')?.query.op).toBe('1');
  });

  test('a refused like changes nothing', async () => {
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('post-row-880031')).toBeTruthy());
    view.server.ctx.forceNext({ path: '/ugc/post/like', code: 1, msg: '点赞太频繁' });
    await act(() => fireEvent.press(row(880031).getByTestId('like-button')));
    // The toast marks the moment the refusal has been handled. Checked earlier, the unchanged
    // count and the missing report would prove nothing.
    await waitFor(() => expect(view.toasts()).toContain('点赞太频繁'));
    expect(likeCount(880031)).toBe('268');
    expect(signaletReports.named('like_post')).toHaveLength(0);
  });

  test.each([
    ['another user’s post', 880031, ['分享', '举报']],
    ['the viewer’s own post', 880030, ['分享', '举报', '删除']],
  ])('the more sheet of %s', async (_label, id, options) => {
    await open();
    await waitFor(() => expect(screen.getByTestId(`post-row-${id}`)).toBeTruthy());
    await act(() => fireEvent.press(row(id).getByLabelText('更多')));
    const sheet = within(await screen.findByTestId('more-action-sheet'));
    // Each of the three labels is checked for being there or not, so an option too many fails just
    // as a missing one does: "删除" must be absent for post 880031.
    for (const option of ['分享', '举报', '删除'])
      expect(!!sheet.queryByText(option)).toBe(options.includes(option));
  });
});
