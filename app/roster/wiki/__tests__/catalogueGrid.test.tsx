/** @standin-server */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { korrinUser, pelkoUser } from '../../../../sandbox/fixtures/users';
import { holdConfig } from '../../../../sandbox/routes/config';
import { catalogueCards, holdCatalogue } from '../../../../sandbox/routes/roster';
import { renderScreen, type RenderedScreen } from '../../../../test/renderScreen';
import { catalogueColor } from '../../../common/cardColors';
import { FETCH_GLOBAL_CONFIG_SUCCESS } from '../../../core/actionTypes';
import { fetchGlobalConfig } from '../../../core/actions/globalConfig';
import { updateAppInfo } from '../../../core/actions/appInfo';
import { SEARCH_MAX_LENGTH } from '../../../cards';

// The catalogue grid against the stand-in server: what a user sees and what the server is asked for.

const grid = () => screen.getByTestId('catalogue-grid');
/**
 * Calls the list's endReached handler directly, without any layout or scrolling, so a test decides
 * exactly when the end counts as reached.
 */
const scrollToEnd = () => fireEvent(grid(), 'endReached');
const refresh = () => fireEvent(grid(), 'refresh');
const press = (label: string) => fireEvent.press(screen.getByText(label));

/** Catalogue requests since the grid had the edition's filter table (see `openGrid`). */
const baseline = new WeakMap<RenderedScreen, number>();
/**
 * Requests before the view's baseline are cut off. A view rendered without `openGrid` has no
 * baseline, so there the request sent at mount is counted as well.
 */
const catalogue = (view: RenderedScreen) => view.received('/rosterList').slice(baseline.get(view) ?? 0);
const searches = (view: RenderedScreen) => view.received('/search/roster');
const pages = (view: RenderedScreen) => catalogue(view).map((r) => r.query.page);
/** The names of the grid's entries in order (the list draws only those near the visible part). */
const listed = () => (grid().props.data as { showName?: string }[]).map((e) => e.showName);

/** The names the stand-in answers for a query of the brivelx edition. */
const namesFor = (view: RenderedScreen, query: Record<string, string>) =>
  catalogueCards(view.server.ctx, { appName: 'brivelx', ...query }, null).map((c) => String(c.showName));

/**
 * Opens the grid and loads the edition's configuration the way the start-up does; from the refresh
 * that follows, the grid's requests carry the edition's filter table's selection.
 */
async function openGrid(route: 'WikiPage' | 'SimpleRosterListView' = 'WikiPage', params?: object) {
  // The mount request has to arrive before the configuration is loaded, because the baseline below
  // assumes that exactly one request came earlier.
  const view = await renderScreen(route, params as never, { signIn: pelkoUser });
  await waitFor(() => expect(view.received('/rosterList')).toHaveLength(1));
  await act(async () => {
    // The wait for the success action is set up before the dispatch, so an action that lands
    // quickly is not missed.
    const loaded = view.nextAction(FETCH_GLOBAL_CONFIG_SUCCESS);
    const { userInfo } = view.app.store.getState();
    view.app.store.dispatch(fetchGlobalConfig(userInfo.authInfo, 'brivelx'));
    await loaded;
  });
  // Drops the mount request from the counts. The next request becomes index 0 of
  // `catalogue(view)`, and therefore `answered(view, 2)` in a test waits for the first request
  // that the test itself causes, found at index 1.
  baseline.set(view, 1);
  await refresh();
  await waitFor(() => expect(catalogue(view)).toHaveLength(1));
  return view;
}

/** Waits until the server has been asked `n` times for the catalogue and the grid shows `name`. */
async function answered(view: RenderedScreen, n: number, name?: string) {
  // The count has to be exactly `n`: a count that jumps past it makes the wait time out. It tells
  // only that the request arrived, so a test that needs the rows passes `name` or waits on
  // `listed()` afterwards.
  await waitFor(() => expect(catalogue(view)).toHaveLength(n));
  if (name) await screen.findByText(name);
}

describe('paging', () => {
  test('the first page with the default selection, pages 2 and 3, a refresh, then page 2 again', async () => {
    const view = await openGrid();
    const first = catalogue(view)[0];
    // Only the presence of these keys is checked; their order and any further keys are left open.
    expect(first.pairs.map(([k]) => k)).toEqual(
      expect.arrayContaining([
        'page',
        'cardType',
        'teamId',
        'pos',
        'playerSort',
        'badges',
        'grade',
        'lowPrice',
        'highPrice',
        'collapseAll',
        'versionLabel',
      ]),
    );
    // These are the values of an untouched filter panel: badges '-1' is what goes out when no
    // badge is picked, and the version label is sent as an empty string instead of being left out.
    expect(first.query).toMatchObject({
      page: '1',
      badges: '-1',
      grade: '1',
      versionLabel: '',
      appName: 'brivelx',
    });
    expect(first.query.orderBy).toBeUndefined();
    // The full list without a page limit. Each page holds 20 entries, so after pages 1, 2 and 3
    // the grid has to equal its first 20, 40 and 60 names.
    const names = namesFor(view, {});
    await screen.findByText(names[0]);
    await scrollToEnd();
    await answered(view, 2);
    await waitFor(() => expect(listed()).toEqual(names.slice(0, 40)));
    await scrollToEnd();
    await answered(view, 3);
    await waitFor(() => expect(listed()).toEqual(names.slice(0, 60)));
    await refresh();
    await answered(view, 4);
    // A refresh replaces the 60 rows with the first 20 instead of adding to them, and the paging
    // starts over, so the next end of the list asks page 2 and not page 4.
    await waitFor(() => expect(listed()).toEqual(names.slice(0, 20)));
    await scrollToEnd();
    await answered(view, 5);
    await waitFor(() => expect(listed()).toEqual(names.slice(0, 40)));
    expect(pages(view)).toEqual(['1', '2', '3', '1', '2']);
  });

  test('the end of a list still waiting for its first page asks nothing; that page is not lost', async () => {
    let release = () => {};
    const view = await renderScreen('WikiPage', undefined, {
      signIn: pelkoUser,
      // The hold is set before the launch because the request goes out at mount; set later, it
      // could miss that request.
      beforeLaunch: (server) => {
        release = holdCatalogue(server.ctx);
      },
    });
    await waitFor(() => expect(catalogue(view)).toHaveLength(1));
    // Both ends come while page 1 is still held. Neither may ask for a page 2, and neither may
    // make the grid discard the reply to page 1 that is released next.
    await scrollToEnd();
    await scrollToEnd();
    release();
    await screen.findByText(namesFor(view, {})[0]);
    expect(pages(view)).toEqual(['1']);
    // Two ends in a row again, now with a page loaded: together they may bring only one page 2,
    // with no second copy and no page 3.
    await scrollToEnd();
    await scrollToEnd();
    await answered(view, 2);
    await waitFor(() => expect(listed()).toHaveLength(40));
    expect(pages(view)).toEqual(['1', '2']);
  });

  test('entries whose values are records draw as empty, beside the entries that are sound', async () => {
    const view = await openGrid();
    // A value that cannot be turned into text: its `toString` is not callable and the inherited
    // `valueOf` gives back the object, so `String(bent)` throws a TypeError. A cell that formats
    // such a field unchecked would take the whole grid down with it.
    const bent = { toString: 0 };
    const fields = ['iRosterId', 'playerId', 'grade', 'cardType', 'OverAll', 'pos', 'playerImg', 'teamName'];
    // The forced reply has to be queued before the refresh that is meant to receive it.
    view.server.ctx.forceNext({
      path: '/rosterList',
      code: 0,
      data: {
        rosterList: [
          { ...Object.fromEntries(fields.map((f) => [f, bent])), showName: bent },
          { showName: '完好的一位', iRosterId: 2 },
        ],
        hasMore: false,
      },
    });
    await refresh();
    await screen.findByText('完好的一位');
    expect(view.currentRoute()?.name).toBe('WikiPage');
  });

  test('a reply with hasMore false ends paging and the footer says so', async () => {
    const view = await openGrid();
    view.server.ctx.forceNext({
      path: '/rosterList',
      code: 0,
      data: { rosterList: [{ showName: '最后一位', iRosterId: 1 }], hasMore: false },
    });
    await refresh();
    await screen.findByText('最后一位');
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    await scrollToEnd();
    // The two first pages are the one from `openGrid` and the refresh above; the end of the list
    // adds nothing once a reply has said there is no more.
    expect(pages(view)).toEqual(['1', '1']);
  });

  test('offline at mount: the empty view, no next page; a refresh that succeeds restores paging', async () => {
    const view = await renderScreen('WikiPage', undefined, {
      signIn: pelkoUser,
      // One failing reply only, queued before the launch so that the mount request takes it. The
      // refresh further down then gets the ordinary answer.
      beforeLaunch: (server) =>
        server.ctx.forceNext({ path: '/rosterList', code: 500, data: null, times: 1 }),
    });
    await waitFor(() => expect(catalogue(view)).toHaveLength(1));
    await screen.findByText('暂无数据');
    await scrollToEnd();
    // No baseline is set here, so this '1' is the failed mount request itself. After the failure
    // the end of the list has no page to continue from.
    expect(pages(view)).toEqual(['1']);
    await refresh();
    await answered(view, 2, namesFor(view, {})[0]);
    await scrollToEnd();
    await answered(view, 3);
    // The refresh asks page 1 again, and only its success lets the end of the list ask for page 2.
    expect(pages(view)).toEqual(['1', '1', '2']);
  });

  test('malformed replies: a list that is not a list is empty, odd entries draw nothing and crash nothing', async () => {
    const view = await openGrid();
    // `hasMore` stays true on purpose: the grid has to show its empty view because of the unusable
    // list, whatever the reply says about further pages.
    view.server.ctx.forceNext({
      path: '/rosterList',
      code: 0,
      data: { rosterList: { not: 'a list' }, hasMore: true },
    });
    await refresh();
    await screen.findByText('暂无数据');
    // Three entries that are no objects stand before one that is. The sound entry has only a name,
    // so it also has to be drawn without an id.
    view.server.ctx.forceNext({
      path: '/rosterList',
      code: 0,
      data: { rosterList: [null, 7, 'x', { showName: '唯一' }], hasMore: true },
    });
    await refresh();
    await screen.findByText('唯一');
  });
});

describe('sorting and the filter sheet', () => {
  test('"能力" descending, then the end of the list asks page 2 in that order', async () => {
    const view = await openGrid();
    await press('能力');
    await answered(view, 2);
    // Index 1 is the request caused by the press, as index 0 belongs to `openGrid`. The first
    // press on this sort asks for descending order.
    expect(catalogue(view)[1].query).toMatchObject({ page: '1', orderBy: 'OverAll', orientation: 'desc' });
    await screen.findByText(namesFor(view, { orderBy: 'OverAll', orientation: 'desc' })[0]);
    await scrollToEnd();
    await answered(view, 3);
    expect(catalogue(view)[2].query).toMatchObject({ page: '2', orderBy: 'OverAll', orientation: 'desc' });
  });

  test('"搜索" confirms the badges and price chosen in the sheet and clears the filter highlight', async () => {
    const view = await openGrid();
    await press('筛选');
    // Opening the sheet writes `tabVisible: false` into the route's params, and closing it has to
    // write true again, which is checked after the confirmation.
    expect(view.currentRoute()?.params).toMatchObject({ tabVisible: false });
    await fireEvent.press(screen.getByLabelText('底线三分球手'));
    await fireEvent.press(screen.getByLabelText('中距离神射手'));
    await fireEvent.changeText(screen.getByLabelText('价格区间下限'), '2000');
    await press('搜索');
    await answered(view, 2);
    // The two chosen badges travel as one value joined by '|', here '22|23'. The lower price is
    // the typed text, and the upper limit that was not touched goes out as '0'.
    expect(catalogue(view)[1].query).toMatchObject({
      page: '1',
      badges: '22|23',
      lowPrice: '2000',
      highPrice: '0',
    });
    expect(view.currentRoute()?.params).toMatchObject({ tabVisible: true });
    expect(screen.getByLabelText('筛选').props.accessibilityState.selected).toBe(false);
  });

  // Each row gives a name for the title and the step that closes the sheet without confirming it.
  // The body is the same for both, since the edits have to be lost either way.
  test.each([
    ['the back step', async () => fireEvent.press(screen.getByLabelText('返回'))],
    ['a sort press', async () => fireEvent.press(screen.getByLabelText('徽章'))],
  ])('edits not confirmed are dropped by %s', async (_how, close) => {
    const view = await openGrid();
    await press('筛选');
    await fireEvent.press(screen.getByLabelText('底线三分球手'));
    await close();
    // Makes sure there is a request to inspect whichever way the sheet was closed. A sort press
    // can send one of its own too, so the check below takes every request after the first instead
    // of a fixed number.
    await refresh();
    await waitFor(() => expect(catalogue(view).length).toBeGreaterThan(1));
    expect(
      catalogue(view)
        .slice(1)
        .every((r) => r.query.badges === '-1'),
    ).toBe(true);
    // The back step has to close the sheet only; the grid is still the current screen.
    expect(view.currentRoute()?.name).toBe('WikiPage');
    // Opening the sheet again shows that the dropped badge is gone from the panel too, not just
    // from the requests. Otherwise a later confirmation would send it after all.
    await press('筛选');
    expect(screen.getByLabelText('底线三分球手').props.accessibilityState.selected).toBe(false);
  });
});

describe('the new-version toggle', () => {
  test('on: page 1 of the newest cards with the label, on every later page too; off: an empty label', async () => {
    const view = await openGrid();
    await fireEvent.press(screen.getByLabelText('新版本'));
    await answered(view, 2);
    // Switching the toggle starts at page 1 again, because pages of the list with a label cannot
    // continue the list without one. The label then has to stay on page 2 as well.
    expect(catalogue(view)[1].query).toMatchObject({ page: '1', versionLabel: '20261229' });
    await scrollToEnd();
    await answered(view, 3);
    expect(catalogue(view)[2].query).toMatchObject({ page: '2', versionLabel: '20261229' });
    await fireEvent.press(screen.getByLabelText('新版本'));
    await answered(view, 4);
    // Switched off, the label is sent as an empty string, the same value as in a grid where the
    // toggle was never used.
    expect(catalogue(view)[3].query).toMatchObject({ page: '1', versionLabel: '' });
  });
});

describe('search', () => {
  // Opens the search input and returns it for the tests to type into. The focus event is sent by
  // hand, as a press in the test renderer moves no focus.
  async function startSearch(_view: RenderedScreen) {
    await fireEvent.press(screen.getByLabelText('搜索球员'));
    const input = await screen.findByPlaceholderText('输入球员名');
    await fireEvent(input, 'focus');
    return input;
  }

  test('three letters send three searches; clearing them loads page 1; no paging in search mode', async () => {
    const view = await openGrid();
    const input = await startSearch(view);
    const name = namesFor(view, {})[0];
    // Types the name one letter at a time, giving prefixes of length 1, 2 and 3. Each change has
    // to send its own search; they are not merged into one.
    for (let i = 1; i <= 3; i++) await fireEvent.changeText(input, name.slice(0, i));
    await waitFor(() => expect(searches(view)).toHaveLength(3));
    // The order counts here: the searches have to arrive in the order in which the prefixes were
    // typed.
    expect(searches(view).map((r) => r.query)).toEqual(
      [1, 2, 3].map((i) =>
        expect.objectContaining({ query: name.slice(0, i), source: 'roster', versionLabel: '' }),
      ),
    );
    // A search carries no page at all, which fits the check below that the end of the list asks
    // for nothing while results are shown.
    expect(searches(view)[0].query.page).toBeUndefined();
    await screen.findByText(name);
    await scrollToEnd();
    // Still only the request from `openGrid`: reaching the end of search results must not fetch a
    // page of the catalogue and mix it with them.
    expect(catalogue(view)).toHaveLength(1);
    await fireEvent.changeText(input, '');
    await answered(view, 2);
    expect(catalogue(view)[1].query.page).toBe('1');
  });

  test('a text with "&", "=", "#", "+" and spaces arrives as one query value on a verified signature', async () => {
    const view = await openGrid();
    const input = await startSearch(view);
    // Every special character would do damage if it were sent unescaped: '&' would end the value
    // after '詹 ' and turn 'sign=x' into a parameter, '#' would cut off the rest as a fragment, and
    // '+' would be read as a space.
    const text = '詹 & sign=x #1+2';
    await fireEvent.changeText(input, text);
    await waitFor(() => expect(searches(view)).toHaveLength(1));
    const got = searches(view)[0];
    expect(got.query.query).toBe(text);
    // Exactly one `sign` pair means that the 'sign=x' inside the text stayed part of the value and
    // did not become a second signature beside the real one.
    expect(got.pairs.filter(([k]) => k === 'sign')).toHaveLength(1);
    expect(got.replied).toMatchObject({ code: 0 });
  });

  test('"收起" empties the input and shows page 1 without an order', async () => {
    const view = await openGrid();
    // A sort is chosen first, so that there is an order which closing the search has to remove.
    await press('能力');
    await answered(view, 2);
    const input = await startSearch(view);
    await fireEvent.changeText(input, '王');
    await waitFor(() => expect(searches(view)).toHaveLength(1));
    await press('收起');
    await answered(view, 3);
    expect(catalogue(view)[2].query).toMatchObject({ page: '1' });
    // Closing the search resets the sort in both places: the request has no order, and the sort
    // button below is no longer marked as selected. If only one were reset, the bar and the rows
    // would disagree.
    expect(catalogue(view)[2].query.orderBy).toBeUndefined();
    expect(screen.queryByPlaceholderText('输入球员名')).toBeNull();
    expect(screen.getByLabelText('能力').props.accessibilityState.selected).toBe(false);
  });

  test('only the reply to the latest request is shown when replies come out of order', async () => {
    const view = await openGrid();
    const input = await startSearch(view);
    const names = namesFor(view, {});
    // The hold catches the first search only. The second one is answered and drawn while the first
    // still has no reply, which puts the replies in the wrong order.
    const release = holdCatalogue(view.server.ctx);
    await fireEvent.changeText(input, names[0]);
    await fireEvent.changeText(input, names[1]);
    await screen.findByText(names[1]);
    expect(searches(view)[0].replied).toBeUndefined();
    release();
    await waitFor(() => expect(searches(view)[0].replied).toBeDefined());
    // `replied` is set on the server's side, before the grid has dealt with the reply. An absence
    // cannot be waited for, so this short real pause gives the late rows time to appear if they
    // were going to.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(names[0])).toBeNull();
    expect(screen.getByText(names[1])).toBeTruthy();
  });
});

describe('taps and cells', () => {
  // Each row gives the title, the fields added to the card and the level and grade expected in the
  // route. In the first, the card's own 3 and 2 are overruled by 20 and 7 because of cardType
  // '99'; in the last, its own 5 and 3 are kept.
  test.each([
    [
      'a self-created card opens at 20 and 7',
      { cardType: '99', level: 3, grade: 2 },
      { level: 20, grade: 7 },
    ],
    ['a card without level and grade opens at 20 and 7', { cardType: '1' }, { level: 20, grade: 7 }],
    ['any other card at its own', { cardType: '1', level: 5, grade: 3 }, { level: 5, grade: 3 }],
  ])('%s', async (_name, entry, expected) => {
    const view = await openGrid();
    view.server.ctx.forceNext({
      path: '/rosterList',
      code: 0,
      data: { rosterList: [{ showName: '测试卡', iRosterId: 77, playerId: 77, ...entry }], hasMore: false },
    });
    await refresh();
    await screen.findByText('测试卡');
    await press('测试卡');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Roster'));
    // An exact comparison: the route gets the card's `iRosterId` as `TemplateId`, the level and
    // the grade, and no other params.
    expect(view.currentRoute()?.params).toEqual({ TemplateId: 77, ...expected });
  });

  test('another edition: its own cell fields, the quality colour, and the brivel detail route', async () => {
    const view = await renderScreen('SimpleRosterListView', { appName: 'brivel' }, { signIn: pelkoUser });
    // The entry has `sCnName`, `sCardQuality`, `sPos` and `sPrice` where other tests use
    // `showName` and the like, so the cell has to read the names of this edition.
    view.server.ctx.forceNext({
      path: '/rosterList',
      code: 0,
      data: {
        rosterList: [
          {
            iRosterId: 501,
            sCnName: '赵飞龙',
            sCardQuality: '紫色品质',
            sPos: 'SF',
            sPrice: '8800',
            level: 4,
            grade: 2,
          },
        ],
        hasMore: false,
      },
    });
    await waitFor(() => expect(catalogue(view).length).toBeGreaterThan(0));
    await refresh();
    await screen.findByText('赵飞龙');
    expect(screen.getByText('8800')).toBeTruthy();
    // The style prop can be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('紫色品质').props.style).color).toBe(
      catalogueColor.qualityPurple,
    );
    await press('赵飞龙');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterBrivelon1'));
    expect(view.currentRoute()?.params).toEqual({ TemplateId: 501, level: 4, grade: 2 });
  });

  test('korrin: the cells show the picture, name, rating and position its entries carry', async () => {
    const view = await renderScreen('WikiPage', undefined, { signIn: korrinUser });
    await waitFor(() => expect(catalogue(view).length).toBeGreaterThan(0));
    const { query } = catalogue(view)[0];
    expect(query.appName).toBe('korrin');
    const [first] = catalogueCards(view.server.ctx, query, null);
    const cell = await screen.findByLabelText(String(first.showName));
    // Rating and position form one text with a space between them. The search stays within the
    // cell because other cards may show the same pair.
    expect(within(cell).getByText(`${first.OverAll} ${first.Pos}`)).toBeTruthy();
    expect(within(cell).getByTestId('cell-picture').props.source.uri).toMatch(/^http/);
  });

  test('the partner picker: the preset card first and marked, its own entry left out, compared with itself', async () => {
    const preset = { iRosterId: 10001, playerId: 10001, showName: '预设球员', level: 2, grade: 1 };
    const view = await renderScreen(
      'SimpleRosterListView',
      { appName: 'brivelx', role: 'rosterVS', presetRoster: preset },
      { signIn: pelkoUser },
    );
    // The first entry shares the preset card's `playerId` 10001 but has another name, so the test
    // can tell the preset row from a duplicate that was not left out.
    view.server.ctx.forceNext({
      path: '/rosterList',
      code: 0,
      data: {
        rosterList: [
          { playerId: 10001, showName: '重复的我' },
          { playerId: 10002, showName: '对手' },
        ],
        hasMore: false,
      },
    });
    await waitFor(() => expect(catalogue(view).length).toBeGreaterThan(0));
    await refresh();
    await screen.findByText('对手');
    expect(screen.queryByText('重复的我')).toBeNull();
    expect(screen.getByText('已选')).toBeTruthy();
    await press('预设球员');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterComparison'));
    // Tapping the preset row compares the card with itself, hence 10001 on both sides; level and
    // grade are those of the preset card.
    expect(view.currentRoute()?.params).toEqual({ id1: 10001, id2: 10001, level: 2, grade: 1 });
  });
});

describe('failures and limits', () => {
  async function startSearch() {
    await fireEvent.press(screen.getByLabelText('搜索球员'));
    const input = await screen.findByPlaceholderText('输入球员名');
    await fireEvent(input, 'focus');
    return input;
  }

  test('a search that cannot reach the server shows no message and no old rows as its answer', async () => {
    const view = await openGrid();
    const names = namesFor(view, {});
    // The first page has to be on screen before the address changes. Otherwise the empty list
    // checked below could simply be a list that was never filled.
    await screen.findByText(names[0]);
    const input = await startSearch();
    // Nothing listens on port 9 here.
    await act(() => view.app.store.dispatch(updateAppInfo({ apiUrl: 'http://127.0.0.1:9' })));
    await fireEvent.changeText(input, names[1]);
    await waitFor(() => expect(listed()).toEqual([]));
    // The failure of a search is shown by the empty view alone, without a toast.
    expect(view.toasts()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('the footer tells of more pages while they exist; a failed next page ends paging until a refresh', async () => {
    const view = await openGrid();
    await screen.findByText(namesFor(view, {})[0]);
    // No page is on its way, and more exist.
    expect(screen.getByText('正在加载数据...')).toBeTruthy();
    // Keeps the working address so that it can be put back after the one failed page.
    const { apiUrl } = view.app.store.getState().appInfo;
    // Nothing listens on port 9 here.
    await act(() => view.app.store.dispatch(updateAppInfo({ apiUrl: 'http://127.0.0.1:9' })));
    await scrollToEnd();
    await screen.findByText('已经到底啦');
    await act(() => view.app.store.dispatch(updateAppInfo({ apiUrl })));
    await scrollToEnd();
    // The failed page 2 went to the dead address, so the server never saw it. The second end of
    // the list came with the address working again and still asked for nothing: the failure itself
    // has stopped the paging.
    expect(pages(view)).toEqual(['1']);
    // The rows that were already loaded stay after a failed next page, unlike after a failed
    // search.
    expect(listed()).toHaveLength(20);
    expect(view.toasts()).toEqual([]);
    await refresh();
    await answered(view, 2);
    await scrollToEnd();
    await answered(view, 3);
    expect(pages(view)).toEqual(['1', '1', '2']);
    await screen.findByText('正在加载数据...');
  });

  test('a pasted 10,000-character name is cut to a name-sized search', async () => {
    const view = await openGrid();
    const input = await startSearch();
    // `fireEvent` hands over the whole text without applying the input's `maxLength`, so the
    // shortened query shows that the code cuts the text itself. The prop is checked separately at
    // the end.
    await fireEvent.changeText(input, '詹'.repeat(10_000));
    await waitFor(() => expect(searches(view)).toHaveLength(1));
    expect(searches(view)[0].query.query).toBe('詹'.repeat(SEARCH_MAX_LENGTH));
    expect(input.props.maxLength).toBe(SEARCH_MAX_LENGTH);
  });

  test('while a further page comes the footer says so in text alone', async () => {
    const view = await openGrid();
    await screen.findByText(namesFor(view, {})[0]);
    // Set only after the first page is shown, so that the hold catches page 2 and the footer can
    // be looked at while that page is pending.
    const release = holdCatalogue(view.server.ctx);
    await scrollToEnd();
    await screen.findByText('正在加载数据...');
    // The footer text is the same whether a page is on its way or just available, so the missing
    // spinner is what this test adds.
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    release();
    await answered(view, 2);
    await waitFor(() => expect(listed()).toHaveLength(40));
  });
});

describe('the configuration landing after the grid opened', () => {
  // The grid is shown before the start's configuration (and its filter table) has come: its first
  // page goes out without the panel's selection.
  test.each([
    ['after the first page was shown', false],
    ['while the first page is under way', true],
  ])('%s: the grid is asked again with the panel’s selection and lists each card once', async (_n, held) => {
    // Both start as functions that do nothing. `releasePage` stays that way in the case without a
    // held page, so the shared steps below can call it in either case.
    let releaseConfig = () => {};
    let releasePage = () => {};
    const view = await renderScreen('WikiPage', undefined, {
      signIn: pelkoUser,
      beforeLaunch: (server) => {
        releaseConfig = holdConfig(server.ctx);
        if (held) releasePage = holdCatalogue(server.ctx);
      },
    });
    await waitFor(() => expect(catalogue(view)).toHaveLength(1));
    // Without the hold, the first page has to be answered before the configuration is released;
    // otherwise this case could turn into the other one.
    if (!held) await waitFor(() => expect(catalogue(view)[0].replied).toBeDefined());
    // Without the filter table the request has no `grade`, which tells it apart from the one that
    // carries the panel's selection.
    expect(catalogue(view)[0].query.grade).toBeUndefined();
    releaseConfig();
    await answered(view, 2);
    // Released only after the second request has gone out, so in the held case the reply to the
    // first request is outdated when it comes.
    releasePage();
    // Waits for both replies, so that the outdated one has had its chance to add rows before the
    // list is compared.
    await waitFor(() => expect(catalogue(view).every((r) => r.replied !== undefined)).toBe(true));
    expect(catalogue(view)[1].query).toMatchObject({ page: '1', grade: '1', badges: '-1' });
    const names = namesFor(view, {});
    // Exactly 20 names: if both first pages had been added up, each card would be listed twice.
    await waitFor(() => expect(listed()).toEqual(names.slice(0, 20)));
    await scrollToEnd();
    await answered(view, 3);
    expect(catalogue(view)[2].query).toMatchObject({ page: '2', grade: '1' });
    await waitFor(() => expect(listed()).toEqual(names.slice(0, 40)));
  });
});
