/** @standin-server */
import { StatusBar } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { korrinUser } from '../../../../sandbox/fixtures/users';
import { activitySwitches, holdQuery } from '../../../../sandbox/routes/activity';
import { advanceTime, renderScreen, useFakeClock, type RenderedScreen } from '../../../../test/renderScreen';
import { navigationRef, push } from '../../../navigation/navigationService';

// The korrin catalogue grid against the stand-in activity platform, on a fake clock: one debounced
// request per burst of triggers, the source by edition, what the cells show and where a tap leads.

const CATALOGUE = '380877';
const switches = (view: RenderedScreen) => activitySwitches(view.server.ctx);
const grid = () => screen.getByTestId('catalogue-grid');
const scrollToEnd = () => fireEvent(grid(), 'endReached');
const refresh = () => fireEvent(grid(), 'refresh');
const press = (text: string) => fireEvent.press(screen.getByText(text));
const listed = () => (grid().props.data as { showName?: string }[]).map((e) => e.showName);

/** The catalogue queries the platform received since the screen was rendered. */
const asked = (view: RenderedScreen) =>
  view.received('/ide/').filter((r) => String(r.query.iChartId) === CATALOGUE);
const pages = (view: RenderedScreen) => asked(view).map((r) => r.query.page);

/** Lets the debounce run out and the requests answer. */
const settle = async () => {
  // Six steps of 200 ms make 1200 ms of fake time: the 500 ms debounce and 700 ms more for the
  // answer. Each step is awaited, so work that a reply sets off can run in the next one.
  for (let i = 0; i < 6; i += 1) await advanceTime(200);
};

/**
 * The given options come last and may replace the signed-in user. No baseline is kept here, so the
 * first page after mount counts in every expected list of pages.
 */
async function open(options: Parameters<typeof renderScreen>[2] = {}) {
  return renderScreen('WikiPageM', undefined, { signIn: korrinUser, ...options });
}

// The fake clock has to be in place before the screen is rendered, as the debounce starts at
// mount.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('the debounce', () => {
  test('opening the grid sends exactly one request, 500 ms after mount', async () => {
    const view = await open();
    // 450 ms is just short of the 500 ms wait, so nothing may have been sent yet; `settle` then
    // carries the clock well past it.
    await advanceTime(450);
    expect(asked(view)).toHaveLength(0);
    await settle();
    expect(pages(view)).toEqual(['1']);
    // The panel's values are already there because the filter is read when the request goes and
    // not when the grid mounts.
    expect(asked(view)[0].query).toMatchObject({ page: '1', versionLabel: '', grade: '1', badges: '-1' });
    expect(asked(view)[0].query.orderBy).toBeUndefined();
    expect(listed()).toHaveLength(20);
  });

  test('the end of a list not loaded yet, reached within 500 ms of mount, still sends the first page', async () => {
    const view = await open();
    await advanceTime(100);
    // At 100 ms the first page is still waiting out its debounce. The end of the empty list must
    // neither replace that pending request with a next page nor cancel it.
    await scrollToEnd();
    await settle();
    expect(pages(view)).toEqual(['1']);
    expect(listed()).toHaveLength(20);
    await scrollToEnd();
    await settle();
    expect(pages(view)).toEqual(['1', '2']);
  });

  test('a sort tap and then the end of the list within 500 ms send the sorted first page', async () => {
    const view = await open();
    await settle();
    await press('能力');
    await advanceTime(100);
    await scrollToEnd();
    await settle();
    // The end of the old list falls into the wait of the sorted request. Only the sorted first
    // page may go: a page 2 here would continue rows that are about to be replaced.
    expect(pages(view)).toEqual(['1', '1']);
    expect(asked(view)[1].query).toMatchObject({ orderBy: 'OverAll', orientation: 'desc' });
  });

  test('a pull-to-refresh and a sort tap within 500 ms send one request, with the sort', async () => {
    const view = await open();
    await settle();
    await refresh();
    await advanceTime(200);
    // The tap comes 200 ms into the refresh's wait and starts a new one, so the refresh never goes
    // out by itself. The order is read when the request is sent and so belongs to the tap.
    await press('能力');
    await settle();
    expect(pages(view)).toEqual(['1', '1']);
    expect(asked(view)[1].query).toMatchObject({ orderBy: 'OverAll', orientation: 'desc' });
    const ratings = (grid().props.data as { OverAll: number }[]).map((e) => e.OverAll);
    // Sorts a copy, because `sort` works in place and would otherwise change the very array it is
    // compared with. Equal ratings may stand side by side.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  });

  test('the end of the list and then "搜索" within 500 ms send only the first page of "搜索"', async () => {
    const view = await open();
    await settle();
    await scrollToEnd();
    await advanceTime(100);
    await press('筛选');
    await advanceTime(100);
    await press('搜索');
    await settle();
    // Page 2 was due 500 ms after the end of the list, but the confirmation came at 200 ms and
    // took its place. The list therefore holds 20 rows and not 40.
    expect(pages(view)).toEqual(['1', '1']);
    expect(listed()).toHaveLength(20);
  });

  test('paging: the next page is appended, a refresh starts again at page 1', async () => {
    const view = await open();
    await settle();
    const first = listed();
    await scrollToEnd();
    await settle();
    expect(listed()).toHaveLength(40);
    expect(listed().slice(0, 20)).toEqual(first);
    await refresh();
    await settle();
    await scrollToEnd();
    await settle();
    expect(pages(view)).toEqual(['1', '2', '1', '2']);
  });

  test('leaving the grid before its first request goes sends nothing', async () => {
    const view = await open();
    await advanceTime(300);
    // At 300 ms the request is still waiting. Leaving the screen has to cancel the wait, or the
    // request would go out for a grid that no longer exists.
    await act(() => navigationRef.goBack());
    await settle();
    expect(asked(view)).toHaveLength(0);
  });

  test('only the reply to the latest request stands when an earlier one comes later', async () => {
    let release = () => {};
    const view = await open({
      beforeLaunch: (server) => {
        // Holds the first query only, so the sorted one sent later is answered before it.
        release = holdQuery(server.ctx, 'fetchRosterListM', 1);
      },
    });
    await settle();
    await press('能力');
    await press('能力');
    await settle();
    // Two taps within one debounce go from descending to ascending, and only the last state is
    // sent. The first entry is the held request, which has no order.
    expect(asked(view).map((r) => r.query.orientation)).toEqual([undefined, 'asc']);
    const ascending = listed();
    release();
    await settle();
    expect(listed()).toEqual(ascending);
  });
});

describe('the source and the replies', () => {
  test.each([
    ['korrin', '/ide/', 'korrin'],
    ['brivelx', '/rosterList', 'brivelx'],
  ] as const)('with the edition %s the list comes from %s', async (edition, path, appName) => {
    const view = await open({ edition });
    await settle();
    expect(view.received(path).length).toBeGreaterThan(0);
    // Each case also checks that the other source was not asked, so a grid that queried both would
    // fail.
    if (path === '/rosterList') {
      expect(asked(view)).toHaveLength(0);
      expect(view.lastReceived('/rosterList')?.query).toMatchObject({ page: '1', appName });
    } else {
      expect(view.received('/rosterList')).toHaveLength(0);
    }
    expect(listed().length).toBeGreaterThan(0);
  });

  test.each([
    ['a number', 7],
    ['a text', 'none'],
  ])('a first page whose rosterList is %s shows "暂无数据"', async (_, rosterList) => {
    const view = await open();
    // The reply can be forced after the render because nothing is sent before 500 ms of fake time
    // have passed. `hasMore` is true, yet the unusable list has to give the empty view.
    view.server.ctx.forceNext({ path: '/ide/', code: 0, data: { rosterList, hasMore: true } });
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('a next page whose rosterList is a number leaves the list as it was', async () => {
    const view = await open();
    await settle();
    const shown = listed();
    view.server.ctx.forceNext({ path: '/ide/', code: 0, data: { rosterList: 3, hasMore: true } });
    await scrollToEnd();
    await settle();
    // A bad next page adds nothing and removes nothing, whereas a bad first page empties the grid.
    expect(listed()).toEqual(shown);
    expect(pages(view)).toEqual(['1', '2']);
  });

  // Each row gives a name, the way the first request is spoiled and the toasts expected. The first
  // two are answered by the platform and only empty the list; the last two get no answer, and the
  // user is told why.
  test.each([
    [
      'a reply without data',
      (view: RenderedScreen) => view.server.ctx.forceNext({ path: '/ide/', code: 0 }),
      [],
    ],
    ['a ret other than 0', (view: RenderedScreen) => switches(view).refused.add('fetchRosterListM'), []],
    [
      'a dropped connection',
      (view: RenderedScreen) => switches(view).failing.add('fetchRosterListM'),
      ['网络连接不可用，请稍后重试'],
    ],
    [
      'an answer that never comes',
      (view: RenderedScreen) => void holdQuery(view.server.ctx, 'fetchRosterListM', 1),
      ['网络繁忙，请稍后重试'],
    ],
  ])('%s at the first page: "暂无数据", no next page until a refresh answers', async (_, bend, toasts) => {
    const view = await open();
    bend(view);
    await settle();
    // Far longer than `settle`, so that the request which is never answered runs into its time
    // limit and shows its message.
    await advanceTime(10_000);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(view.toasts()).toEqual(toasts);
    await scrollToEnd();
    await settle();
    expect(pages(view)).toEqual(['1']);
    // Refusals and dropped connections stay switched on until cleared, and the refresh would meet
    // them again. The other two cases spoil one request only.
    switches(view).refused.clear();
    switches(view).failing.clear();
    await refresh();
    await settle();
    expect(listed()).toHaveLength(20);
  });
});

describe('cells and taps', () => {
  const entries = [
    {
      iRosterId: 30007,
      showName: '典藏·凯',
      playerImg: 'http://127.0.0.1/a.png',
      cardType: '6',
      OverAll: 95,
      Pos: 'PG',
    },
    {
      iRosterId: 30008,
      sCnName: '旧名·宇',
      sAvatar: 'http://127.0.0.1/b.png',
      cardType: 1,
      OverAll: 80,
      Pos: 'C',
    },
    { iRosterId: 30009, showName: '自建·龙', cardType: '99', level: 5, grade: 3, OverAll: 70, Pos: 'SF' },
    { iRosterId: 30010, showName: '无级·杰', cardType: '1', level: 0, grade: '', OverAll: 71, Pos: 'SG' },
    { iRosterId: 30011, showName: '满级·浩', cardType: '1', level: 12, grade: 18, OverAll: 72, Pos: 'PF' },
  ];

  async function openWith() {
    const view = await open();
    // Queued while the first request still waits out its debounce, so these entries are the grid's
    // first and only page.
    view.server.ctx.forceNext({ path: '/ide/', code: 0, data: { rosterList: entries, hasMore: false } });
    await settle();
    return view;
  }

  test('a collection card carries the mark; an entry with only sAvatar and sCnName shows those', async () => {
    await openWith();
    // Of the five entries only the one with cardType '6' gets the mark.
    expect(screen.getAllByTestId('collect-mark')).toHaveLength(1);
    expect(screen.getByText('旧名·宇')).toBeTruthy();
    expect(screen.getByText('80 C')).toBeTruthy();
    const pictures = screen.getAllByTestId('cell-picture').map((p) => p.props.source.uri);
    // Two pictures for five cells: the entry with `sAvatar` counts like the one with `playerImg`,
    // and the entries without an address draw no picture.
    expect(pictures).toEqual(['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png']);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  // Level 0 and an empty grade count as missing and give 20 and 7, as does cardType '99' in spite
  // of its own 5 and 3. The last card keeps its 12 and 18.
  test.each([
    ['自建·龙', 30009, 20, 7],
    ['无级·杰', 30010, 20, 7],
    ['满级·浩', 30011, 12, 18],
  ])('a tap on %s opens the korrin card %s at level %s and grade %s', async (name, id, level, grade) => {
    const view = await openWith();
    await press(name);
    await advanceTime(100);
    expect(view.currentRoute()).toMatchObject({ name: 'RosterM', params: { TemplateId: id, level, grade } });
  });
});

describe('the status bar', () => {
  test('light on every focus, dark again when the grid is left or goes', async () => {
    const light = jest.spyOn(StatusBar, 'pushStackEntry');
    const pop = jest.spyOn(StatusBar, 'popStackEntry');
    const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
    // Finds the entry created by the latest push of light bar text. That object is needed because
    // the same one is handed to `popStackEntry` when the grid loses focus.
    const lastLight = () => {
      const i = light.mock.calls.map(([e]) => e.barStyle).lastIndexOf('light-content');
      return light.mock.results[i]?.value;
    };
    // True when the given entry was popped and the dark style was set after that. Jest numbers the
    // calls of all mocks in one sequence, so the order can be compared across the two spies. An
    // entry that was never popped gives index -1 and thus false.
    const darkAfterPop = (entry: unknown) => {
      const popped = pop.mock.calls.findIndex(([e]) => e === entry);
      const order = pop.mock.invocationCallOrder[popped];
      return (
        popped >= 0 &&
        setStyle.mock.calls.some(
          ([s], i) => s === 'dark-content' && setStyle.mock.invocationCallOrder[i] > order,
        )
      );
    };
    await open();
    await settle();
    const first = lastLight();
    expect(first).toBeTruthy();
    // The grid stays mounted below the pushed screen and only loses focus, so this covers the
    // restore on blur. Going back from the grid further down covers the case where it is removed.
    await act(() => push('SettingView'));
    await advanceTime(100);
    expect(darkAfterPop(first)).toBe(true);
    await act(() => navigationRef.goBack());
    await advanceTime(100);
    const again = lastLight();
    // Coming back has to push a fresh entry, as the first one is used up once popped. The next
    // check makes sure that this new one is still in force.
    expect(again).not.toBe(first);
    expect(pop.mock.calls.some(([e]) => e === again)).toBe(false);
    await act(() => navigationRef.goBack());
    await advanceTime(100);
    expect(darkAfterPop(again)).toBe(true);
    // The spies sit on the shared `StatusBar` and would otherwise stay there for the tests that
    // follow.
    [light, pop, setStyle].forEach((spy) => spy.mockRestore());
  });
});

describe('the configuration landing after the grid opened', () => {
  test('the grid is asked again with the panel’s selection, and its next page continues it', async () => {
    let release = () => {};
    const view = await open({
      beforeLaunch: (server) => {
        // Holds back the configuration, so the first page goes out without a filter table and has
        // no `grade`.
        release = holdQuery(server.ctx, 'configCommon');
      },
    });
    await settle();
    expect(pages(view)).toEqual(['1']);
    expect(asked(view)[0].query.grade).toBeUndefined();
    release();
    await settle();
    // The landed table makes the grid ask page 1 again by itself, without a tap or a refresh. Its
    // 20 rows replace the earlier ones.
    expect(pages(view)).toEqual(['1', '1']);
    expect(asked(view)[1].query).toMatchObject({ grade: '1', badges: '-1' });
    expect(listed()).toHaveLength(20);
    await scrollToEnd();
    await settle();
    expect(asked(view)[2].query).toMatchObject({ page: '2', grade: '1' });
    const ids = (grid().props.data as { playerId?: unknown }[]).map((e) => e.playerId);
    // 40 different ids in two pages of 20 mean that page 2 continues the second first page without
    // repeating any of its cards.
    expect(new Set(ids).size).toBe(40);
  });
});
