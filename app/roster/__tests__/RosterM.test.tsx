/** @standin-server */
import vm from 'vm';
import { StatusBar } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { korrinUser } from '../../../sandbox/fixtures/users';
import { korrinDetailOf } from '../../../sandbox/fixtures/korrinDetails';
import { SPECIAL_CARDS } from '../../../sandbox/fixtures/rosterDetails';
import { activitySwitches, holdQuery } from '../../../sandbox/routes/activity';
import { advanceTime, renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { injected, settle, runOnFakeClock } from './cardScreenKit';
import { navigationRef, push } from '../../navigation/navigationService';
import { signaletReports } from '../../platform/signalet';
import { API_ROSTER } from '../../net/api';
import { loadCardRecord, rosterCacheKey, saveCardRecord } from '../rosterCache';
import { dailyChangeText } from '../korrin/dailyChange';

// The korrin card detail against the stand-in activity platform: what a korrin player sees at each
// choice, and which queries the platform received.

jest.mock('react-native-webview', () => require('./cardScreenKit').recordingWebViewModule());
// Installed at module level so it covers each describe below; time then moves through advanceTime
// and settle, and a test that skips them sees the screen before its replies have come in.
runOnFakeClock();

/**
 * Values of iChartId that tell the two card queries apart: DETAIL asks for the whole card, PRICE
 * is what an already stored card asks for instead.
 */
const DETAIL = '380876';
const PRICE = '380875';
/**
 * Expected values come from the fixture for the same id, level and grade, so a changed fixture
 * needs no edit here. The assertion hides a missing record, which would fail at its first property
 * read.
 */
const card = (id: number, level: number, grade: number) => korrinDetailOf(id, level, grade)!;

/** The activity queries of one chart the platform received since the screen was rendered. */
const queries = (view: RenderedScreen, chart: string) =>
  view.received('/ide/').filter((r) => String(r.query.iChartId) === chart);
/**
 * Query values are compared as strings, so level 12 is expected as '12'.
 */
const fieldsOf = (r: { query: Record<string, unknown> }) => r.query;

/**
 * Signs in, renders and waits for the first load. The options in `before` are spread last and so
 * win over signIn. A test that has to bend the first reply calls renderScreen itself, because
 * settle in here would already have let that query be answered normally.
 */
async function open(id: number, level?: number, grade?: number, before?: Parameters<typeof renderScreen>[2]) {
  const view = await renderScreen(
    'RosterM',
    { TemplateId: id, level, grade },
    { signIn: korrinUser, ...before },
  );
  await settle();
  return view;
}

/**
 * Index 1 is the second non-blank text of the block, the one after its caption. Another text drawn
 * ahead of the number would shift the index and break the tests that read it.
 */
const ability = () => within(screen.getByLabelText('能力')).getAllByText(/\S/)[1].props.children;
/**
 * The digits-only pattern leaves the captions out. Results keep the tree order, bronze before
 * silver, and a third tier would make the list longer and fail the two-entry expectations.
 */
const badgeCounts = () =>
  within(screen.getByLabelText('徽章数'))
    .getAllByText(/^\d+$/)
    .map((t) => String(t.props.children));
/**
 * Recovers the chart options from the scripts injected into the web view. Scripts without a `var
 * option = ...;` line are dropped, and the option has to fit on one line because the dot doesn't
 * match a line break. The text is evaluated as JavaScript in a separate context, and the
 * parentheses make its leading brace an object rather than a block.
 */
const pushedRadars = () =>
  injected
    .map((s) => /var option = (.*);\n/.exec(s)?.[1])
    .filter((s): s is string => !!s)
    .map((s) => vm.runInNewContext(`(${s})`));

/**
 * Works the wheel as a player would; null leaves that column where it stands. The button is found
 * by '等级 ' and a number with a space between, so this can't be used on a locked card, which reads
 * '等级20'.
 */
async function choose(level: string | null, grade: string | null) {
  await fireEvent.press(screen.getAllByRole('button').find((b) => within(b).queryByText(/^等级 \d+$/))!);
  // The panel is mounted a moment after the press, so searching for it at once would find nothing.
  await advanceTime(150);
  const panel = within(screen.getByTestId('wheel-panel'));
  if (level) await fireEvent.press(panel.getByText(level));
  if (grade) await fireEvent.press(panel.getByText(grade));
  await fireEvent.press(panel.getByText('确定'));
  await advanceTime(600);
}

describe('opening a korrin card', () => {
  test('a miss sends one detail query with ids, level and grade only; a second opening one price query', async () => {
    const view = await open(30001, 12, 18);
    const expected = card(30001, 12, 18);
    expect(screen.getByText(expected.showName)).toBeTruthy();
    expect(ability()).toBe(String(expected.OverAll));
    const detail = queries(view, DETAIL);
    expect(detail).toHaveLength(1);
    expect(fieldsOf(detail[0])).toMatchObject({ ids: '30001', level: '12', grade: '18' });
    // toMatchObject ignores additional fields, so the absence of appName needs a check of its own.
    expect(fieldsOf(detail[0])).not.toHaveProperty('appName');
    expect(queries(view, PRICE)).toHaveLength(0);
    expect(signaletReports.named('open_roster_detail').map((r) => r.fields.roster_id)).toEqual(['30001']);

    // push stacks a second RosterM that loads for itself. The query list covers both screens, so a
    // DETAIL count that stays at 1 means the second opening sent none.
    await act(() => push('RosterM', { TemplateId: 30001, level: 12, grade: 18 }));
    await settle();
    expect(queries(view, DETAIL)).toHaveLength(1);
    expect(queries(view, PRICE)).toHaveLength(1);
    expect(fieldsOf(queries(view, PRICE)[0])).toMatchObject({ ids: '30001', level: '12', grade: '18' });
  });

  test("a brivelx card under the same address and version never takes the korrin card's place", async () => {
    const view = await open(30002, 20, 7);
    const shown = card(30002, 20, 7).showName;
    // The version is part of the cache key. Taking it from the running store makes the planted
    // record differ from the korrin one only in the key's first part, which is what keeps the two
    // apart.
    const version = view.app.store.getState().roster.version;
    await act(() =>
      saveCardRecord(rosterCacheKey('brivelx', API_ROSTER(30002, 20, 7), version), { showName: '别家球员' }),
    );
    await act(() => push('RosterM', { TemplateId: 30002, level: 20, grade: 7 }));
    await settle();
    expect(screen.queryByText('别家球员')).toBeNull();
    // The first screen stays mounted under the pushed one, so the name may be found more than
    // once.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(queries(view, DETAIL)).toHaveLength(1);
    expect(queries(view, PRICE)).toHaveLength(1);
    // Reading the korrin key back shows that planting the other record didn't overwrite it.
    const stored = await loadCardRecord(rosterCacheKey('korrin', API_ROSTER(30002, 20, 7), version));
    expect(stored).toMatchObject({ showName: shown });
  });

  test('two records in the reply: the toast, an empty card, nothing stored', async () => {
    const two = [card(30003, 1, 1), card(30004, 1, 1)];
    const view = await renderScreen(
      'RosterM',
      { TemplateId: 30003 },
      { signIn: korrinUser, beforeLaunch: () => undefined },
    );
    // Set after rendering but before settle, so it is the opening query that gets the two records.
    view.server.ctx.forceNext({ path: '/ide/', code: 0, data: two });
    await settle();
    expect(view.toasts()).toContain('球星数据不存在');
    expect(screen.queryByText(two[0].showName)).toBeNull();
    // The forced reply is used up and this opening gets the normal one. A second DETAIL query,
    // where a stored card would have sent PRICE, is the proof that the bad reply wasn't kept.
    await act(() => push('RosterM', { TemplateId: 30003 }));
    await settle();
    expect(queries(view, DETAIL)).toHaveLength(2);
    expect(screen.getByText(two[0].showName)).toBeTruthy();
  });

  test.each([
    ['a reply with ret ≠ 0 and no data', 'refused', ['球星数据不存在']],
    ['a dropped connection', 'failing', ['网络连接不可用，请稍后重试']],
  ] as const)('%s shows an empty card with its toast', async (_name, kind, toasts) => {
    const view = await renderScreen(
      'RosterM',
      { TemplateId: 30005, level: 4, grade: 9 },
      { signIn: korrinUser },
    );
    // `refused` and `failing` are sets of query names, so only the detail query goes wrong. The
    // `as const` on the table keeps kind a literal type that can index the switches.
    activitySwitches(view.server.ctx)[kind].add('searchRosterDetail');
    await settle();
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(view.toasts()).toEqual(toasts);
    expect(screen.queryByText(card(30005, 4, 9).showName)).toBeNull();
    expect(badgeCounts()).toEqual(['0', '0']);
  });

  test('a card without badge counts shows 0 under bronze and silver; two counts only', async () => {
    // Destructuring takes the member out entirely, so the screen meets undefined and not a record
    // of zeros.
    const { badgesCount: _none, ...rest } = card(30006, 1, 1);
    const view = await renderScreen('RosterM', { TemplateId: 30006 }, { signIn: korrinUser });
    view.server.ctx.forceNext({ path: '/ide/', code: 0, data: [rest] });
    await settle();
    expect(screen.getByText(rest.showName)).toBeTruthy();
    expect(badgeCounts()).toEqual(['0', '0']);
  });

  test("bronze and silver show the card's counts", async () => {
    await open(30007, 10, 20);
    const { bronze, silver } = card(30007, 10, 20).badgesCount;
    expect(badgeCounts()).toEqual([String(bronze), String(silver)]);
  });
});

describe('the price refresh of a stored card', () => {
  test('a stored card shows the refreshed price once it arrives, and the store keeps the old one', async () => {
    const view = await open(30016, 2, 3);
    const price = card(30016, 2, 3).price;
    // A price reply carries one record with nothing but `price`. The spread keeps the other price
    // members, so standardPrice is the only figure that differs from the stored card.
    view.server.ctx.forceNext({
      path: '/ide/',
      code: 0,
      data: [{ price: { ...price, standardPrice: 1234567 } }],
    });
    await act(() => push('RosterM', { TemplateId: 30016, level: 2, grade: 3 }));
    await settle();
    // Both screens are mounted and the upper one comes later in the tree, so at(-1) reaches the
    // card that was just pushed.
    await fireEvent.press(screen.getAllByText('身价').at(-1)!);
    expect(within(screen.getAllByLabelText('球员身价').at(-1)!).getByText('1,234,567')).toBeTruthy();
    const version = view.app.store.getState().roster.version;
    // The stored record still has the fixture's price and not 1234567: the refresh reaches the
    // screen without being written back.
    const stored = await loadCardRecord(rosterCacheKey('korrin', API_ROSTER(30016, 2, 3), version));
    expect(stored).toMatchObject({ price: { standardPrice: price.standardPrice } });
  });

  // Both failures leave the stored figure on screen, but only the dropped connection is announced
  // with a toast.
  test.each([
    ['a reply with ret ≠ 0', 'refused', []],
    ['a dropped connection', 'failing', ['网络连接不可用，请稍后重试']],
  ] as const)('%s keeps the stored price', async (_name, kind, toasts) => {
    const view = await open(30015, 6, 6);
    // Switched on after the first opening has stored the card, so that opening is untouched and
    // the failure hits just the refresh.
    activitySwitches(view.server.ctx)[kind].add('searchRosterPrice');
    await act(() => push('RosterM', { TemplateId: 30015, level: 6, grade: 6 }));
    await settle();
    expect(queries(view, PRICE)).toHaveLength(1);
    await fireEvent.press(screen.getAllByText('身价').at(-1)!);
    // The locale is fixed so that the grouping doesn't depend on the machine: 1234567 reads
    // 1,234,567.
    const stored = card(30015, 6, 6).price.standardPrice.toLocaleString('en-US');
    expect(within(screen.getAllByLabelText('球员身价').at(-1)!).getByText(stored)).toBeTruthy();
    expect(view.toasts()).toEqual(toasts);
  });
});

describe('the radar and the grid', () => {
  test('every axis label has the name above its score; the grid shows them in one cell', async () => {
    await open(30008, 5, 5);
    // The web view is a recording mock that loads no page, so its loadEnd has to be fired by hand
    // before the injected option is read.
    await act(() =>
      fireEvent(screen.getByTestId('chart-webview'), 'loadEnd', { nativeEvent: { url: 'about:blank' } }),
    );
    const radar = card(30008, 5, 5).Radar as { showName: string; score: number }[];
    const names = pushedRadars()
      .at(-1)
      .radar.indicator.map((a: { name: string }) => a.name);
    expect(names[0]).toBe(`${radar[0].showName}\n${radar[0].score}`);
    // The first axis keeps its place and the others run backwards: a card listing A, B, C, D gives
    // the chart A, D, C, B. Changing the order on one side only would put scores under the wrong
    // corner.
    expect(names.slice(1)).toEqual(
      radar
        .slice(1)
        .reverse()
        .map((r) => `${r.showName}\n${r.score}`),
    );
    const grid = within(screen.getByTestId('radar-grid'));
    expect(grid.getByText(radar[0].showName)).toBeTruthy();
  });
});

describe('choices on the screen', () => {
  test('level 20 and "5突" loads (20, 18); the same pick again loads nothing', async () => {
    const view = await open(30009, 3, 2);
    await choose('20', '5突');
    await settle();
    // Grade counts cards, not breakthroughs: picking '5突' sends 18, the same 18 that the label
    // below shows as 18张.
    expect(fieldsOf(queries(view, DETAIL).at(-1)!)).toMatchObject({ level: '20', grade: '18' });
    expect(ability()).toBe(String(card(30009, 20, 18).OverAll));
    expect(screen.getByText('突破 5突(18张)')).toBeTruthy();
    // Confirms the wheel untouched. The pair is still (20, 18), so the total stays at two detail
    // queries, one for the opening at (3, 2) and one for the pick.
    await choose(null, null);
    await settle();
    expect(queries(view, DETAIL)).toHaveLength(2);
  });

  test('the opening label counts the opening breakthrough, and a first pick of "6突" at level 20 loads', async () => {
    const view = await open(30010, 20, 7);
    // The label turns the card count into breakthroughs and stars, so 7 cards read as 3突2星.
    // Picking '6突' with the level left alone then asks for 30.
    expect(screen.getByText('突破 3突2星(7张)')).toBeTruthy();
    await choose(null, '6突');
    await settle();
    expect(fieldsOf(queries(view, DETAIL).at(-1)!)).toMatchObject({ level: '20', grade: '30' });
  });

  test('two choices answered out of order show the later one', async () => {
    const view = await open(30011, 1, 1);
    // The opening query is already answered, so the one held back is the query for level 5, while
    // level 6 is answered straight away.
    const release = holdQuery(view.server.ctx, 'searchRosterDetail', 1);
    await choose('5', null);
    await choose('6', null);
    await settle();
    // The level 5 answer now comes last. Taking replies in order of arrival would put its rating
    // under the label for level 6.
    release();
    await settle();
    expect(ability()).toBe(String(card(30011, 6, 1).OverAll));
    expect(screen.getByText('等级 6')).toBeTruthy();
  });

  test('a self-created card shows the locked 等级20 and 突破7', async () => {
    await open(SPECIAL_CARDS.selfCreated, 5, 3);
    expect(screen.getByText('等级20')).toBeTruthy();
    expect(screen.getByText('突破7')).toBeTruthy();
    // An unlocked picker writes the level with a space, so finding no such text shows that the
    // button is absent although level 5 was passed in.
    expect(screen.queryByText(/^等级 \d+$/)).toBeNull();
  });

  test('a collection card shows the collect mark and the no-data notice in its price tab', async () => {
    await open(SPECIAL_CARDS.noPriceType);
    expect(screen.getByLabelText('典藏')).toBeTruthy();
    await fireEvent.press(screen.getAllByText('身价')[0]);
    expect(screen.getByText('未找到相关统计数据')).toBeTruthy();
  });

  test('the price tab shows the price and the daily change of the card', async () => {
    await open(30012, 8, 12);
    const price = card(30012, 8, 12).price;
    await fireEvent.press(screen.getAllByText('身价')[0]);
    expect(
      within(screen.getByLabelText('球员身价')).getByText(price.standardPrice.toLocaleString('en-US')),
    ).toBeTruthy();
    // The expectation uses dailyChangeText itself, so this checks that the card's value reaches
    // the tab, not how the change is worded.
    expect(
      within(screen.getByLabelText('涨跌幅')).getByText(dailyChangeText(price.fluctuationDaily)),
    ).toBeTruthy();
  });

  test('the comparison button opens the korrin pick list of this card', async () => {
    const view = await open(30013, 2, 9);
    await fireEvent.press(screen.getByLabelText('对比'));
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterSearchM',
      params: { type: 1, title: '选择球员对比', PlayerTemplateId: 30013, grade: 9 },
    });
  });

  test('with differ 1 the version link opens the version comparison of the card', async () => {
    const view = await open(SPECIAL_CARDS.differ);
    await fireEvent.press(screen.getByText('与上个版本对比 >>'));
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterComparisonPast',
      params: { id: SPECIAL_CARDS.differ },
    });
  });

  test('another card in the same screen loads at its own level and breakthrough', async () => {
    const view = await open(30017, 4, 4);
    // Unlike push, navigate to the route already on top hands new params to the mounted screen.
    // The card must reload on changed params and not only on mount.
    await act(() => navigationRef.navigate('RosterM', { TemplateId: 30018, level: 9, grade: 21 }));
    await settle();
    expect(screen.getByText(card(30018, 9, 21).showName)).toBeTruthy();
    expect(ability()).toBe(String(card(30018, 9, 21).OverAll));
    expect(screen.getByText('等级 9')).toBeTruthy();
    expect(fieldsOf(queries(view, DETAIL).at(-1)!)).toMatchObject({ ids: '30018', level: '9', grade: '21' });
    // The opening report belongs to the mounted screen, so switching cards inside it adds none.
    expect(signaletReports.named('open_roster_detail')).toHaveLength(1);
  });

  test('the status bar is light while the card is shown and dark again once another screen covers it', async () => {
    // The two styles take different routes: light is a StatusBar stack entry, dark a direct
    // setBarStyle call, hence one spy for each.
    const light = jest.spyOn(StatusBar, 'pushStackEntry');
    const dark = jest.spyOn(StatusBar, 'setBarStyle');
    await open(30014);
    expect(light).toHaveBeenLastCalledWith(expect.objectContaining({ barStyle: 'light-content' }));
    await act(() => push('RosterComparisonPast', { id: 1 }));
    expect(dark).toHaveBeenLastCalledWith('dark-content');
    await act(() => navigationRef.goBack());
    expect(light).toHaveBeenLastCalledWith(expect.objectContaining({ barStyle: 'light-content' }));
    // The last dark call already came from the covering screen, so its argument alone proves
    // nothing; only a count one higher shows that unmounting made its own call.
    const darkBefore = dark.mock.calls.length;
    // Leaving the card (it unmounts) turns the bar dark again.
    await act(() => navigationRef.goBack());
    expect(dark.mock.calls.length).toBe(darkBefore + 1);
    expect(dark).toHaveBeenLastCalledWith('dark-content');
  });
});
