/** @standin-server */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { catalogueFilterOf } from '../../../../sandbox/fixtures/catalogue';
import { korrinUser } from '../../../../sandbox/fixtures/users';
import { activitySwitches, holdQuery } from '../../../../sandbox/routes/activity';
import { catalogueCards } from '../../../../sandbox/routes/roster';
import type { Sandbox } from '../../../../sandbox/server';
import { renderScreen, standInServer, type RenderedScreen } from '../../../../test/renderScreen';
import { commonColor } from '../../../common/style';
import { keepsEntry } from '../../../net/filterQuery';
import { navigationRef } from '../../../navigation/navigationService';
import { usePickListM } from '../../RosterSearchM';
import { comparisonPickParams, list, refresh, scrollToEnd } from './pickKit';

// The korrin comparison pick against the stand-in activity platform: the parameter record it sends,
// what a refused or failed page shows, the base card and the picks, in the dark look.

const PICK = '380874';
/**
 * Reads the list's data prop, not the drawn rows, so cards the list has not rendered yet still
 * count. The base card is drawn apart from this data, so it does not appear here.
 */
const listed = () => (list().props.data as { playerId?: unknown }[]).map((e) => e.playerId);

/**
 * Requests count from their arrival, answered or not. Each index and length in the tests below
 * refers to this filtered list, so other calls under the same path do not shift the numbers.
 */
const asked = (view: RenderedScreen) =>
  view.received('/ide/').filter((r) => String(r.query.iChartId) === PICK);
const switches = (view: RenderedScreen) => activitySwitches(view.server.ctx);

/**
 * The length must match exactly, so a surplus request fails the test as a missing one does. Only
 * the n-th reply is awaited: an earlier request may still be held back, as in the superseded
 * reload test.
 */
async function answered(view: RenderedScreen, n: number) {
  await waitFor(() => expect(asked(view)).toHaveLength(n));
  await waitFor(() => expect(asked(view)[n - 1].replied).toBeDefined());
}

/** The korrin cards of the stand-in's first page, with the pick list's defaults unless told. */
const cardsFor = (server: Sandbox, query: Record<string, string> = {}) =>
  catalogueCards(server.ctx, { appName: 'korrin', grade: '1', ...query }, null) as Record<string, any>[];

/** The base card the detail hands over: the second card of the first page. */
function baseCardOf(server: Sandbox) {
  // Index 1 puts the base card inside the first page, so that page of 20 lists 19 once it is
  // filtered out. Grade 18 differs from the catalogue's grade 1, which lets the tests tell the
  // base row from the others.
  return comparisonPickParams(cardsFor(server)[1], {
    grade: 18,
    badgesCount: { bronze: 3, silver: 1, gold: 2, hof: 1 },
    price: { currentLowestPrice: 5000 },
  });
}

/**
 * Returns only when page 1 has been answered, so the next request a test causes is number 2, at
 * index 1. The options are spread last and can replace the sign-in.
 */
async function openPick(options: Parameters<typeof renderScreen>[2] = {}) {
  const params = baseCardOf(await standInServer());
  const view = await renderScreen('RosterSearchM', params, { signIn: korrinUser, ...options });
  await answered(view, 1);
  return { view, params };
}

describe('the requests', () => {
  test('the first page sends the kept selection, the order-free defaults and page 1, no credentials of its own', async () => {
    const { view } = await openPick();
    const pairs = asked(view)[0].pairs.map(([k]) => k);
    // The slice keeps just the keys between the two common parameters, in the order they were
    // sent; a key added, lost or moved there changes the array.
    const extra = pairs.slice(pairs.indexOf('acctype') + 1, pairs.indexOf('timeStamp'));
    const kept = Object.entries(catalogueFilterOf('korrin').default)
      .filter(([, v]) => keepsEntry(v))
      .map(([k]) => k);
    expect(extra).toEqual([...kept, 'versionLabel', 'source', 'page']);
    expect(asked(view)[0].query).toMatchObject({
      badges: '-1',
      grade: '1',
      lowPrice: '0',
      highPrice: '0',
      collapseAll: 'true',
      versionLabel: '',
      source: 'trade',
      page: '1',
    });
    // Filtering keeps repeats, so this proves each credential is sent exactly once: a second copy
    // added by the pick would make the array longer.
    expect(pairs.filter((k) => k === 'openid' || k === 'access_token')).toEqual(['openid', 'access_token']);
    await scrollToEnd();
    await answered(view, 2);
    expect(asked(view)[1].query.page).toBe('2');
  });

  test('the bar offers no search; a sort press reloads page 1 with its order', async () => {
    const { view } = await openPick();
    expect(screen.queryByLabelText('搜索球员')).toBeNull();
    await fireEvent.press(screen.getByText('能力'));
    await answered(view, 2);
    expect(asked(view)[1].query).toMatchObject({ page: '1', orderBy: 'OverAll', orientation: 'desc' });
  });

  test('"搜索" in the filter panel with no order chosen asks for ability descending', async () => {
    const { view } = await openPick();
    await fireEvent.press(screen.getByText('筛选'));
    await fireEvent.press(screen.getByText('搜索'));
    await answered(view, 2);
    expect(asked(view)[1].query).toMatchObject({ page: '1', orderBy: 'OverAll', orientation: 'desc' });
  });

  test.each([
    ['a ret other than 0 without data', 'refused', []],
    ['a dropped connection', 'failing', ['网络连接不可用，请稍后重试']],
  ] as const)('%s on a reload leaves the list empty with "暂无数据"', async (_, kind, toasts) => {
    const { view } = await openPick();
    // Switched on only after page 1 has come, so the rows of a good page are there and the reload
    // has to clear them.
    switches(view)[kind].add('searchRosterListForCompare');
    await refresh();
    await waitFor(() => expect(asked(view)).toHaveLength(2));
    await screen.findByText('暂无数据');
    // The failure's toast may come a moment after the list shows its empty view.
    await waitFor(() => expect(view.toasts()).toEqual(toasts));
  });

  test('a refused later page keeps the rows, without a toast', async () => {
    const { view } = await openPick();
    // Taken before the refusal, since the refused page must leave these rows exactly as they are,
    // unlike a reload, which empties the list.
    const shown = listed();
    switches(view).refused.add('searchRosterListForCompare');
    await scrollToEnd();
    await answered(view, 2);
    expect(listed()).toEqual(shown);
    expect(view.toasts()).toEqual([]);
  });

  test('a reply to an earlier reload that comes after the latest one is dropped', async () => {
    let release = () => {};
    const params = baseCardOf(await standInServer());
    const view = await renderScreen('RosterSearchM', params, {
      signIn: korrinUser,
      beforeLaunch: (server) => {
        // Only the first list query is held; the two sort reloads must still be answered while it
        // waits.
        release = holdQuery(server.ctx, 'searchRosterListForCompare', 1);
      },
    });
    await waitFor(() => expect(asked(view)).toHaveLength(1));
    await fireEvent.press(screen.getByText('能力'));
    // The first press asks for descending order and the second turns it to ascending, so with the
    // held opening page three requests are out and the ascending one is the latest.
    await fireEvent.press(screen.getByText('能力'));
    await answered(view, 3);
    // The cut to 20 comes before the base card is dropped, because in ascending order that card
    // may lie outside the first page. The expected list is then 20 or 19 long.
    const ascending = cardsFor(view.server, { orderBy: 'OverAll', orientation: 'asc' })
      .slice(0, 20)
      .map((c) => c.playerId)
      .filter((id) => id !== params.PlayerTemplateId);
    await waitFor(() => expect(listed()).toEqual(ascending));
    // The oldest reply arrives last. Were it applied, the rows would go back to the order of the
    // opening page.
    release();
    await waitFor(() => expect(asked(view)[0].replied).toBeDefined());
    expect(listed()).toEqual(ascending);
  });
});

describe("the route's own list state", () => {
  test('a next page asked from the state drawn before a request went waits, then continues the state as it is', async () => {
    const { view } = await openPick();
    // This is a second list state beside the open screen's, on the same server. The screen's own
    // page 1 is request 1, so the hook's reload is request 2.
    const { result } = await renderHook(() => usePickListM());
    const ask = (page: number, reFetch: boolean) => result.current[1].requestRosterList(1, page, {}, reFetch);
    await act(async () => {
      // Both calls run before a new render, so the second still works from the state in which no
      // request had gone out.
      ask(1, true);
      // What a list that still shows the state before the reload asks when it reaches its end.
      ask(1, false);
    });
    await answered(view, 2);
    await waitFor(() => expect(result.current[0].rosterList).toHaveLength(20));
    // Still two requests: the early call for more sent nothing of its own.
    expect(asked(view)).toHaveLength(2);
    // The same arguments now bring page 2: the page comes from the list state, not from the number
    // passed in.
    await act(async () => ask(1, false));
    await answered(view, 3);
    expect(asked(view).map((r) => r.query.page)).toEqual(['1', '1', '2']);
    await waitFor(() => expect(result.current[0].rosterList).toHaveLength(40));
    const ids = result.current[0].rosterList.map((c) => (c as { playerId?: unknown }).playerId);
    // Two pages of 20 with 40 different ids show that no page was appended twice. The base card is
    // included, as it is the comparison list that leaves it out, not the state.
    expect(new Set(ids).size).toBe(40);
  });
});

describe('the base card and the picks', () => {
  test('the base card stands above the list on deep grey, is left out of it, and opens itself against itself', async () => {
    const { view, params } = await openPick();
    await waitFor(() => expect(listed()).toHaveLength(19));
    expect(listed()).not.toContain(params.PlayerTemplateId);
    const base = screen.getByTestId(`roster-row-${params.PlayerTemplateId}-18`);
    expect(StyleSheet.flatten(base.props.style).backgroundColor).toBe(commonColor.rosterGrayDeep);
    await fireEvent.press(base);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterComparisonM'));
    expect(view.currentRoute()?.params).toEqual({
      id1: params.PlayerTemplateId,
      id2: params.PlayerTemplateId,
      grade: 18,
    });
  });

  test('the base card shows only its bronze and silver counts', async () => {
    const { params } = await openPick();
    const base = within(screen.getByTestId(`roster-row-${params.PlayerTemplateId}-18`));
    expect(base.getByLabelText('bronze徽章')).toBeTruthy();
    expect(base.getByLabelText('silver徽章')).toBeTruthy();
    // The base card carries 2 gold and 1 hof badges, so their absence is not caused by a zero
    // count.
    expect(base.queryByLabelText('gold徽章')).toBeNull();
    expect(base.queryByLabelText('hof徽章')).toBeNull();
  });

  test('a tap on a row opens the korrin comparison at the base grade, and no bar opens', async () => {
    const { view, params } = await openPick();
    const tapped = listed()[0];
    await fireEvent.press(screen.getByTestId(`roster-row-${String(tapped)}-1`));
    expect(screen.queryByText('详情')).toBeNull();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterComparisonM'));
    // The tapped row has grade 1, yet 18 is passed on: the grade comes from the route's base card.
    expect(view.currentRoute()?.params).toEqual({ id1: params.PlayerTemplateId, id2: tapped, grade: 18 });
  });
});

describe('the status bar', () => {
  test('light under the dark header while the pick is shown, dark content again once it is left', async () => {
    // The spies are set before the screen opens, or its pushed entry would be missed; they still
    // call through, so the real entry is returned.
    const light = jest.spyOn(StatusBar, 'pushStackEntry');
    const pop = jest.spyOn(StatusBar, 'popStackEntry');
    const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await openPick();
    // Other screens may have pushed light entries too; the last belongs to the pick. Calls and
    // results share their index, which leads to the entry that must later be popped.
    const i = light.mock.calls.map(([e]) => e.barStyle).lastIndexOf('light-content');
    const entry = light.mock.results[i]?.value;
    expect(entry).toBeTruthy();
    expect(pop.mock.calls.some(([e]) => e === entry)).toBe(false);
    // Dark content may already have been set while the app opened, so only a rise above this count
    // proves the change on leaving.
    const darkBefore = setStyle.mock.calls.filter(([v]) => v === 'dark-content').length;
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(pop.mock.calls.some(([e]) => e === entry)).toBe(true));
    expect(setStyle.mock.calls.filter(([v]) => v === 'dark-content').length).toBeGreaterThan(darkBefore);
    [light, pop, setStyle].forEach((spy) => spy.mockRestore());
  });
});

describe('the configuration landing after the pick list opened', () => {
  test.each([
    ['after the first page was shown', false],
    ['while the first page is under way', true],
  ])('%s: the list is asked again with the panel’s selection and lists each card once', async (_n, held) => {
    let releaseConfig = () => {};
    let releasePage = () => {};
    const params = baseCardOf(await standInServer());
    const view = await renderScreen('RosterSearchM', params, {
      signIn: korrinUser,
      beforeLaunch: (server) => {
        releaseConfig = holdQuery(server.ctx, 'configCommon');
        if (held) releasePage = holdQuery(server.ctx, 'searchRosterListForCompare', 1);
      },
    });
    await waitFor(() => expect(asked(view)).toHaveLength(1));
    // In the held case the first reply cannot come yet, so there only the request's arrival is
    // awaited.
    if (!held) await answered(view, 1);
    // Without the configuration there is no default selection to send, so the first request has no
    // grade.
    expect(asked(view)[0].query.grade).toBeUndefined();
    releaseConfig();
    await answered(view, 2);
    // In the held case the first page now lands after the second; otherwise this does nothing.
    releasePage();
    await waitFor(() => expect(asked(view)[0].replied).toBeDefined());
    // The check below expects no change, so waiting for it would pass at once. The pause gives a
    // late reply time to show any effect.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked(view)[1].query).toMatchObject({ page: '1', grade: '1' });
    const ids = cardsFor(view.server)
      .map((c) => c.playerId)
      .filter((id) => id !== params.PlayerTemplateId);
    // The base card is removed before the cut, so page 1 gives 20 - 1 = 19 rows and two pages give
    // 40 - 1 = 39. Comparing whole arrays also catches a card listed twice.
    expect(listed()).toEqual(ids.slice(0, 19));
    await scrollToEnd();
    await answered(view, 3);
    expect(asked(view)[2].query).toMatchObject({ page: '2', grade: '1' });
    await waitFor(() => expect(listed()).toEqual(ids.slice(0, 39)));
  });
});
