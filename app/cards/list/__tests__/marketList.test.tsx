/** @standin-server */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { catalogueFilterOf } from '../../../../sandbox/fixtures/catalogue';
import type { Sandbox } from '../../../../sandbox/server';
import {
  bindRoleSuccess,
  emit,
  rosterRefreshRosterList,
  rosterTradeBuySuccess,
  rosterTradeSystemOpened,
  TradeSystemStatus,
} from '../../../common/events';
import * as T from '../../../core/actionTypes';
import { fetchGlobalConfig } from '../../../core/actions/globalConfig';
import {
  PELKO_USER,
  startHarness,
  startSandboxOnce,
  type Harness,
} from '../../../core/__tests__/sessionHarness';
import * as deviceStores from '../../../core/deviceStores';
import { appGlobals } from '../../../core/globals';
import * as rosterEndpoints from '../../../net/endpoints/roster';
import { useAppNavigation } from '../../../navigation/hooks';
import { holdTradeList } from '../../../../sandbox/routes/roster';
import { advanceTime, useFakeClock } from '../../../../test/renderScreen';
import RosterList from '../RosterList';
import { ROSTER_LIST_TIMEOUT_MS } from '../../../core/slices/roster';

// The market's card list: the store-connected list as the buy tab embeds it, against the stand-in
// server through the card-list worker and its page cache.

const LIST = '/game/trade/rosterList';
const FAVOURITE = '/user/favorite/roster';

/**
 * One server serves the whole file, while `h` is replaced by each `openMarket` call. The
 * `afterEach` below closes whatever `h` holds, so a test has to open the market before it does
 * anything else.
 */
let sb: Sandbox;
let h: Harness;
beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
afterEach(async () => {
  jest.restoreAllMocks();
  await h.close();
});

const userInfo = { authInfo: { openid: PELKO_USER.openid, access_token: PELKO_USER.access_token } };
const list = () => screen.getByTestId('roster-list');
/**
 * Gives the whole roster state, not the array: the entries are in `rows().rosterList`. It reads
 * the store on every call, so a result taken before a step does not show what the step changed.
 */
const rows = () => h.app.store.getState().roster.rosterList;
/**
 * Page numbers as query strings, in the order the server got them. A page answered from the cache
 * leaves no entry here, which is how the tests below tell a cached reload from a real one.
 */
const pagesAsked = () => h.requestsTo(LIST).map((q) => q.get('page'));

/** Loads the edition's configuration, as the start-up does: the filter panel's first selection. */
async function loadConfiguration() {
  // The wait is set up before the dispatch, so a quick success action cannot slip past it.
  const loaded = h.next(T.FETCH_GLOBAL_CONFIG_SUCCESS);
  h.app.store.dispatch(fetchGlobalConfig(userInfo.authInfo as never, 'brivelx'));
  await loaded;
}

/**
 * The buy tab's list on a fresh store, signed in, with the market in `status`; the configuration is
 * loaded before it unless `configured` is false.
 */
async function openMarket(status: number = TradeSystemStatus.opened, configured = true) {
  h = await startHarness(sb);
  // Loading first lets the list's first request carry the panel's selection. With `configured`
  // false the list mounts without one, and its first request has no `grade`.
  if (configured) await loadConfiguration();
  const Stack = createNativeStackNavigator();
  const shown: boolean[] = [];
  function TradeBuyTab() {
    const navigation = useAppNavigation();
    return (
      <RosterList
        navigation={navigation}
        route={{ name: 'TradeBuyTab' }}
        userInfo={userInfo}
        tradeSystemStatus={status}
        callback={(open) => shown.push(open)}
      />
    );
  }
  // Mounting the list sends the first request by itself, so the wait has to exist before `render`.
  const received = h.next(T.RECEIVE_ROSTER_LIST);
  await render(
    <Provider store={h.app.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TradeBuyTab" component={TradeBuyTab} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(() => received.then(() => undefined));
  return { shown };
}

/** Runs `step` and waits until the list has taken the reply it asks for. */
async function answered(step: () => unknown) {
  const received = h.next(T.RECEIVE_ROSTER_LIST);
  // The step and its reply share one `act`, so the redraw caused by the reply is finished when
  // this returns. A step that leads to no `RECEIVE_ROSTER_LIST` would leave the test hanging here.
  await act(async () => {
    await step();
    await received;
  });
}

describe('requests', () => {
  test('a reload refreshes first; the credentials stand between collapseAll and versionLabel', async () => {
    await openMarket();
    const types = h.types();
    expect(types.indexOf(T.REFRESH_ROSTER_LIST)).toBeLessThan(types.indexOf(T.REQUEST_ROSTER_LIST));
    const keys = [...h.requestsTo(LIST)[0].keys()];
    const at = (k: string) => keys.indexOf(k);
    // A missing key gives -1 and fails here, before the slice below could count from the wrong
    // end.
    expect(at('collapseAll')).toBeGreaterThan(0);
    expect(keys.slice(at('collapseAll'), at('collapseAll') + 5)).toEqual([
      'collapseAll',
      'openid',
      'access_token',
      'versionLabel',
      'source',
    ]);
    expect(rows()).toMatchObject({ currentPage: 1, refreshing: false, fetched: true });
  });

  test('a sort press sends its order after the credentials', async () => {
    await openMarket();
    await answered(() => fireEvent.press(screen.getByLabelText('价格')));
    const sent = h.requestsTo(LIST).at(-1)!;
    const keys = [...sent.keys()];
    expect(keys.indexOf('orderBy')).toBe(keys.indexOf('access_token') + 1);
    expect(sent.get('orderBy')).toBe('price');
    expect(sent.get('orientation')).toBe('desc');
  });
});

describe('the configuration landing after the list was shown', () => {
  test('page 1 is asked again with the panel’s selection and replaces the rows; page 2 continues it', async () => {
    await openMarket(TradeSystemStatus.opened, false);
    expect(h.requestsTo(LIST)[0].get('grade')).toBeNull();
    // Registered after the first answer was taken, so it can only be met by the reply to the
    // second request for page 1.
    const received = h.next(T.RECEIVE_ROSTER_LIST);
    await act(async () => {
      await loadConfiguration();
      await received;
    });
    const again = h.requestsTo(LIST).at(-1)!;
    expect([again.get('page'), again.get('grade')]).toEqual(['1', '1']);
    await answered(() => fireEvent(list(), 'endReached'));
    expect(h.requestsTo(LIST).at(-1)!.get('grade')).toBe('1');
    // The configuration causes one extra request for page 1, and scrolling then goes on to page 2
    // instead of starting over.
    expect(pagesAsked()).toEqual(['1', '1', '2']);
    const ids = rows().rosterList.map((e) => (e as { playerId?: unknown }).playerId);
    // Two pages of 20. Had the second answer for page 1 been appended instead of replacing the
    // first, there would be 60 entries, and the set below would be smaller than the list.
    expect(ids).toHaveLength(40);
    expect(new Set(ids).size).toBe(40);
  });
});

describe('an unanswered page', () => {
  // The last column is whether the list still counts as loading one second after the time-out:
  // false when the client's time-out ends the page, true when only the list's own margin can.
  test.each([
    // The client's own time-out (50 s) ends this one.
    ['held by the server past the client’s time-out', () => holdTradeList(sb.ctx), false],
    [
      'left open by the client',
      () => {
        const open = jest.spyOn(rosterEndpoints, 'requestRosterListPage');
        // Only the next page request gets the promise that never settles; later calls go through
        // to the real function.
        open.mockReturnValueOnce(new Promise(() => undefined));
        return () => open.mockRestore();
      },
      true,
    ],
  ])(
    '%s frees the list after the time-out and a margin; a late answer is dropped',
    async (_n, stall, open) => {
      await openMarket();
      // The clock is faked only after the market has opened, so the first page loads in real time
      // and just the stalled page is measured.
      useFakeClock();
      try {
        // The stall has to be in place before the scroll below, or page 2 would be answered
        // normally.
        const release = stall();
        const received = h.next(T.RECEIVE_ROSTER_LIST);
        await act(async () => {
          fireEvent(list(), 'endReached');
        });
        await waitFor(() => expect(rows().loading).toBe(true));
        // Still waiting at 12 s: the page waits for the fetch client's own time-out.
        await advanceTime(12_000);
        expect(rows().loading).toBe(true);
        // Adds up to the time-out plus 1,000 ms since the scroll: the 12,000 already passed are
        // taken off, then one second is added.
        await advanceTime(ROSTER_LIST_TIMEOUT_MS - 12_000 + 1_000);
        expect(rows().loading).toBe(open);
        // Now 2,500 ms past the time-out. The page left open was still loading at 1,000 ms, so its
        // margin ends between these two points.
        await advanceTime(1_500);
        await act(() => received.then(() => undefined));
        // `currentPage` stays 1: a page that failed is not counted, so the next scroll can ask for
        // page 2 again.
        expect(rows()).toMatchObject({ loading: false, currentPage: 1 });
        expect(h.toasts()).toContain('网络繁忙，请稍后重试');
        // Marks the end of the action log, so that only actions caused by the late answer are
        // examined below.
        const before = h.types().length;
        release();
        await advanceTime(100);
        expect(h.types().slice(before)).not.toContain(T.RECEIVE_ROSTER_LIST);
        expect(rows().rosterList).toHaveLength(20);
      } finally {
        // Runs even when an expectation fails; otherwise closing the harness and the tests after
        // this one would be left on the fake clock.
        jest.useRealTimers();
      }
    },
  );
});

describe('version switch', () => {
  test('the market offers the configured version label: on sends it, off sends it empty', async () => {
    await openMarket();
    const label = catalogueFilterOf('brivelx').rosterNewVersion.rosterVersionLabel;
    const box = screen.getByLabelText('新版本');
    // The state the first press leads to, so the test holds for either starting state. Starting
    // unchecked, `on` is true: the first press sends the label and the second sends an empty one.
    const on = !box.props.accessibilityState.checked;
    await answered(() => fireEvent.press(box));
    expect(h.requestsTo(LIST).at(-1)?.get('versionLabel')).toBe(on ? label : '');
    await answered(() => fireEvent.press(screen.getByLabelText('新版本')));
    // The page without a label may come from the cache: what the list asked for is the action.
    const asked = h.actions.filter((a) => a.type === T.REQUEST_ROSTER_LIST).at(-1);
    expect(asked?.filter.versionLabel).toBe(on ? '' : label);
  });
});

describe('market events', () => {
  test.each([
    ['kRosterRefreshRosterList', () => emit(rosterRefreshRosterList, {})],
    ['kRosterTradeSystemOpened', () => emit(rosterTradeSystemOpened, {})],
    ['kRosterTradeBuySuccess', () => emit(rosterTradeBuySuccess, {})],
    ['kBindRoleSuccess', () => emit(bindRoleSuccess, {})],
  ])(
    '%s reloads the first page from the server and keeps the answer for the next reload',
    async (_n, send) => {
      await openMarket();
      // A plain pull to refresh is answered from the cache, so the request count stays at 1. This
      // makes the second request below attributable to the event alone.
      await answered(() => fireEvent(list(), 'refresh'));
      expect(h.requestsTo(LIST)).toHaveLength(1);
      // Replaces the server's next answer for this path with a single recognisable card, so rows
      // from the old cached page cannot pass for the new one.
      sb.ctx.forceNext({
        path: LIST,
        code: 0,
        data: { rosterList: [{ playerId: 10999, showName: '刚上架的球员', grade: 1 }], hasMore: false },
      });
      await answered(send);
      expect(h.requestsTo(LIST)).toHaveLength(2);
      expect(rows().rosterList).toEqual([expect.objectContaining({ playerId: 10999 })]);
      // The cache entry holds the new page: a plain reload reads it.
      await answered(() => fireEvent(list(), 'refresh'));
      expect(h.requestsTo(LIST)).toHaveLength(2);
      expect(rows().rosterList).toEqual([expect.objectContaining({ playerId: 10999 })]);
    },
  );

  test('kRosterRefreshRosterList evicts only the most recently asked page', async () => {
    await openMarket();
    // The global holds the key of the page asked last, so page 1's key must be read before the
    // scroll overwrites it.
    const firstKey = appGlobals.rosterListStorageKey;
    await answered(() => fireEvent(list(), 'endReached'));
    expect(pagesAsked()).toEqual(['1', '2']);
    const lastKey = appGlobals.rosterListStorageKey;
    expect(lastKey).toContain('page=2');
    // The spy records calls but still removes the entry, which the `load` checks below depend on.
    const removed = jest.spyOn(deviceStores.rosterListStorage, 'remove');
    await answered(() => emit(rosterRefreshRosterList, {}));
    expect(removed.mock.calls).toEqual([[{ key: lastKey }]]);
    await expect(deviceStores.rosterListStorage.load({ key: lastKey })).rejects.toBeTruthy();
    await expect(deviceStores.rosterListStorage.load({ key: firstKey })).resolves.toBeTruthy();
  });

  test('a failed removal still reloads', async () => {
    await openMarket();
    // The rejected call removes nothing, yet the second '1' below shows that the server was asked
    // again.
    jest.spyOn(deviceStores.rosterListStorage, 'remove').mockRejectedValueOnce(new Error('disk full'));
    await answered(() => emit(rosterRefreshRosterList, {}));
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  test('a reload in search mode with a search text repeats the search', async () => {
    await openMarket();
    await fireEvent.press(screen.getByLabelText('搜索球员'));
    const input = await screen.findByPlaceholderText('输入球员名');
    await fireEvent(input, 'focus');
    await answered(() => fireEvent.changeText(input, '王'));
    const searches = () => h.requestsTo('/search/roster');
    expect(searches()).toHaveLength(1);
    expect(searches()[0].get('openid')).toBe(PELKO_USER.openid);
    // The event repeats the search with the text still in the field, and the test waits for the
    // same action as for a normal page.
    await answered(() => emit(rosterTradeBuySuccess, {}));
    expect(searches()).toHaveLength(2);
    expect(searches()[1].get('query')).toBe('王');
  });
});

describe('rows', () => {
  test.each([
    ['closed', TradeSystemStatus.closed, { 收藏: true, 购买: true }],
    ['restricted', TradeSystemStatus.restricted, { 收藏: false, 购买: true }],
    ['opened', TradeSystemStatus.opened, { 收藏: false, 购买: false }],
  ])(
    'while trading is %s the favourite and buy buttons are dimmed and inert as due',
    async (_n, status, off) => {
      await openMarket(status);
      // The row's test id is built from `playerId` and `grade`, so an entry without a `playerId`
      // could not be pressed this way.
      const card = rows().rosterList.find((e: any) => e.playerId !== undefined && e.favStatus === 0) as any;
      await fireEvent.press(screen.getByTestId(`roster-row-${card.playerId}-${card.grade}`));
      for (const [label, disabled] of Object.entries(off)) {
        const button = await screen.findByLabelText(label);
        expect(button.props.accessibilityState.disabled).toBe(disabled);
      }
      if (off.收藏) {
        await fireEvent.press(screen.getByLabelText('收藏'));
        // A request that should not happen cannot be awaited, so a wrongly sent one gets 50 ms to
        // reach the server before the count is taken.
        await act(() => new Promise((r) => setTimeout(r, 50)));
        expect(h.requestsTo(FAVOURITE)).toHaveLength(0);
      }
    },
  );

  test('opening a row’s bar closes the bar of every other row', async () => {
    await openMarket();
    const cards = rows()
      .rosterList.filter((e: any) => e.playerId !== undefined)
      .slice(0, 2) as any[];
    await fireEvent.press(screen.getByTestId(`roster-row-${cards[0].playerId}-${cards[0].grade}`));
    // Each open bar shows one 详情 button, so the number of these labels is the number of open bars.
    expect(screen.getAllByLabelText('详情')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId(`roster-row-${cards[1].playerId}-${cards[1].grade}`));
    await waitFor(() => expect(screen.getAllByLabelText('详情')).toHaveLength(1));
    // A count of one does not tell which bar is open; the selected state shows that it is the
    // second row's.
    expect(
      screen.getByTestId(`roster-row-${cards[1].playerId}-${cards[1].grade}`).props.accessibilityState
        .selected,
    ).toBe(true);
  });

  test('the filter panel tells the host when it opens and closes', async () => {
    const { shown } = await openMarket();
    await fireEvent.press(screen.getByLabelText('筛选'));
    await fireEvent.press(screen.getByLabelText('筛选'));
    // The exact list also proves that mounting the closed panel reports nothing.
    expect(shown).toEqual([true, false]);
  });
});
