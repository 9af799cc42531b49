/** @standin-server */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { catalogueFilterOf } from '../../../../sandbox/fixtures/catalogue';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { holdConfig } from '../../../../sandbox/routes/config';
import { holdTradeList, tradeList } from '../../../../sandbox/routes/roster';
import type { Sandbox } from '../../../../sandbox/server';
import {
  advanceTime,
  renderScreen,
  standInServer,
  useFakeClock,
  type RenderedScreen,
} from '../../../../test/renderScreen';
import { pickListColor } from '../../../common/cardColors';
import { STORAGE_KEY_ROSTER_SEARCH_LINEUP } from '../../../common/storageKeys';
import * as deviceStores from '../../../core/deviceStores';
import { ROSTER_LIST_GIVE_UP_MS } from '../../../core/slices/roster';
import { SEARCH_MAX_LENGTH, defaultFilter } from '../../../cards';
import { comparisonPickParams, list, refresh, scrollToEnd } from './pickKit';

// The pick list against the stand-in server: what a user sees, what the server is asked for, and
// what a pick hands back.

const LIST = '/game/trade/rosterList';
/** The selection the filter panel starts from: the configured default of the edition. */
const panelDefault = () => catalogueFilterOf('brivelx').default as Record<string, unknown>;
const SEARCH = '/search/roster';

const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Reads the data handed to the list, not the drawn rows, so cards that are not rendered yet count
 * too. Cards give their bare id and items a text such as "item7", so an item can't be mistaken for
 * a card with the same number.
 */
const listed = () =>
  (list().props.data as { playerId?: unknown; itemId?: unknown }[]).map(
    (e) => e.playerId ?? `item${String(e.itemId)}`,
  );
/**
 * Page numbers come back as strings, in the order the server received the requests. Searches go to
 * another path and don't appear here.
 */
const pages = (view: RenderedScreen) => view.received(LIST).map((r) => r.query.page);

/** The ids the stand-in lists for a query (the defaults of the pick list unless given). */
const idsFor = (view: RenderedScreen, query: Record<string, string> = {}) =>
  tradeList(view.server.ctx, { appName: 'brivelx', grade: '1', ...query }, null).map(
    (e) => (e as { playerId?: unknown }).playerId ?? `item${String((e as { itemId?: unknown }).itemId)}`,
  );

/**
 * `n` is the total since the screen opened, not the number of new requests. The exact length also
 * makes the wait fail if more than `n` requests have gone out. The reply is awaited separately,
 * because a request is recorded before it is answered.
 */
async function pages2(view: RenderedScreen, n: number) {
  await waitFor(() => expect(view.received(LIST)).toHaveLength(n));
  await waitFor(() => expect(view.received(LIST)[n - 1].replied).toBeDefined());
}

/** A base card the comparison pick starts from: the second card of the first page. */
function baseCardOf(server: Sandbox) {
  const card = tradeList(server.ctx, { appName: 'brivelx', grade: '1' }, null)[1] as Record<string, any>;
  // The base card gets grade 2 while the list is asked for grade 1. That keeps its row id (ending
  // in -2) apart from the listed rows (ending in -1), and lets a test tell which grade the
  // comparison uses.
  return comparisonPickParams(card, { grade: 2, badgesCount: card.badgesCount, price: card.price });
}

async function openComparisonPick() {
  // The server must be up before the screen is rendered, because the route parameters are built
  // from a card it lists.
  const params = baseCardOf(await standInServer());
  const view = await renderScreen('RosterSearch', params, { signIn: pelkoUser });
  await pages2(view, 1);
  return { view, params };
}

/**
 * `beforeLaunch` runs ahead of the app's start, which is the place to put stored data the screen
 * reads while opening.
 */
async function openLineupPick(callback = jest.fn(), beforeLaunch?: () => Promise<void>) {
  const view = await renderScreen(
    'RosterSearch',
    { type: 2, index: 3, callback },
    { signIn: pelkoUser, beforeLaunch },
  );
  await pages2(view, 1);
  return { view, callback };
}

async function startSearch() {
  await fireEvent.press(screen.getByLabelText('搜索球员'));
  const input = await screen.findByPlaceholderText('输入球员名');
  await fireEvent(input, 'focus');
  return input;
}

describe('requests', () => {
  test('the first page: the default selection in order, no order, no session, the edition', async () => {
    const { view } = await openComparisonPick();
    // Taken from the raw pairs rather than the parsed query, because this test checks the order of
    // the parameters.
    const keys = view.received(LIST)[0].pairs.map(([k]) => k);
    // The panel's selection in its own order (no "-1" group), then the list's own entries.
    const selection = Object.entries(panelDefault())
      .filter(([, v]) => typeof v === 'string' || Number(v) >= 0)
      .map(([k]) => k);
    // The slice covers `page`, the whole selection and the three entries the list adds: 1 + n + 3,
    // hence the 4.
    expect(keys.slice(0, selection.length + 4)).toEqual([
      'page',
      ...selection,
      'versionLabel',
      'source',
      'appName',
    ]);
    expect(selection.slice(0, 5)).toEqual(['badges', 'grade', 'lowPrice', 'highPrice', expect.any(String)]);
    expect(selection.at(-1)).toBe('collapseAll');
    expect(keys).not.toEqual(expect.arrayContaining(['cardType']));
    expect(view.received(LIST)[0].query).toMatchObject({
      page: '1',
      badges: '-1',
      grade: '1',
      lowPrice: '0',
      highPrice: '0',
      collapseAll: 'true',
      versionLabel: '',
      source: 'trade',
      appName: 'brivelx',
    });
    // The user is signed in here, so the missing `openid` shows that the list request leaves the
    // session out, not that there was none to send.
    expect(keys).not.toEqual(expect.arrayContaining(['openid']));
    expect(keys).not.toEqual(expect.arrayContaining(['orderBy']));
  });

  test('"搜索" in the panel without an order selects ability descending and sends it', async () => {
    const { view } = await openComparisonPick();
    await fireEvent.press(screen.getByLabelText('筛选'));
    await fireEvent.press(screen.getByLabelText('3突'));
    await press('搜索');
    await pages2(view, 2);
    expect(view.received(LIST)[1].query).toMatchObject({
      page: '1',
      grade: '3',
      orderBy: 'OverAll',
      orientation: 'desc',
    });
    expect(screen.getByLabelText('能力').props.accessibilityState.selected).toBe(true);
  });

  test.each([
    ['the back button', () => fireEvent.press(screen.getByLabelText('返回'))],
    ['the filter button again', () => fireEvent.press(screen.getByLabelText('筛选'))],
    ['a sort button', () => fireEvent.press(screen.getByLabelText('价格'))],
  ])(
    'edits in the panel closed by %s are dropped: the next page keeps the applied selection',
    async (_n, close) => {
      const { view } = await openComparisonPick();
      await fireEvent.press(screen.getByLabelText('筛选'));
      await fireEvent.press(screen.getByLabelText('5突'));
      await close();
      expect(view.currentRoute()?.name).toBe('RosterSearch');
      // Only the sort button sends a request of its own when it closes the panel. The pause gives
      // such a request time to start, so the next wait looks at the latest reply in all three
      // cases.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      await waitFor(() => expect(view.received(LIST).at(-1)?.replied).toBeDefined());
      await scrollToEnd();
      await waitFor(() => expect(view.received(LIST).at(-1)?.query.page).toBe('2'));
      // Covers every request so far, so grade 5 may not slip into the sort reload or into the
      // following page.
      expect(view.received(LIST).map((r) => r.query.grade)).not.toContain('5');
    },
  );

  test('a failed second page is asked for again by the next scroll', async () => {
    const { view } = await openComparisonPick();
    // The forced answer is used up by the next request to this path, so the first scroll fails and
    // the second one reaches the normal list again.
    view.server.ctx.forceNext({ path: LIST, code: 5000, msg: '交易行维护中' });
    await scrollToEnd();
    await waitFor(() => expect(view.toasts()).toContain('交易行维护中'));
    await scrollToEnd();
    await pages2(view, 3);
    expect(pages(view)).toEqual(['1', '2', '2']);
    // Two pages of 20 cards, less the base card, which is left out of the list.
    await waitFor(() => expect(listed()).toHaveLength(40 - 1));
  });

  test('a reload racing a next page: the next page answered after it is not appended', async () => {
    const { view } = await openComparisonPick();
    // The hold catches page 2 only: the later reload is answered while page 2 is still waiting.
    // This produces the reversed order of replies that the test needs.
    const release = holdTradeList(view.server.ctx);
    await scrollToEnd();
    await waitFor(() => expect(view.received(LIST)).toHaveLength(2));
    await refresh();
    await pages2(view, 3);
    release();
    await waitFor(() => expect(view.received(LIST)[1].replied).toBeDefined());
    // Proving that something is not appended needs time in which it could have been. Without this
    // pause the length check could pass before the late page was processed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pages(view)).toEqual(['1', '2', '1']);
    expect(listed()).toHaveLength(19);
  });

  test('a reply that never comes frees the list after the time-out and a margin; its late answer is dropped', async () => {
    useFakeClock();
    try {
      const { view } = await openComparisonPick();
      const release = holdTradeList(view.server.ctx);
      await scrollToEnd();
      await waitFor(() => expect(view.received(LIST)).toHaveLength(2));
      // While page 2 is still open, another scroll must not send a second request for it, so the
      // count stays at 2.
      await scrollToEnd();
      expect(view.received(LIST)).toHaveLength(2);
      // The page waits as long as the fetch client's own time-out, not a shorter one of its own.
      await advanceTime(12_500);
      expect(view.toasts()).not.toContain('网络繁忙，请稍后重试');
      // Together with the first step the clock has moved 12,500 + (limit - 12,500 + 500), which is
      // 500 ms past the give-up limit. The message must therefore appear in this step and not in
      // the earlier one.
      await advanceTime(ROSTER_LIST_GIVE_UP_MS - 12_500 + 500);
      expect(view.toasts()).toContain('网络繁忙，请稍后重试');
      expect(listed()).toHaveLength(19);
      release();
      await scrollToEnd();
      await waitFor(() => expect(view.received(LIST)).toHaveLength(3));
      expect(pages(view)).toEqual(['1', '2', '2']);
      await waitFor(() => expect(view.received(LIST)[2].replied).toBeDefined());
      // 19 cards from the first page plus 20 from the repeated second page. The released late
      // answer must not add its own copy of page 2.
      await waitFor(() => expect(listed()).toHaveLength(39));
    } finally {
      // Restored in `finally`, so that a failed assertion doesn't leave the fake clock running for
      // the following tests, some of which wait on real timeouts.
      jest.useRealTimers();
    }
  });
});

describe('search', () => {
  test('a pasted 10,000-character name is cut to a name-sized search', async () => {
    const { view } = await openComparisonPick();
    const input = await startSearch();
    await fireEvent.changeText(input, '詹'.repeat(10_000));
    await waitFor(() => expect(view.received(SEARCH)).toHaveLength(1));
    // The exact comparison proves both that the text is cut at the limit and that the start of the
    // name is what survives.
    expect(view.received(SEARCH)[0].query.query).toBe('詹'.repeat(SEARCH_MAX_LENGTH));
  });

  test('a search waits 200 ms, sends no order and no page; refresh repeats it; the end loads nothing', async () => {
    useFakeClock();
    try {
      const { view } = await openComparisonPick();
      // Picks an order first, so that the missing `orderBy` in the search below means it was
      // dropped and not merely never set.
      await press('能力');
      await pages2(view, 2);
      const input = await startSearch();
      const name = String((tradeList(view.server.ctx, { appName: 'brivelx' }, null)[0] as any).showName);
      await fireEvent.changeText(input, name.slice(0, 1));
      await advanceTime(150);
      expect(view.received(SEARCH)).toHaveLength(0);
      // Typing again at 150 ms restarts the wait. The following steps of 199 ms and 1 ms place the
      // request exactly 200 ms after the second change, and the one-letter text is never sent.
      await fireEvent.changeText(input, name.slice(0, 2));
      await advanceTime(199);
      expect(view.received(SEARCH)).toHaveLength(0);
      await advanceTime(1);
      await waitFor(() => expect(view.received(SEARCH)).toHaveLength(1));
      const sent = view.received(SEARCH)[0].query;
      expect(sent).toMatchObject({ query: name.slice(0, 2), source: 'trade', versionLabel: '', grade: '1' });
      expect(sent.orderBy).toBeUndefined();
      expect(sent.page).toBeUndefined();
      await waitFor(() => expect(view.received(SEARCH)[0].replied).toBeDefined());
      // Nothing is awaited after this scroll. Its lack of effect shows in the counts further down:
      // two searches, the second from the refresh, and still two list requests.
      await scrollToEnd();
      await refresh();
      await waitFor(() => expect(view.received(SEARCH)).toHaveLength(2));
      expect(view.received(SEARCH)[1].query.query).toBe(name.slice(0, 2));
      expect(view.received(LIST)).toHaveLength(2);
      // Emptying the field brings back the normal list; a refresh then reloads it.
      await fireEvent.press(screen.getByLabelText('清除'));
      // Clearing the field goes through the same 200 ms wait as typing, so the clock has to move
      // before the normal list is asked for again.
      await advanceTime(200);
      await pages2(view, 3);
      await refresh();
      await pages2(view, 4);
      // Four first pages: the opening, the sort, the cleared field and the last refresh. The
      // scroll during the search asked for no page 2.
      expect(pages(view)).toEqual(['1', '1', '1', '1']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an older search never wins over a newer one', async () => {
    const { view } = await openComparisonPick();
    const input = await startSearch();
    // The hold applies to searches as well as to the trade list. It catches the first one, so the
    // second is answered while the first is still waiting.
    const release = holdTradeList(view.server.ctx);
    await fireEvent.changeText(input, '王');
    await waitFor(() => expect(view.received(SEARCH)).toHaveLength(1));
    await fireEvent.changeText(input, '李');
    await waitFor(() => expect(view.received(SEARCH)[1]?.replied).toBeDefined());
    const newer = (view.received(SEARCH)[1].replied as any).data.rosterList.map((c: any) => c.playerId);
    release();
    await waitFor(() => expect(view.received(SEARCH)[0].replied).toBeDefined());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Search results leave out the base card just as the normal list does, so it is filtered from
    // the server's answer before comparing. The order has to match too.
    expect(listed()).toEqual(newer.filter((id: unknown) => id !== baseCardOf(view.server).PlayerTemplateId));
  });

  test('"收起" leaves search: the sort bar without an order and the first page of the normal list', async () => {
    const { view } = await openComparisonPick();
    await press('价格');
    await pages2(view, 2);
    await startSearch();
    await press('收起');
    await pages2(view, 3);
    // An order was chosen before the search started, so this shows that leaving the search clears
    // it instead of bringing it back.
    expect(view.received(LIST)[2].query.orderBy).toBeUndefined();
    expect(screen.queryByPlaceholderText('输入球员名')).toBeNull();
    expect(screen.getByLabelText('价格').props.accessibilityState.selected).toBe(false);
  });
});

describe('comparison pick', () => {
  test('the base card stands above the list on its own background, is left out of it and ignores taps', async () => {
    const { view, params } = await openComparisonPick();
    // Makes sure the server really lists the base card on the first page. Otherwise its absence
    // from the list below would prove nothing.
    expect(idsFor(view).slice(0, 20)).toContain(params.PlayerTemplateId);
    await waitFor(() => expect(listed()).toHaveLength(19));
    expect(listed()).not.toContain(params.PlayerTemplateId);
    const base = screen.getByTestId(`roster-row-${params.PlayerTemplateId}-2`);
    const style = StyleSheet.flatten(base.props.style);
    expect(style.backgroundColor).toBe(pickListColor.baseRow);
    await fireEvent.press(base);
    expect(view.currentRoute()?.name).toBe('RosterSearch');
  });

  test('a tap opens the comparison of the base card and the tapped one at the base grade', async () => {
    const { view, params } = await openComparisonPick();
    const tapped = listed()[0];
    await fireEvent.press(screen.getByTestId(`roster-row-${String(tapped)}-1`));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterComparison'));
    // The grade is 2, taken from the base card's parameters, although the tapped row was listed at
    // grade 1.
    expect(view.currentRoute()?.params).toEqual({ id1: params.PlayerTemplateId, id2: tapped, grade: 2 });
  });
  test('a tap on an item opens nothing: only a card is compared', async () => {
    const { view } = await openComparisonPick();
    // Replaces the next list reply with a single item. It takes effect only on the refresh below,
    // because the first page has already been answered.
    view.server.ctx.forceNext({
      path: LIST,
      code: 0,
      data: { rosterList: [{ itemId: 7, name: '突破卡碎片', price: {} }], hasMore: false },
    });
    await refresh();
    await screen.findByText('突破卡碎片');
    await fireEvent.press(screen.getByTestId('tools-row-7'));
    expect(view.currentRoute()?.name).toBe('RosterSearch');
  });
});

describe('lineup pick', () => {
  // `checksum` is the JSON text of the default selection at the time of saving. The stored filter
  // counts only while that text equals the current default; grade 4 differs from the default grade
  // 1, so the request shows which one was used.
  const storedChoice = (checksum: string) => ({
    selectedFilter: { ...defaultFilter, grade: 4 },
    collapsedFilter: ['grade'],
    checksum,
  });
  // Returns a function instead of saving at once, so that the write happens in `beforeLaunch`,
  // after the stores are set up for the test and before the screen reads them.
  const store = (checksum: string) => () =>
    deviceStores.storage.save({ key: STORAGE_KEY_ROSTER_SEARCH_LINEUP, data: storedChoice(checksum) });

  test.each([
    ['is restored while the default selection is unchanged', JSON.stringify(panelDefault()), '4'],
    ['is dropped after the default selection changed', '{"grade":2}', '1'],
  ])('the stored filter %s', async (_n, checksum, grade) => {
    const { view } = await openLineupPick(jest.fn(), store(checksum));
    expect(view.received(LIST)[0].query).toMatchObject({ page: '1', grade });
  });

  test('"搜索" keeps the applied filter with the checksum', async () => {
    const { view } = await openLineupPick();
    await fireEvent.press(screen.getByLabelText('筛选'));
    await fireEvent.press(screen.getByLabelText('6突'));
    await press('搜索');
    await pages2(view, 2);
    const kept = await deviceStores.storage.load<any>({ key: STORAGE_KEY_ROSTER_SEARCH_LINEUP });
    // The checksum has to be saved with the filter: without a matching one, the next opening would
    // drop the user's choice.
    expect(kept).toMatchObject({ selectedFilter: { grade: 6 }, checksum: JSON.stringify(panelDefault()) });
  });

  test('the add button hands the card and slot back and closes the pick', async () => {
    const { view, callback } = await openLineupPick();
    // Items are listed as text ids, so the type check picks a card. The limit of 10 keeps to the
    // top of the list, since a row further down may not be drawn and then can't be pressed.
    const id = listed().find((x, i) => typeof x === 'number' && i < 10) as number;
    const row = (list().props.data as any[]).find((c) => c.playerId === id);
    await fireEvent.press(screen.getByTestId(`roster-row-${id}-1`));
    const add = await screen.findByLabelText('添加');
    // The first card depends on the fixture data. If it is of type 2 its add button is disabled,
    // so the test checks that and ends here; the hand-over below needs another type.
    if (String(row.cardType) === '2') return expect(add.props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(add);
    expect(callback).toHaveBeenCalledWith({ index: 3, player: expect.objectContaining({ playerId: id }) });
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('RosterSearch'));
  });

  test('an item row has its price-search and add buttons: the search opens the item’s offers', async () => {
    const { view } = await openLineupPick();
    view.server.ctx.forceNext({
      path: LIST,
      code: 0,
      data: { rosterList: [{ itemId: 7, name: '突破卡碎片', price: {} }], hasMore: false },
    });
    await refresh();
    await screen.findByText('突破卡碎片');
    await fireEvent.press(screen.getByTestId('tools-row-7'));
    expect(await screen.findByLabelText('添加')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('查价'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterToolsSearchList'));
    expect(view.currentRoute()?.params).toMatchObject({ item: expect.objectContaining({ itemId: 7 }) });
  });

  test('rows whose values are records draw as empty, beside the rows that are sound', async () => {
    const { view } = await openLineupPick();
    // Converting this object to text throws: `toString` is not callable and the inherited
    // `valueOf` returns the object itself. A row that puts such a value through `String()` or a
    // template unguarded would break the whole list.
    const bent = { toString: 0 };
    const fields = ['playerId', 'grade', 'cardType', 'OverAll', 'pos', 'star', 'Progress', 'price', 'badges'];
    view.server.ctx.forceNext({
      path: LIST,
      code: 0,
      data: {
        rosterList: [
          { ...Object.fromEntries(fields.map((f) => [f, bent])), showName: bent, Version: bent },
          { playerId: 502, showName: '完好的一位', cardType: '1', grade: 1 },
        ],
        hasMore: false,
      },
    });
    await refresh();
    // Finding the sound card is the real check: it can be drawn only if the broken row beside it
    // did not throw.
    await screen.findByText('完好的一位');
    expect(view.currentRoute()?.name).toBe('RosterSearch');
  });

  test('a card of type 2 has its add and price-search buttons dimmed and inert', async () => {
    const { view, callback } = await openLineupPick();
    view.server.ctx.forceNext({
      path: LIST,
      code: 0,
      data: { rosterList: [{ playerId: 501, showName: '二型卡', cardType: '2', grade: 1 }], hasMore: false },
    });
    await refresh();
    await screen.findByText('二型卡');
    // The tap still opens the action bar for a type 2 card; only the two buttons in it do nothing.
    await fireEvent.press(screen.getByTestId('roster-row-501-1'));
    await fireEvent.press(await screen.findByLabelText('添加'));
    await fireEvent.press(screen.getByLabelText('查价'));
    expect(callback).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('RosterSearch');
  });

  test('the price search opens the player’s cards; a pick there returns it and closes both pages', async () => {
    const { view, callback } = await openLineupPick();
    view.server.ctx.forceNext({
      path: LIST,
      code: 0,
      data: {
        rosterList: [{ playerId: 10003, showName: '选中的球员', cardType: '1', grade: 1 }],
        hasMore: false,
      },
    });
    await refresh();
    await screen.findByText('选中的球员');
    await fireEvent.press(screen.getByTestId('roster-row-10003-1'));
    await fireEvent.press(await screen.findByLabelText('查价'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LineupRosterSearchPage'));
    // The slot index travels along to the second page, so that a pick made there can be handed
    // back for the same slot.
    expect(view.currentRoute()?.params).toMatchObject({ playerId: 10003, index: 3 });
    await waitFor(() => expect(view.lastReceived(LIST)?.query.playerId).toBe('10003'));
    expect(view.lastReceived(LIST)?.query.page).toBe('1');
    expect(screen.getByText('球员列表')).toBeTruthy();
    const cards = (view.lastReceived(LIST)?.replied as any).data.rosterList;
    expect(cards.length).toBeGreaterThan(0);
    // The grade comes from the server's actual reply, because the row id contains it and the
    // forced card's grade 1 need not be what this page lists first.
    const card = await screen.findByTestId(`player-card-10003-${cards[0].grade}`);
    await fireEvent.press(card);
    expect(callback).toHaveBeenCalledWith({ index: 3, player: expect.objectContaining({ playerId: 10003 }) });
    // Checks both names, because closing only the upper page would leave the user on the pick list
    // with the card already handed over.
    await waitFor(() =>
      expect(['RosterSearch', 'LineupRosterSearchPage']).not.toContain(view.currentRoute()?.name),
    );
  });
});

describe('the end of the list reported twice at once', () => {
  // The web list reports its end again before it has drawn the page it just asked for.
  test('asks for the next page once and lists no card twice', async () => {
    const { view } = await openComparisonPick();
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    // The two calls are deliberately not awaited one by one: both run inside a single `act`,
    // before the screen has drawn again. A guard kept only in rendered state would still be unset
    // for the second call.
    await act(async () => {
      scrollToEnd();
      scrollToEnd();
    });
    await pages2(view, 2);
    await waitFor(() => expect(listed().length).toBeGreaterThan(20));
    expect(pages(view)).toEqual(['1', '2']);
    // A set drops duplicates, so equal sizes mean that no id is listed twice.
    expect(new Set(listed()).size).toBe(listed().length);
  });
});

describe('the configuration landing after the pick list opened', () => {
  // The list is shown before the start's configuration (and with it the filter table) has come: its
  // first page goes out without the panel's selection.
  test.each([
    ['after the first page was shown', false],
    ['while the first page is under way', true],
  ])('%s: the list is asked again with the panel’s selection and lists each card once', async (_n, held) => {
    // Both start as functions that do nothing, so the release calls below are valid in the case
    // where the first page was never held.
    let releaseConfig = () => {};
    let releasePage = () => {};
    const server = await standInServer();
    const view = await renderScreen('RosterSearch', baseCardOf(server), {
      signIn: pelkoUser,
      // The holds must be in place before launch; otherwise the configuration could arrive before
      // the first list request and the case under test would not occur.
      beforeLaunch: (sb) => {
        releaseConfig = holdConfig(sb.ctx);
        if (held) releasePage = holdTradeList(sb.ctx);
      },
    });
    await waitFor(() => expect(view.received(LIST)).toHaveLength(1));
    if (!held) await waitFor(() => expect(view.received(LIST)[0].replied).toBeDefined());
    expect(view.received(LIST)[0].query.grade).toBeUndefined();
    releaseConfig();
    await pages2(view, 2);
    // In the held case the first page is released only after the second request was answered, so
    // its outdated reply arrives last and must not replace or extend the list.
    releasePage();
    await waitFor(() => expect(view.received(LIST)[0].replied).toBeDefined());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(view.received(LIST)[1].query).toMatchObject({ page: '1', grade: '1', badges: '-1' });
    const base = baseCardOf(view.server).PlayerTemplateId;
    const ids = idsFor(view).filter((id) => id !== base);
    // Compares ids and order with the server's own list for grade 1. The first page holds 20
    // entries including the base card, so 19 remain.
    expect(listed()).toEqual(ids.slice(0, 19));
    // The next page continues the same selection.
    await scrollToEnd();
    await pages2(view, 3);
    expect(view.received(LIST)[2].query).toMatchObject({ page: '2', grade: '1' });
    // After page 2 there are 40 entries less the base card, 39 in all, in the server's order. A
    // gap or a repeat between the two pages would break the equality.
    await waitFor(() => expect(listed()).toEqual(ids.slice(0, 39)));
  });
});
