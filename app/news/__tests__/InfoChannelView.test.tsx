/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { EMPTY_TAG, REPEATED_TAG_ITEM } from '../../../sandbox/routes/news';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { STORAGE_KEY_HISTORY_VISIT } from '../../common/storageKeys';

// The news of one tag against the stand-in's tag lists: what is drawn of each kind, the pages asked
// for, failures and the retry, and what a press opens and keeps.

const TAG = 'guide';
const LIST = '/news/list';

/** The tag's own page requests (the News tab under this screen loads its channels' lists too). */
const tagPages = (view: RenderedScreen) => view.received(LIST).filter((r) => !r.query.channelId);
const lastTagPage = (view: RenderedScreen) => tagPages(view).at(-1);

/**
 * The defaults apply only when no params are given at all; a partial object is used as it is. Some
 * answers lead to the retry view and not to a list, so the fallback accepts that view as an opened
 * screen too.
 */
async function open(params: { title?: string; tagId?: string } = { title: '攻略', tagId: TAG }) {
  const view = await renderScreen('InfoChannelView', params, { signIn: pelkoUser });
  await screen.findByTestId('news-feed-list').catch(() => screen.findByText('点我刷新'));
  return view;
}

/** Reports the list's end as the list would when it nears it, and waits until that page is in. */
async function reachEnd(view: RenderedScreen) {
  // Taken before the end is reported, so the loop below can tell when a new request has gone out.
  const asked = tagPages(view).length;
  await act(async () => screen.getByTestId('news-feed-list').props.onEndReached?.({ distanceFromEnd: 0 }));
  await act(async () => {
    // Gives way to pending work up to 50 times and stops early once the request is recorded. The
    // bound matters after the last page, where no request follows and the wait would otherwise not
    // end.
    for (let i = 0; i < 50 && tagPages(view).length === asked; i++) await new Promise((r) => setImmediate(r));
  });
  // The request being recorded does not mean its answer is drawn. One more timer turn inside act
  // lets the answer reach the list.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Yields null when nothing is stored, which the press test uses to see whether the write has
 * happened yet.
 */
const storedHistory = async () =>
  JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_HISTORY_VISIT)) ?? 'null');

describe("a tag's first page", () => {
  test('asks for the tag with the five news types, from page 1 and without a page size', async () => {
    const view = await open();
    expect(lastTagPage(view)?.query).toMatchObject({ page: '1', tagId: TAG, newsTypes: '1,2,3,4,5' });
    expect(lastTagPage(view)?.query).not.toHaveProperty('pageSize');
    expect(screen.getByText('攻略')).toBeTruthy();
  });

  // The last column is how often the text may appear. The pin is matched as a whole text so that a
  // title containing the same characters is not counted; 0 means the item must be left out.
  test.each([
    ['a pin by the text "99"', /^置顶$/, 1],
    ['the number 99 is no pin', /置顶数字不算置顶/, 1],
    ["the viewer's own private article", /仅自己可见的草稿/, 1],
    ["another user's private article", /别人的私密文章/, 0],
    ['type 2 as an article', /类型二按文章显示/, 1],
    ['the repeated article, once', /本周热门阵容盘点/, 1],
  ])('%s', async (_case, text, count) => {
    await open();
    expect(screen.queryAllByText(text)).toHaveLength(count);
  });

  // The comparison shows between its start and its end. One without an end counts as still
  // running.
  test('comparisons: before and after their window nothing, with an open end the bar', async () => {
    await open();
    expect(screen.queryByTestId(`news-vote-${TAG}-vote-past`)).toBeNull();
    expect(screen.queryByTestId(`news-vote-${TAG}-vote-future`)).toBeNull();
    expect(screen.getByTestId(`news-vote-${TAG}-vote-open`)).toBeTruthy();
  });

  test("the hot authors strip on page 2 opens an author's page", async () => {
    const view = await open();
    // Checked before page 2 arrives, so the strip is known to come with that page.
    expect(screen.queryByText('热门作者')).toBeNull();
    await reachEnd(view);
    expect(screen.getByText('热门作者')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('hot-author-avatar-v2001')));
    expect(view.currentRoute()).toMatchObject({ name: 'UgcMine', params: { uid: 'v2001' } });
  });

  test('the tag screen shows no tag chips on its articles', async () => {
    await open();
    expect(screen.queryByText('球员')).toBeNull();
  });

  // The first row passes a params object without a title or tag, so the defaults of open do not
  // step in. The second checks that an empty first page also ends the paging.
  test.each([
    ['no title: an empty header, no tag in the request', { tagId: undefined }, undefined],
    ['an empty tag: the empty view', { title: '空', tagId: EMPTY_TAG }, EMPTY_TAG],
  ])('%s', async (_case, params, tagId) => {
    const view = await open(params);
    expect(lastTagPage(view)?.query.tagId).toBe(tagId);
    if (tagId === EMPTY_TAG) {
      expect(screen.getByText('暂无信息')).toBeTruthy();
      await act(async () =>
        screen.getByTestId('news-feed-list').props.onEndReached?.({ distanceFromEnd: 0 }),
      );
      // Still the one request from opening: the reported end of an empty list asks for nothing
      // more.
      expect(tagPages(view)).toHaveLength(1);
    }
  });
});

describe('paging', () => {
  test('pages follow one at a time to the first empty one; a repeat on a later page is not drawn again', async () => {
    const view = await open();
    // Two reports of one end send one request.
    const list = screen.getByTestId('news-feed-list');
    // Both reports go through the same handler inside one act, so the second arrives before the
    // first has been answered. It must be recognized as the same end.
    await act(async () => {
      list.props.onEndReached?.({ distanceFromEnd: 0 });
      list.props.onEndReached?.({ distanceFromEnd: 0 });
    });
    const asked = () => tagPages(view).map((r) => r.query.page);
    // Goes on until page 8 has been asked for. The limit of 10 rounds makes a stalled paging fail
    // at the check below instead of looping forever.
    for (let i = 0; i < 10 && !asked().includes('8'); i++) await reachEnd(view);
    // The empty page 8 ends the paging: a further end asks nothing, and nothing marks the end.
    await reachEnd(view);
    // The exact sequence shows three things at once: no page is skipped, none is asked for twice,
    // and nothing follows the empty page 8.
    expect(asked()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(screen.queryByText('已经到底啦')).toBeNull();
    expect(screen.queryByText('正在加载数据...')).toBeNull();
    expect(screen.queryAllByText(/本周热门阵容盘点/)).toHaveLength(1);
    expect(screen.getByTestId('news-feed-list').props.data.map((i: { id: unknown }) => i.id)).toContain(
      `${TAG}-${REPEATED_TAG_ITEM}`,
    );
  });

  test('a refused page 3 toasts its message and shows "点我刷新", which loads page 1 again', async () => {
    const view = await open();
    await reachEnd(view);
    // Kept from before the failure, because the list is gone afterwards and its late report could
    // not be sent through the screen.
    const replacedListEnd = screen.getByTestId('news-feed-list').props.onEndReached;
    // Page 1 and page 2 are already in, so the next list request, the one for page 3, receives
    // this refusal.
    view.server.ctx.forceNext({ path: LIST, code: 5003, msg: '标签资讯暂不可用' });
    await reachEnd(view);
    expect(await screen.findByText('点我刷新')).toBeTruthy();
    // The list the retry view replaced may still report its end: that asks for nothing.
    await act(async () => replacedListEnd({ distanceFromEnd: 0 }));
    expect(view.toasts()).toContain('标签资讯暂不可用');
    expect(screen.queryByTestId('news-feed-list')).toBeNull();

    await fireEvent.press(screen.getByText('点我刷新'));
    await screen.findByTestId('news-feed-list');
    // The refused page 3 stays in the record, and the late report added nothing. The retry begins
    // again at 1 and does not repeat page 3.
    expect(tagPages(view).map((r) => r.query.page)).toEqual(['1', '2', '3', '1']);
    // Page 1 alone again: its own items, none of page 2.
    const ids = screen.getByTestId('news-feed-list').props.data.map((i: { id: unknown }) => i.id);
    expect(ids).toContain(`${TAG}-mine`);
    // An item of page 2 would still be here if the retry had added to the old list instead of
    // replacing it.
    expect(ids).not.toContain(`${TAG}-type-7`);
  });

  test('a refusal without a message toasts nothing', async () => {
    // Rendered directly, since the refusals must be queued before the launch and open has no way
    // to pass that option.
    const view = await renderScreen(
      'InfoChannelView',
      { title: 'x', tagId: TAG },
      {
        signIn: pelkoUser,
        // Every list refuses (the News tab's channels under the screen ask first).
        beforeLaunch: (sb) => sb.ctx.forceNext({ path: LIST, code: 1, msg: '', times: 50 }),
      },
    );
    expect(await screen.findByText('点我刷新')).toBeTruthy();
    expect(view.toasts()).toEqual([]);
  });
});

describe('a press', () => {
  test('opens the article at once and puts the whole item first in the history', async () => {
    const view = await open();
    // Read before the press, while the list is still the screen in front, to compare with what
    // gets stored.
    const first = screen.getByTestId('news-feed-list').props.data[0];
    await act(async () => fireEvent.press(screen.getByTestId(`news-article-${first.id}`)));
    expect(view.currentRoute()).toMatchObject({ name: 'CommentPage', params: { id: first.id } });
    await act(async () => {
      // The history is written asynchronously and navigation does not wait for it, so the test
      // polls the storage, at most 50 times.
      for (let i = 0; i < 50 && !(await storedHistory()); i++) await new Promise((r) => setImmediate(r));
    });
    // The stored entry equals the list item in full, not just its id, and the history holds
    // nothing else.
    expect(await storedHistory()).toEqual([first]);
  });
});
