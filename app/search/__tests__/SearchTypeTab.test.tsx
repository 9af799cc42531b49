/** @standin-server */
import { act, fireEvent, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { signaletReports } from '../../platform/signalet';
import { SearchTypeTab, type SearchTypeTabProps } from '../results/SearchTypeTab';
import type { SearchObjType } from '../searchRows';

// One kind's result tab: pages by cursor, the end for good, the empty tab, one page in flight, the
// news tab's channel, and which presses report.

let view: RenderedScreen;
/**
 * The ids are predictable because the press tests find the first row by them: 500 for a post, n0
 * for the other kinds. Rows other than posts carry the fields of several kinds at once, so one
 * shape serves them all.
 */
const rowsOf = (n: number, type: SearchObjType) =>
  Array.from({ length: n }, (_, i) => ({
    jsonStr:
      type === 'post'
        ? { iId: 500 + i, sContent: `帖子${i}`, oAuthor: { sUid: 'u1002' } }
        : { iId: `n${i}`, sTitle: `标题${i}`, iUid: `u${i}`, sNickName: `用户${i}`, sName: `话题${i}` },
    highlight: {},
  }));
/**
 * Undefined rows leave the list out of the reply altogether, a different case from an empty list.
 */
const page = (rows: unknown[] | undefined, scrollId: string) => ({
  code: 0,
  data: { queryResData: rows === undefined ? {} : { searchResData: rows }, scrollId },
});

/**
 * Launches another screen first to get a signed-in store and a server, then renders the tab alone
 * on that store. The replies are queued before this second render because the tab asks for page 1
 * as it mounts; each one answers one request, in order.
 */
async function open(props: SearchTypeTabProps, replies: object[]) {
  view = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
  signaletReports.clear();
  for (const reply of replies) view.server.ctx.forceNext({ path: '/search/search_obj', ...reply } as never);
  await render(
    <Provider store={view.app.store}>
      <NavigationContainer>
        <SearchTypeTab {...props} />
      </NavigationContainer>
    </Provider>,
  );
  await settle();
}
const settle = (ms = 80) => act(() => new Promise((r) => setTimeout(r, ms)));
const asked = () => view.received('/search/search_obj');
/**
 * Finds the list by tabType when called, so a test must set it to the type it opens before using
 * this.
 */
const reachEnd = () => fireEvent(screen.getByTestId(`search-tab-${tabType}`), 'endReached');
let tabType: SearchObjType = 'post';

describe('paging by cursor', () => {
  beforeEach(() => {
    tabType = 'post';
  });

  // Ten rows count as a full page and leave more to ask for; nine are short and end the list. Page
  // 1 goes out with an empty cursor and page 2 with 'c1', the cursor that page 1 returned. 'c2' is
  // not used, as a further end reached asks nothing.
  test('10 rows ask page 2 with page 1 cursor; 9 rows end it for good', async () => {
    await open({ type: 'post', searchValue: '控卫' }, [
      page(rowsOf(10, 'post'), 'c1'),
      page(rowsOf(9, 'post'), 'c2'),
    ]);
    expect(screen.getByText('正在为您加载更多...')).toBeTruthy();
    await reachEnd();
    await settle();
    expect(asked().map((r) => r.body)).toEqual([
      { page: 1, searchObjType: 'post', queryStr: '控卫', scrollId: '' },
      { page: 2, searchObjType: 'post', queryStr: '控卫', scrollId: 'c1' },
    ]);
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
    await reachEnd();
    await settle();
    expect(asked()).toHaveLength(2);
  });

  test.each([
    ['an empty first page', []],
    ['a reply without a list', undefined],
  ])('%s shows "暂无信息" without footer and asks no more', async (_case, rows) => {
    // The reply still carries a cursor, so it is the lack of rows that stops the paging.
    await open({ type: 'post', searchValue: '控卫' }, [page(rows, 'c1')]);
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(screen.queryByText('正在为您加载更多...')).toBeNull();
    expect(screen.queryByText('没有更多内容了')).toBeNull();
    await reachEnd();
    await settle();
    expect(asked()).toHaveLength(1);
  });

  test('an end reached while a page is in flight asks nothing', async () => {
    await open({ type: 'post', searchValue: '控卫' }, [page(rowsOf(10, 'post'), 'c1')]);
    // No settle between the two events, so the second comes while page 2 is still unanswered. A
    // tab without an in-flight guard would ask page 2 twice or go on to page 3.
    await reachEnd();
    await reachEnd();
    await settle(300);
    expect(asked().map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);
  });

  test('a refused page changes nothing and shows no message', async () => {
    await open({ type: 'post', searchValue: '控卫' }, [
      page(rowsOf(10, 'post'), 'c1'),
      { code: 5003, msg: '忙' },
    ]);
    await reachEnd();
    await settle();
    // The loading footer stays because a refusal does not mark the end of the list, and the rows
    // already shown are kept.
    expect(screen.getByText('正在为您加载更多...')).toBeTruthy();
    expect(view.toasts()).toEqual([]);
  });
});

test.each<[SearchObjType, string | undefined, boolean]>([
  ['news', '4', true],
  ['topic', undefined, false],
  ['user', undefined, false],
])('the %s tab sends searchParam: %p', async (type, channelId, sends) => {
  tabType = type;
  await open({ type, searchValue: '控卫', channelId }, [page(rowsOf(3, type), 'c1')]);
  const first = asked()[0];
  // Tests for the key itself, not its value: the other kinds must leave searchParam out. For news
  // the body holds it as an object while the query holds the same thing as JSON text.
  expect('searchParam' in (first.body as object)).toBe(sends);
  if (sends) {
    expect((first.body as { searchParam: unknown }).searchParam).toEqual({ channelId: '4' });
    expect(first.query.searchParam).toBe('{"channelId":"4"}');
  }
});

// All three get a channel and three rows, so the kind alone decides whether a press reports: posts
// do, news and topics do not.
test.each<[SearchObjType, string, number]>([
  ['post', 'post-card-500', 1],
  ['news', 'news-article-n0', 0],
  ['topic', 'search-topic-n0', 0],
])('a press in the %s tab reports %p times', async (type, testID, reports) => {
  tabType = type;
  await open({ type, searchValue: '控卫', channelId: '4' }, [page(rowsOf(3, type), 'c1')]);
  await fireEvent.press(screen.getByTestId(testID));
  expect(signaletReports.named('search_all_click')).toHaveLength(reports);
});

test('the player tab looks each page up and shows the cards with the rows highlights', async () => {
  tabType = 'playerRoster';
  // No replies are queued, so the rows and cards come from the server's own data.
  await open({ type: 'playerRoster', searchValue: '杨' }, []);
  // A longer wait, since two requests follow one another: the rows first, then the card lookup
  // made from their ids.
  await settle(200);
  const lookup = view.lastReceived('/rosterList')!;
  // One lookup serves the whole page, its ten ids joined with '|'.
  expect(lookup.query.playerId.split('|')).toHaveLength(10);
  const names = screen.getAllByTestId('search-highlight-title').map((n) => String(n.props.source.html));
  expect(names).toHaveLength(10);
  // The highlight comes from the search row, so merging in the card must not overwrite it.
  expect(names[0]).toContain('<span class="highlight">杨</span>');
});
