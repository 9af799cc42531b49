/*
 * Tests the post grid from the inside out: first the pure functions, then one drawn card, then the
 * hook that loads pages. Raw records from `post` go through `gridPostOf` wherever a drawn card or
 * a derived field is checked, while the hook tests hand raw pages to `request` and look at what
 * comes out. The page tests share one device store, which is emptied before each of them, and
 * control time through a `now` they pass in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react-native';
import { STORAGE_KEY_POSTS_HOT } from '../../common/storageKeys';
import { gridPostOf, voteChange, type GridPost } from '../components/grid/gridPosts';
import { PostGridCard } from '../components/grid/PostGridCard';
import { usePostGrid, type PostGridOptions } from '../components/grid/usePostGrid';
import { readCachedPage } from '../components/usePostPages';
import type { PostItem } from '../../feed/post/postRecords';

// The post grid: what it derives of each post, its pages one at a time, the hot channel's device
// copy shared with the post list, and the like rule the post screens apply through `updateData`.

const MINUTE = 60_000;
/**
 * `extra` is spread last and replaces whole top-level fields, not parts of them. A case that
 * passes its own `oStats` must therefore give both counters, or the default 7 and 3 are gone.
 */
const post = (iId: number, extra: PostItem = {}): PostItem => ({
  iId,
  iType: 1,
  sContent: 'fourteen chars',
  oPictures: [],
  oAuthor: { sUid: `u${iId}`, sNickName: 'Ann' },
  oStats: { iLikeCount: 7, iDislikeCount: 3 },
  iLikeStatus: 0,
  ...extra,
});
/**
 * Ids run on from `from`, so page(11, 3) holds 11, 12 and 13. Ten posts count as a full page in
 * these tests and fewer as a short one.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));
const reply = (data: unknown, code = 0) => Promise.resolve({ code, data });

describe('derived fields', () => {
  // A cover exists only for a post with neither a video nor a picture. Its text is the first eight
  // characters, taken after pieces are joined: "#a#" and "bcdefghij" give "#a#bcdef". The colours
  // depend on the id, so 23 and 30 get different pairs for the same text.
  test.each([
    ['iId 23 without pictures', post(23), { content: 'fourteen', bgColor: '#81B899', textColor: '#DABF4A' }],
    ['iId 30 takes pair 0', post(30), { content: 'fourteen', bgColor: '#79A77B', textColor: '#4E6988' }],
    [
      'a piece list is joined',
      post(31, { sContent: '["#a#", "bcdefghij"]' }),
      expect.objectContaining({ content: '#a#bcdef' }),
    ],
    ['a video post', post(23, { iType: 3, oVideo: { sUrl: 'https://x/v.m3u8' } }), undefined],
    ['a post with a picture', post(23, { oPictures: [{ url: '/p.jpg' }] }), undefined],
  ])('cover: %s', (_, raw, cover) => {
    expect(gridPostOf(raw).cover).toEqual(cover);
  });

  // Names longer than five characters are cut to five and get three dots; exactly five stay whole.
  // `name` wins over `sNickName` when both are present, and an author with neither shows an empty
  // name.
  test.each([
    [{ sNickName: 'abcdefg' }, 'abcde...'],
    [{ sNickName: 'abcde' }, 'abcde'],
    [{ name: '一二三四五六', sNickName: 'x' }, '一二三四五...'],
    [{}, ''],
  ])('the name of %j shows as %s', (oAuthor, cName) => {
    expect(gridPostOf(post(1, { oAuthor })).cName).toBe(cName);
  });

  // Text that holds a JSON list is turned into an array and other text is left a string, so code
  // that reads a grid post's `sContent` must handle both shapes.
  test('a piece list becomes its pieces; plain text stays', () => {
    expect(gridPostOf(post(1, { sContent: '["#a#", "b"]' })).sContent).toEqual(['#a#', 'b']);
    expect(gridPostOf(post(1, { sContent: 'plain' })).sContent).toBe('plain');
  });
});

describe('card', () => {
  // The card is given the derived post, as the grid would give it, and fresh mocks on each call,
  // so press counts never carry over between tests.
  const draw = async (raw: PostItem) => {
    const calls = { open: jest.fn(), author: jest.fn(), like: jest.fn() };
    const view = await render(
      <PostGridCard post={gridPostOf(raw)} onOpen={calls.open} onAuthor={calls.author} onLike={calls.like} />,
    );
    return { ...calls, view };
  };

  // At width 400, a height of 700 (1.75 times the width) is shown whole, while 500 (1.25 times)
  // fills the box and is cropped. Without a width there is no shape to judge, and the picture
  // fills the box too.
  test.each([
    [400, 700, 'contain'],
    [400, 500, 'cover'],
    [undefined, 700, 'cover'],
  ])('a first picture %s wide and %s high is drawn %s', async (width, height, mode) => {
    const { view } = await draw(post(5, { oPictures: [{ url: '/p.jpg', width, height }] }));
    expect(view.getByTestId('grid-picture').props.resizeMode).toBe(mode);
    expect(view.queryByTestId('grid-cover')).toBeNull();
  });

  test('a video post has the play mark, a liked post the filled icon; presses go to their own targets', async () => {
    const { view, ...calls } = await draw(
      post(6, { iType: 3, iLikeStatus: 1, oPictures: [{ url: '/c.jpg' }] }),
    );
    expect(view.getByTestId('grid-play')).toBeTruthy();
    expect(view.getByTestId('grid-liked')).toBeTruthy();
    // `fireEvent` climbs to the nearest enclosing handler, so a like or author target without a
    // handler of its own would end up opening the post. The counts are compared after all three
    // presses: `open` would then be above 1.
    await fireEvent.press(view.getByTestId('grid-like-6'));
    await fireEvent.press(view.getByTestId('grid-author-6'));
    await fireEvent.press(view.getByTestId('grid-card-6'));
    expect([calls.like, calls.author, calls.open].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  test('a text post shows its cover text and no play mark', async () => {
    const { view } = await draw(post(23));
    expect(view.getByText('fourteen')).toBeTruthy();
    expect(view.queryByTestId('grid-play')).toBeNull();
    expect(view.queryByTestId('grid-liked')).toBeNull();
  });
});

describe('like rule', () => {
  const stats = (p: PostItem) => p.oStats as Record<string, unknown>;
  // The columns after the post are the vote's `op` (0 gives, 1 takes back), the two statuses
  // expected, then the two counters. Liking a disliked post also removes the dislike, so 7/3
  // becomes 8/2. A counter already shortened to text such as "1.2万" cannot be counted up and
  // stays, while the numeric one beside it still moves from 3 to 2.
  test.each([
    ['a like on 7', post(1), 0, 1, undefined, 8, 3],
    ['a like on a disliked 7/3', post(1, { iDislikeStatus: 1 }), 0, 1, 0, 8, 2],
    ['a like taken back', post(1, { iLikeStatus: 1 }), 1, 0, undefined, 6, 3],
    [
      'a "万" counter',
      post(1, { oStats: { iLikeCount: '1.2万', iDislikeCount: 3 }, iDislikeStatus: 1 }),
      0,
      1,
      0,
      '1.2万',
      2,
    ],
  ])('%s', (_, raw, op, likeStatus, dislikeStatus, likes, dislikes) => {
    // `voteChange` returns a function from list to list. The target stands second here, which
    // shows that it is found by id and not by position, and that its neighbour keeps its values.
    const [other, changed] = voteChange(1, 'like', op)([post(2), raw]);
    expect(changed.iLikeStatus).toBe(likeStatus);
    expect(changed.iDislikeStatus).toBe(dislikeStatus);
    expect([stats(changed).iLikeCount, stats(changed).iDislikeCount]).toEqual([likes, dislikes]);
    expect(other).toEqual(post(2));
  });

  test('a post the grid does not hold leaves the list as it is', () => {
    const list = [post(2)];
    // `toBe` asks for the very same array, not an equal copy. A React state updater that returns
    // its input unchanged causes no new render, so an unknown id costs nothing.
    expect(voteChange(9, 'like', 0)(list)).toBe(list);
  });
});

describe('pages', () => {
  // The options of the call stay fixed for the life of the hook, and the props of a rerender are
  // laid over them. A test can thus change `reloadKey` alone without repeating `request` or the
  // channel.
  const grid = async (options: Partial<PostGridOptions> & Pick<PostGridOptions, 'request'>) =>
    await renderHook(
      (props: Partial<PostGridOptions>) => usePostGrid({ reloadKey: '', ...options, ...props }),
      {
        initialProps: {},
      },
    );
  const ids = (posts: GridPost[]) => posts.map((p) => p.iId);
  // A hot grid writes its page to the device. Left in place, that copy could fill the next hot
  // grid and keep it from asking for page 1.
  beforeEach(() => AsyncStorage.clear());

  test('a channel ends on a short page and asks no further; the hot channel goes on', async () => {
    const request = jest.fn((n: number) => reply(n === 1 ? page(1, 10) : page(11, 3)));
    const { result } = await grid({ request, sChannelName: '综合' });
    await waitFor(() => expect(result.current.inited).toBe(true));
    expect(result.current.noMore).toBe(false);
    await act(async () => result.current.loadMore());
    expect(result.current.data).toHaveLength(13);
    expect(result.current.noMore).toBe(true);
    // Once the three posts of page 2 have ended the channel, a further end must leave the calls at
    // 1 and 2.
    await act(async () => result.current.loadMore());
    expect(request.mock.calls.map(([n]) => n)).toEqual([1, 2]);

    // Every page after the first has only three posts, from id 20 and then from 30, yet the hot
    // channel keeps asking. The short-page rule must not be applied to it.
    const hot = jest.fn((n: number) => reply(n === 1 ? page(1, 10) : page(n * 10, 3)));
    const { result: hotGrid } = await grid({ request: hot, sChannelName: '热门' });
    await waitFor(() => expect(hotGrid.current.inited).toBe(true));
    await act(async () => hotGrid.current.loadMore());
    await act(async () => hotGrid.current.loadMore());
    expect(hot.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(hotGrid.current.noMore).toBe(false);
  });

  test('a pull or an end while a page loads asks nothing; a refused page is an empty one', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until `answer` is called, and its resolver is stored as soon as
    // `request` runs. Page 1 is thus still loading when the pull and the end come, and neither may
    // start a second request.
    const request = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { result } = await grid({ request, sChannelName: '综合' });
    await act(async () => result.current.refresh());
    await act(async () => result.current.loadMore());
    expect(request).toHaveBeenCalledTimes(1);
    // A refusal resolves with a non-zero code instead of rejecting. It counts as a loaded page of
    // no posts, so the grid is inited and, being short, at its end. A rejected request is handled
    // differently, as the next test shows.
    await act(async () => answer({ code: 1, msg: 'no' }));
    expect(result.current).toMatchObject({ data: [], inited: true, noMore: true });
  });

  test('a failed page leaves the grid as it was and a pull tries again', async () => {
    // The rejection is created inside the implementation, at the moment of the request. A promise
    // rejected in advance would stand unhandled until the second call.
    const request = jest
      .fn()
      .mockImplementationOnce(() => reply(page(1, 10)))
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(() => reply(page(21, 10)));
    const { result } = await grid({ request, sChannelName: '综合' });
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    await act(async () => result.current.refresh());
    // `refreshing` has to fall back to false after a failure too, and the ten old posts stay. The
    // next pull then replaces them: the first id is 21, where appending would have left 1 in
    // front.
    expect(result.current).toMatchObject({ refreshing: false, noMore: false });
    expect(result.current.data).toHaveLength(10);
    await act(async () => result.current.refresh());
    expect(ids(result.current.data)[0]).toBe(21);
    expect(request).toHaveBeenCalledTimes(3);
  });

  test('a new order loads page 1 in place of the shown posts', async () => {
    const request = jest.fn((n: number) => reply(page(n * 100, 10)));
    const { result, rerender } = await grid({ request, sChannelName: '综合' });
    await waitFor(() => expect(result.current.inited).toBe(true));
    await act(async () => result.current.loadMore());
    expect(result.current.data).toHaveLength(20);
    // Two pages are shown before the key changes, so the drop from 20 posts to 10 proves that page
    // 1 replaces the list, and the calls 1, 2, 1 that the page counter starts over.
    await act(async () => rerender({ reloadKey: 'new' }));
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    expect(request.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
  });

  describe('the hot channel’s device copy', () => {
    const NOW = 1_700_000_000_000;
    // The copy is stamped relative to the fixed NOW: an age of 6 gives a time 360,000 ms earlier.
    // Post 42 is in none of the pages the requests return, so seeing it means it came from the
    // device.
    const keep = (ageMinutes: number, data: PostItem[] = [post(42)]) =>
      AsyncStorage.setItem(STORAGE_KEY_POSTS_HOT, JSON.stringify({ data, time: NOW - ageMinutes * MINUTE }));

    // With a lifetime of 5 minutes, a copy of 4 is used and one of 6 leads to a request. Without a
    // lifetime a copy does not expire, even after 600 minutes.
    test.each([
      ['4 minutes old with a 5-minute lifetime', 4, 5, false],
      ['6 minutes old with a 5-minute lifetime', 6, 5, true],
      ['any age without a lifetime', 600, undefined, false],
    ])('a copy %s: asks page 1 = %s', async (_, age, cacheMinutes, asks) => {
      await keep(age);
      const request = jest.fn(() => reply(page(1, 10)));
      const { result } = await grid({ request, sChannelName: '热门', cacheMinutes, now: () => NOW });
      await waitFor(() => expect(result.current.data.length).toBeGreaterThan(0));
      expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
      if (!asks) {
        expect(result.current.data[0]).toMatchObject({
          iId: 42,
          cName: 'Ann',
          cover: { content: 'fourteen' },
        });
        // `inited` tells that a page was loaded, not that posts are shown, so it stays false here.
        // The copy stands for page 1 all the same: the next end asks for page 2 and appends the
        // answer after post 42. The post list differs and asks for page 1 at that point.
        expect(result.current.inited).toBe(false);
        await act(async () => result.current.loadMore());
        expect(request.mock.calls).toEqual([[2]]);
        expect(ids(result.current.data)).toEqual([42, ...ids(page(1, 10).map(gridPostOf))]);
      }
    });

    test('an empty copy or an unreadable one loads page 1', async () => {
      // The empty copy carries the current time, so it is the lack of posts and not its age that
      // makes it useless. The second text makes JSON.parse throw, which must end in a normal first
      // load and not in an error.
      for (const text of [JSON.stringify({ data: [], time: NOW }), '{broken']) {
        await AsyncStorage.setItem(STORAGE_KEY_POSTS_HOT, text);
        const request = jest.fn(() => reply(page(1, 10)));
        const { result, unmount } = await grid({ request, sChannelName: '热门', now: () => NOW });
        await waitFor(() => expect(result.current.data).toHaveLength(10));
        expect(request).toHaveBeenCalledTimes(1);
        unmount();
      }
    });

    test('the copy keeps the posts as they came, which the post list reads back', async () => {
      const raw = [post(7, { sContent: '["#a#", "b"]' })];
      const request = jest.fn(() => reply(raw));
      const { result } = await grid({ request, sChannelName: '热门', now: () => NOW });
      await waitFor(() => expect(result.current.inited).toBe(true));
      // The write finishes some time after the posts are shown, hence the second wait. What is
      // stored keeps `sContent` as the original text, while the grid shows its pieces; storing
      // derived posts would hand the post list a shape it did not write.
      await waitFor(async () => expect(await readCachedPage(5, NOW)).toEqual(raw));
      expect(result.current.data[0].sContent).toEqual(['#a#', 'b']);
    });

    test('another channel neither reads nor writes the copy', async () => {
      // The copy is brand new, so only the channel can be the reason for passing it over. Post 42
      // is still stored after ten other posts have loaded, which rules out a write as well.
      await keep(0);
      const request = jest.fn(() => reply(page(1, 10)));
      const { result } = await grid({ request, sChannelName: '综合', now: () => NOW });
      await waitFor(() => expect(result.current.data).toHaveLength(10));
      expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_POSTS_HOT)) ?? '{}').data).toEqual([
        post(42),
      ]);
    });
  });
});
