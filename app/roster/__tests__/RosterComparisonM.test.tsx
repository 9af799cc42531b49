/** @standin-server */
import { Image, StatusBar } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { korrinUser } from '../../../sandbox/fixtures/users';
import { korrinDetailOf } from '../../../sandbox/fixtures/korrinDetails';
import { SPECIAL_CARDS } from '../../../sandbox/fixtures/rosterDetails';
import { activitySwitches, holdQuery } from '../../../sandbox/routes/activity';
import { advanceTime, screen, type RenderedScreen } from '../../../test/renderScreen';
import { settle, runOnFakeClock } from './cardScreenKit';
import { cells, openComparison, pushedRadars } from './comparisonKit';
import { navigationRef, push } from '../../navigation/navigationService';
import * as activity from '../../net/endpoints/activity';
import { GRADES_M_SHOW } from '../../cards';

// Two korrin cards side by side against the stand-in activity platform: what each side shows at its
// own choice, and what the platform was asked.

jest.mock('react-native-webview', () => require('./cardScreenKit').recordingWebViewModule());
runOnFakeClock();

/**
 * The platform's queries share the path /ide/, so the detail query is picked out by this iChartId.
 */
const DETAIL = '380876';
const card = (id: number, level = 1, grade = 1) => korrinDetailOf(id, level, grade)!;

const detailQueries = (view: RenderedScreen) =>
  view.received('/ide/').filter((r) => String(r.query.iChartId) === DETAIL);
const asked = (view: RenderedScreen) => detailQueries(view).map((r) => r.query.rosters);

/**
 * before runs early enough for a reply it queues to answer the first load. Tests that change the
 * server only after the opening leave it out.
 */
const open = (params: Record<string, unknown>, before?: (view: RenderedScreen) => void) =>
  openComparison('RosterComparisonM', params, { signIn: korrinUser }, before);

/**
 * Uses queryAllByText, so a cleared block gives an empty list that the failure tests can compare
 * directly.
 */
const ratings = () =>
  within(screen.getByLabelText('能力'))
    .queryAllByText(/^\d+$/)
    .map((t) => Number(t.props.children));
const header = () => within(screen.getByTestId('comparison-header'));

/** Opens one side's picker, picks a level and/or a breakthrough text and confirms. */
async function choose(side: 'left' | 'right', level: string | null, grade: string | null) {
  // The button text here has a space, as in 等级 5. A locked picker writes 等级20 without one, so this
  // finds no button on a locked side.
  const half = within(screen.getByTestId(`picker-${side}`));
  await fireEvent.press(half.getAllByRole('button').find((b) => within(b).queryByText(/^等级 \d+$/))!);
  await advanceTime(150);
  // The wheel shows bare numbers such as 3, which can also occur elsewhere on the screen, so the
  // search is limited to the panel.
  const panel = within(screen.getByTestId('wheel-panel'));
  // A null leaves that wheel where it stands, so the side keeps its current level or breakthrough.
  if (level) await fireEvent.press(panel.getByText(level));
  if (grade) await fireEvent.press(panel.getByText(grade));
  await fireEvent.press(panel.getByText('确定'));
  // Settles after confirming, so a reply that is not held is applied before the next step of the
  // test.
  await settle();
}

describe('loading the two cards', () => {
  test.each([
    ['no level nor grade', { id1: 30001, id2: 30002 }, '30001-1-1|30002-1-1', '突破 1突(1张)'],
    [
      'a grade of 0 counts as 1',
      { id1: 30001, id2: 30002, grade: 0 },
      '30001-1-1|30002-1-1',
      '突破 1突(1张)',
    ],
    [
      "the detail card's breakthrough",
      { id1: 30001, id2: 30002, grade: 9 },
      '30001-1-9|30002-1-9',
      '突破 3突4星(9张)',
    ],
  ])('%s: one query by rosters for the korrin edition', async (_, params, rosters, gradeLabel) => {
    const view = await open(params);
    const queries = detailQueries(view);
    // One query serves both cards. It names them through rosters, and the check below makes sure
    // that ids is not sent as well.
    expect(queries).toHaveLength(1);
    expect(queries[0].query).toMatchObject({ rosters, appName: 'korrin' });
    expect(queries[0].query).not.toHaveProperty('ids');
    expect(screen.getAllByText(gradeLabel)).toHaveLength(2);
    // Reads the expected levels and grades out of the request string: '30001-1-9|30002-1-9' gives
    // l = [30001, 1, 9] and r = [30002, 1, 9].
    const [l, r] = rosters.split('|').map((item) => item.split('-').map(Number));
    expect(ratings()).toEqual([card(l[0], l[1], l[2]).OverAll, card(r[0], r[1], r[2]).OverAll]);
    expect(header().getByText(card(l[0]).showName)).toBeTruthy();
    expect(header().getByText(card(r[0]).showName)).toBeTruthy();
  });

  test('the overview: two badge cells a side, the profile rows without handedness, no training box', async () => {
    await open({ id1: 30005, id2: 30006 });
    const [a, b] = [card(30005), card(30006)];
    // Two cells a side, bronze and silver. There is no cell for trained badges, in line with the
    // missing training box checked below.
    expect(cells('左侧')).toEqual([a.badgesCount.bronze, a.badgesCount.silver]);
    expect(cells('右侧')).toEqual([b.badgesCount.bronze, b.badgesCount.silver]);
    const team = within(screen.getByLabelText('球队'));
    expect(team.getByText(a.team)).toBeTruthy();
    expect(team.getByText(b.team)).toBeTruthy();
    expect(within(screen.getByLabelText('系列')).getAllByText(a.CardType.name).length).toBeGreaterThan(0);
    expect(within(screen.getByLabelText('臂展')).getByText(String(b.Wingspan))).toBeTruthy();
    expect(screen.queryByText('惯用手')).toBeNull();
    expect(screen.queryByText('特训&羁绊')).toBeNull();
    expect(header().getAllByText(a.Pos).length).toBeGreaterThan(0);
    const legend = within(screen.getByLabelText('雷达图'));
    // Compares all non-blank texts in order, so the left name has to stand before the title and
    // the right name after it.
    expect(legend.getAllByText(/\S/).map((t) => t.props.children)).toEqual([
      a.PlayerCnName,
      '雷达图',
      b.PlayerCnName,
    ]);
  });

  test('the overlaid radar: left axes in radar order, right scores on their named axes, white names', async () => {
    await open({ id1: 30007, id2: 30008 });
    const [a, b] = [card(30007), card(30008)];
    const radar = pushedRadars().at(-1);
    const names = radar.radar.indicator.map((axis: { name: string }) => axis.name);
    // The first item stays and the rest are reversed: items 0, 1, 2, 3 would give axes 0, 3, 2, 1.
    // slice copies, so the record's own Radar keeps its order for later reads.
    const leftOrder = [a.Radar[0], ...a.Radar.slice(1).reverse()];
    expect(names).toEqual(leftOrder.map((item: { showName: string }) => item.showName));
    // The left card fixes the axes, and the right scores are looked up by axis name. A name the
    // right card lacks gives null on that axis, so the scores after it do not slip by one.
    const rightScore = (name: string) => b.Radar.find((x: any) => x.showName === name)?.score ?? null;
    expect(radar.series[0].data.map((row: any) => row.value)).toEqual([
      leftOrder.map((item: { score: number }) => item.score),
      names.map(rightScore),
    ]);
    expect(radar.radar.axisName.color).toBe('#fff');
  });

  test('both photos are fetched ahead, and a collection card carries the collect mark', async () => {
    // Replaced by a stub, so no image is fetched and only the requested addresses are recorded.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      await open({ id1: SPECIAL_CARDS.noPriceType, id2: 30002 });
      const photos = prefetch.mock.calls.map(([uri]) => uri);
      // Compares only the last path segment of each photo, so the address may be built differently
      // around it. arrayContaining leaves the order open and allows further prefetches.
      expect(photos).toEqual(
        expect.arrayContaining([
          expect.stringContaining(card(SPECIAL_CARDS.noPriceType).playerImg.split('/').at(-1)),
          expect.stringContaining(card(30002).playerImg.split('/').at(-1)),
        ]),
      );
      // The header covers both sides, so exactly one mark means that the ordinary card on the
      // right has none.
      expect(header().getAllByLabelText('典藏')).toHaveLength(1);
    } finally {
      // In finally, so a failed check does not leave the stub in place for the tests that follow.
      prefetch.mockRestore();
    }
  });

  test.each([
    ['the reply order', (a: object, b: object) => [a, b]],
    ['the reverse order', (a: object, b: object) => [b, a]],
  ])('two cards in %s go on the side of their id', async (_, order) => {
    // The ratings are expected in the order id1, id2 for both reply orders, so the side has to
    // follow from the record's id and not from its place in the reply.
    const [a, b] = [card(30009, 1, 1), card(30010, 1, 1)];
    await open({ id1: 30009, id2: 30010 }, (view) =>
      view.server.ctx.forceNext({ path: '/ide/', code: 0, data: order(a, b) }),
    );
    expect(ratings()).toEqual([a.OverAll, b.OverAll]);
  });

  test("the same card on both sides: the reply's first record goes left, the second right", async () => {
    // Both records have the same id, so the id cannot decide the side and the place in the reply
    // does. The forced levels 20 and 1 differ from the requested 1-1 twice, which makes a swap
    // visible in the ratings.
    const [first, second] = [card(30011, 20, 1), card(30011, 1, 1)];
    await open({ id1: 30011, id2: 30011 }, (view) =>
      view.server.ctx.forceNext({ path: '/ide/', code: 0, data: [first, second] }),
    );
    expect(ratings()).toEqual([first.OverAll, second.OverAll]);
  });
});

describe('choices', () => {
  test('the third level and the fifth breakthrough on the left request (3, 5) for that side only', async () => {
    const view = await open({ id1: 30001, id2: 30002 });
    // GRADES_M_SHOW counts from 0 and breakthroughs from 1, so index 4 is breakthrough 5. The
    // request then carries 3-5, and the label adds (5张).
    await choose('left', '3', GRADES_M_SHOW[4]);
    expect(asked(view)).toEqual(['30001-1-1|30002-1-1', '30001-3-5|30002-1-1']);
    expect(within(screen.getByTestId('picker-left')).getByText('等级 3')).toBeTruthy();
    expect(within(screen.getByTestId('picker-left')).getByText(`突破 ${GRADES_M_SHOW[4]}(5张)`)).toBeTruthy();
    expect(within(screen.getByTestId('picker-right')).getByText('等级 1')).toBeTruthy();
    expect(ratings()).toEqual([card(30001, 3, 5).OverAll, card(30002, 1, 1).OverAll]);
  });

  test('the same card at two levels shows each level on its side', async () => {
    const view = await open({ id1: 30003, id2: 30003 });
    // The null keeps the breakthrough, so the right half goes from 30003-1-1 to 30003-20-1.
    await choose('right', '20', null);
    expect(asked(view).at(-1)).toBe('30003-1-1|30003-20-1');
    expect(ratings()).toEqual([card(30003, 1, 1).OverAll, card(30003, 20, 1).OverAll]);
  });

  test('replies out of order: the reply to the latest choice stands', async () => {
    const view = await open({ id1: 30004, id2: 30002 });
    // Holds the detail query for level 5 while the one for level 6 is answered. choose settles
    // after each choice, so without the hold the replies would come in order.
    const release = holdQuery(view.server.ctx, 'searchRosterDetail', 1);
    await choose('left', '5', null);
    await choose('left', '6', null);
    release();
    await settle();
    // slice(1) drops the request of the opening. Both choices did go out, so the older one was
    // overtaken and not skipped.
    expect(asked(view).slice(1)).toEqual(['30004-5-1|30002-1-1', '30004-6-1|30002-1-1']);
    expect(ratings()).toEqual([card(30004, 6, 1).OverAll, card(30002).OverAll]);
  });

  test('a request that fails after a later choice was answered neither clears nor toasts', async () => {
    const view = await open({ id1: 30027, id2: 30002 });
    // The next call gets a promise that rejects after 3000 ms of fake time, long enough for a
    // later choice to be made and answered in between.
    const late = jest
      .spyOn(activity, 'searchRosterDetail')
      .mockImplementationOnce(
        () => new Promise((_, reject) => setTimeout(() => reject(new Error('Network request failed')), 3000)),
      );
    await choose('left', '5', null);
    // Restored before the second choice, so level 6 goes through the real function. The promise
    // already handed out keeps its timer.
    late.mockRestore();
    await choose('left', '6', null);
    // Only now does the level 5 request fail. The later choice has been answered, so the failure
    // must leave the ratings alone and show no toast.
    await advanceTime(3000);
    await settle();
    expect(ratings()).toEqual([card(30027, 6, 1).OverAll, card(30002).OverAll]);
    expect(view.toasts()).toEqual([]);
  });

  test('a self-created card locks its own picker at 等级20 突破7 while the other side works', async () => {
    const view = await open({ id1: SPECIAL_CARDS.selfCreated, id2: 30002 });
    const left = within(screen.getByTestId('picker-left'));
    expect(left.getByText('等级20')).toBeTruthy();
    expect(left.getByText('突破7')).toBeTruthy();
    // The spaced form belongs to a picker that can be opened. Its absence in the left half shows
    // that the lock replaces the picker.
    expect(left.queryByText(/^等级 \d+$/)).toBeNull();
    await choose('right', '4', null);
    // The locked card is still requested as 1-1; the 20 and 7 are what its picker shows.
    expect(asked(view).at(-1)).toBe(`${SPECIAL_CARDS.selfCreated}-1-1|30002-4-1`);
  });
});

describe('tabs', () => {
  test('attribute rows mark the better side with the difference', async () => {
    await open({ id1: 30012, id2: 30013 });
    await fireEvent.press(screen.getAllByText('属性')[0]);
    const [a, b] = [card(30012), card(30013)];
    // Goes through all attributes of the left card and finds the partner by name. Both marks are
    // checked for presence and absence, so a mark on the wrong side fails too.
    for (const item of a.Attribute as { showName: string; value: number }[]) {
      const other = b.Attribute.find((x: any) => x.showName === item.showName);
      // With 70 against 74 the delta is -4: the right side is marked and the row shows 4. Equal
      // values must have neither mark.
      const delta = Number(item.value) - Number(other.value);
      const row = within(screen.getByLabelText(item.showName));
      expect(row.queryByLabelText('左侧更高') !== null).toBe(delta > 0);
      expect(row.queryByLabelText('右侧更高') !== null).toBe(delta < 0);
      if (delta !== 0) expect(row.getByText(String(Math.abs(delta)))).toBeTruthy();
    }
  });

  test('the badge tab pairs the badges of both cards', async () => {
    await open({ id1: 30014, id2: 30015 });
    await fireEvent.press(screen.getAllByText('徽章')[0]);
    const [a, b] = [card(30014), card(30015)];
    // Looks up the first active badge of each card; a badge name may appear more than once, so at
    // least one match is enough.
    expect(screen.getAllByText(a.ActiveBadges[0].badgeName).length).toBeGreaterThan(0);
    expect(screen.getAllByText(b.ActiveBadges[0].badgeName).length).toBeGreaterThan(0);
  });

  test.each([
    ['two priced cards show both prices', 30016, 30017, false],
    ['a collection card on the right leaves the chart empty', 30016, SPECIAL_CARDS.noPriceType, true],
    ['a collection card on the left leaves the chart empty', SPECIAL_CARDS.noPriceType, 30017, true],
  ])('the price tab: %s', async (_, id1, id2, empty) => {
    await open({ id1, id2 });
    await fireEvent.press(screen.getAllByText('身价')[0]);
    // Turns the notice into a boolean, so one check covers both outcomes. A collection card on
    // either side is enough to empty the chart for both.
    expect(screen.queryByText('未找到相关统计数据') !== null).toBe(empty);
    if (!empty) {
      for (const id of [id1, id2]) {
        // Prices are drawn with thousands separators, so the expected number is formatted the same
        // way before the search. Each must appear exactly once.
        expect(screen.getAllByText(card(id).price.standardPrice.toLocaleString('en-US')).length).toBe(1);
      }
    }
  });
});

describe('failures', () => {
  test.each([
    ['a reply with ret ≠ 0 and no data', 'refused', ['球星数据不存在']],
    ['a dropped connection', 'failing', ['网络连接不可用，请稍后重试']],
  ] as const)('%s clears both sides with its toast', async (_, kind, toasts) => {
    const view = await open({ id1: 30018, id2: 30019 });
    // The second column of the table names the switch to use. The query is added after the
    // opening, so the first load succeeds and there are values to clear.
    activitySwitches(view.server.ctx)[kind].add('searchRosterDetail');
    await choose('left', '2', null);
    // Compares the whole list: exactly one toast, and the right one for the kind of failure.
    expect(view.toasts()).toEqual(toasts);
    expect(header().queryByText(card(30018).showName)).toBeNull();
    expect(ratings()).toEqual([]);
    expect(cells('左侧')).toEqual([0, 0]);
    expect(pushedRadars().at(-1).radar.indicator[0].name).toBe('');
  });

  test('an unknown right card: the platform answers one record, so both sides clear with the toast', async () => {
    // Makes sure the fixtures really do not know 99999; if they ever did, the platform would
    // answer two records and the case below would no longer arise.
    expect(korrinDetailOf(99999, 1, 1)).toBeUndefined();
    const view = await open({ id1: 30020, id2: 99999 });
    expect(asked(view)).toEqual(['30020-1-1|99999-1-1']);
    expect(view.toasts()).toEqual(['球星数据不存在']);
    expect(header().queryByText(card(30020).showName)).toBeNull();
  });

  test('a card without badge counts shows 0 and 0 while the other shows its own', async () => {
    // Makes a new object without badgesCount and leaves the fixture's record as it is.
    const { badgesCount: _none, ...bare } = card(30021);
    const other = card(30022);
    await open({ id1: 30021, id2: 30022 }, (view) =>
      view.server.ctx.forceNext({ path: '/ide/', code: 0, data: [bare, other] }),
    );
    expect(cells('左侧')).toEqual([0, 0]);
    expect(cells('右侧')).toEqual([other.badgesCount.bronze, other.badgesCount.silver]);
  });

  test('card and radar names with quotes and chart markers reach the chart as texts only', async () => {
    // Holds both kinds of quote, a closing script tag and a function text between chart markers.
    // Pasted in unescaped, a quote alone would end the string literal around the name.
    const hostile = `"'</script><script>alert(1)</script>~--demo--~function(){}~--demo--~`;
    const a: Record<string, any> = { ...card(30023), PlayerCnName: hostile };
    // Replaces item 0 through new objects and arrays, so the fixture's Radar is not altered.
    a.Radar = [{ ...a.Radar[0], showName: hostile }, ...a.Radar.slice(1)];
    const b: Record<string, any> = { ...card(30024) };
    b.Radar = [{ ...b.Radar[0], showName: hostile }, ...b.Radar.slice(1)];
    await open({ id1: 30023, id2: 30024 }, (view) =>
      view.server.ctx.forceNext({ path: '/ide/', code: 0, data: [a, b] }),
    );
    const radar = pushedRadars().at(-1);
    // The option has been evaluated as code by now, so an equal string shows that the name went
    // through as plain text, character for character.
    expect(radar.radar.indicator[0].name).toBe(hostile);
    // The right card's first item has the same odd name, so its score still has to be found by
    // name for axis 0.
    expect(radar.series[0].data[1].value[0]).toBe(b.Radar[0].score);
    expect(within(screen.getByLabelText('雷达图')).getByText(hostile)).toBeTruthy();
  });
});

test('the status bar is light while the comparison is shown and dark again on blur and on leaving', async () => {
  // Both spies pass the calls on to the real methods and only keep a record of them.
  const light = jest.spyOn(StatusBar, 'pushStackEntry');
  const dark = jest.spyOn(StatusBar, 'setBarStyle');
  await open({ id1: 30025, id2: 30026 });
  expect(light).toHaveBeenLastCalledWith(expect.objectContaining({ barStyle: 'light-content' }));
  // Covers the comparison without closing it, which is the blur case. The first goBack uncovers it
  // again, and the second one leaves it.
  await act(() => push('RosterComparisonPast', { id: 1 }));
  expect(dark).toHaveBeenLastCalledWith('dark-content');
  await act(() => navigationRef.goBack());
  expect(light).toHaveBeenLastCalledWith(expect.objectContaining({ barStyle: 'light-content' }));
  // Blur has already produced a dark call, so a check of the last call alone could pass on that
  // one. The count shows that leaving adds exactly one more.
  const darkBefore = dark.mock.calls.length;
  await act(() => navigationRef.goBack());
  expect(dark.mock.calls.length).toBe(darkBefore + 1);
  expect(dark).toHaveBeenLastCalledWith('dark-content');
});
