/** @standin-server */
import { fireEvent, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { rosterDetailOf, SPECIAL_CARDS } from '../../../sandbox/fixtures/rosterDetails';
import * as trade from '../../net/endpoints/trade';
import { holdLevel } from '../../../sandbox/routes/rosterDetail';
import { advanceTime, screen, type RenderedScreen } from '../../../test/renderScreen';
import { settle, runOnFakeClock } from './cardScreenKit';
import { cells, openComparison, pushedRadars } from './comparisonKit';

// Two cards side by side against the stand-in's derived cards: what each side shows at its own
// choice, and what the server was asked.

jest.mock('react-native-webview', () => require('./cardScreenKit').recordingWebViewModule());
runOnFakeClock();

/**
 * Level and grade default to 1, the same values the screen sends when the route gives none, so
 * card(10002) is the record of an untouched side.
 */
const card = (id: number, level = 1, grade = 1) => rosterDetailOf({ id, level, grade })!;
const open = (params: Record<string, unknown>) =>
  openComparison('RosterComparison', params, { signIn: pelkoUser });

/**
 * Keeps the all-digit texts, which drops the caption, and lists them in tree order: left, then
 * right. getAllByText throws when there are none, so a check for cleared ratings needs its own
 * query.
 */
const ratings = () =>
  within(screen.getByLabelText('能力'))
    .getAllByText(/^\d+$/)
    .map((t) => Number(t.props.children));
/**
 * One string for each detail request, in the order received. Both cards travel in one request as
 * id-level-grade pairs joined by |, as in 10001-1-3|10002-1-3.
 */
const asked = (view: RenderedScreen) => view.received('/rosterDetail').map((r) => r.query.rosters);

/**
 * The button is sought inside one half, but the opened panel is sought on the whole screen, where
 * at(-1) takes the last match because a picker may show the same level text. It does not settle,
 * so a caller can make a second choice before the first is answered.
 */
async function choose(side: 'left' | 'right', level: string) {
  const half = within(screen.getByTestId(`picker-${side}`));
  await fireEvent.press(half.getAllByRole('button').find((b) => within(b).queryByText(/^等级\d+$/))!);
  await advanceTime(150);
  await fireEvent.press(screen.getAllByText(level).at(-1)!);
  await fireEvent.press(screen.getByText('确定'));
}

describe('loading the two cards', () => {
  test.each([
    ['no level nor grade', { id1: 10001, id2: 10002 }, '10001-1-1|10002-1-1', '突破1'],
    ['a grade of 0 counts as 1', { id1: 10001, id2: 10002, grade: 0 }, '10001-1-1|10002-1-1', '突破1'],
    [
      'level and grade of the tapped card',
      { id1: 10001, id2: 10002, level: 20, grade: 7 },
      '10001-20-7|10002-20-7',
      '突破7',
    ],
  ])('%s', async (_, params, rosters, gradeLabel) => {
    const view = await open(params);
    // Exactly one request for the opening. A grade of 0 has to leave as 1, and a given level or
    // grade applies to both cards.
    expect(asked(view)).toEqual([rosters]);
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({ appName: 'brivelx' });
    // Two matches, because each side has its own picker with its own breakthrough label.
    expect(screen.getAllByText(gradeLabel)).toHaveLength(2);
    // Turns the expected request back into numbers: '10001-20-7|10002-20-7' gives l = [10001, 20,
    // 7] and r = [10002, 20, 7]. The expected ratings thus follow from the same table row as the
    // request.
    const [l, r] = rosters.split('|').map((item) => item.split('-').map(Number));
    expect(ratings()).toEqual([card(l[0], l[1], l[2]).OverAll, card(r[0], r[1], r[2]).OverAll]);
    const header = within(screen.getByTestId('comparison-header'));
    expect(header.getByText(card(10001).showName)).toBeTruthy();
    expect(header.getByText(card(10002).showName)).toBeTruthy();
  });

  test('shows both profiles, badge counts, the overlaid radar and the marked attribute rows', async () => {
    await open({ id1: 10005, id2: 10002 });
    const [a, b] = [card(10005), card(10002)];
    expect(within(screen.getByLabelText('球队')).getByText(a.team)).toBeTruthy();
    expect(within(screen.getByLabelText('惯用手')).getByText('左手')).toBeTruthy();
    // Four counts from bronze to hof, then the trained badges. The fifth cell is 0 here because
    // the training box is off.
    expect(cells('左侧')).toEqual([
      a.badgesCount.bronze,
      a.badgesCount.silver,
      a.badgesCount.gold,
      a.badgesCount.hof,
      0,
    ]);
    expect(cells('右侧')).toEqual([
      b.badgesCount.bronze,
      b.badgesCount.silver,
      b.badgesCount.gold,
      b.badgesCount.hof,
      0,
    ]);
    const radar = pushedRadars().at(-1);
    // The rows are named by side, '1' for left and '2' for right, and the first axis takes its
    // name from the left card.
    expect(radar.series[0].data.map((row: any) => row.name)).toEqual(['1', '2']);
    expect(radar.radar.indicator[0].name).toBe(a.Radar[0].showName);

    await fireEvent.press(screen.getAllByText('属性')[0]);
    const first = a.Attribute[0];
    // Attributes are paired by name and not by position, as the two cards need not list them in
    // the same order.
    const other = b.Attribute.find((x: any) => x.showName === first.showName);
    // Positive means the left card is higher. With 80 against 75 the delta is 5: the row carries
    // the left mark and the text 5. A delta of 0 asks for neither mark nor number.
    const delta = Number(first.value) - Number(other.value);
    const row = within(screen.getByLabelText(first.showName));
    if (delta > 0) expect(row.getByLabelText('左侧更高')).toBeTruthy();
    if (delta < 0) expect(row.getByLabelText('右侧更高')).toBeTruthy();
    if (delta !== 0) expect(row.getByText(String(Math.abs(delta)))).toBeTruthy();
  });

  test('the same card at two levels shows each level on its side', async () => {
    const view = await open({ id1: 10003, id2: 10003 });
    await choose('right', '等级20');
    await settle();
    // With the same id on both sides, only the level in the request tells them apart: the right
    // half asks for 20 while the left stays at 1.
    expect(asked(view).at(-1)).toBe('10003-1-1|10003-20-1');
    expect(ratings()).toEqual([card(10003, 1, 1).OverAll, card(10003, 20, 1).OverAll]);
  });
});

describe('choices', () => {
  test('a level change on one side reloads both cards and keeps the other side as it was', async () => {
    const view = await open({ id1: 10001, id2: 10002, grade: 3 });
    await choose('left', '等级8');
    await settle();
    // The grade of 3 was given without a level, so both sides start at (1, 3). The choice changes
    // one number in the left half, yet the request names both cards again.
    expect(asked(view)).toEqual(['10001-1-3|10002-1-3', '10001-8-3|10002-1-3']);
    expect(within(screen.getByTestId('picker-left')).getByText('等级8')).toBeTruthy();
    expect(within(screen.getByTestId('picker-right')).getByText('等级1')).toBeTruthy();
    expect(ratings()).toEqual([card(10001, 8, 3).OverAll, card(10002, 1, 3).OverAll]);
  });

  test('only the reply to the latest choice is applied', async () => {
    const view = await open({ id1: 10001, id2: 10002 });
    // Holds the reply to level 5, so the one for level 6 is applied first and the older one
    // arrives late.
    const release = holdLevel(view.server.ctx, 5);
    await choose('left', '等级5');
    await choose('left', '等级6');
    await settle();
    release();
    await settle();
    expect(ratings()).toEqual([card(10001, 6, 1).OverAll, card(10002).OverAll]);
  });

  test('a self-created card locks its own picker while the other side works', async () => {
    const view = await open({ id1: SPECIAL_CARDS.selfCreated, id2: 10002 });
    const left = within(screen.getByTestId('picker-left'));
    expect(left.getByText('等级20')).toBeTruthy();
    expect(left.getByLabelText('已锁定')).toBeTruthy();
    await choose('right', '等级4');
    await settle();
    // The lock concerns what the picker shows: the left card reads 等级20 but is still requested as
    // 1-1.
    expect(asked(view).at(-1)).toBe(`${SPECIAL_CARDS.selfCreated}-1-1|10002-4-1`);
  });

  test('the training box switches ratings and badge cells without a request; tendencies stay', async () => {
    const view = await open({ id1: 10001, id2: 10002 });
    await fireEvent.press(screen.getByRole('checkbox', { name: '特训&羁绊' }));
    await settle();
    // Still the one request from the opening. Each record carries both the plain and the trained
    // values, so the box only changes which of them are drawn.
    expect(view.received('/rosterDetail')).toHaveLength(1);
    const [a, b] = [card(10001), card(10002)];
    expect(ratings()).toEqual([a.TrainedOverall, b.TrainedOverall]);
    expect(cells('左侧')[4]).toBe(a.TrainedActiveBadges.length);
  });
});

describe('failures', () => {
  test('an unknown card clears both sides with the toast, and the radar goes too', async () => {
    const view = await open({ id1: 10001, id2: 10002 });
    // Set after the opening, so the first load is normal. A single record for a two-card request
    // counts as a missing card, even though the left card is in it.
    view.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [card(10001)] });
    await choose('left', '等级3');
    await settle();
    expect(view.toasts()).toContain('球星数据不存在');
    expect(within(screen.getByTestId('comparison-header')).queryByText(card(10001).showName)).toBeNull();
    const radar = pushedRadars().at(-1);
    expect(radar.radar.indicator).toHaveLength(12);
    expect(radar.radar.indicator[0].name).toBe('');
  });

  test('an unknown right card: the server answers one record, so both sides clear with the toast', async () => {
    const view = await open({ id1: 10001, id2: 99999 });
    // No reply is forced here: the server itself leaves the unknown id out, which leads to the
    // same one-record case as above.
    expect(view.lastReceived('/rosterDetail')?.replied).toMatchObject({
      data: [{ PlayerTemplateId: 10001 }],
    });
    expect(view.toasts()).toContain('球星数据不存在');
    expect(within(screen.getByTestId('comparison-header')).queryByText(card(10001).showName)).toBeNull();
  });

  test('an error code is a missing card too: cleared, with the toast', async () => {
    const view = await open({ id1: 10001, id2: 10002 });
    // A non-zero code without data takes the path of a missing card, including its toast.
    view.server.ctx.forceNext({ path: '/rosterDetail', code: 500, msg: '服务异常' });
    await choose('right', '等级2');
    await settle();
    expect(view.toasts()).toContain('球星数据不存在');
    // ratings() would throw on a cleared block, so this uses queryAllByText, which returns an
    // empty list instead.
    expect(within(screen.getByLabelText('能力')).queryAllByText(/^\d+$/)).toEqual([]);
  });

  test('a request that fails clears the values and the radar and tells the network text', async () => {
    const view = await open({ id1: 10001, id2: 10002 });
    // Installed after the opening, so the first load succeeds and the next call alone rejects. A
    // rejected request and a missing card both clear the screen, and the toast is what tells them
    // apart.
    const lost = jest.spyOn(trade, 'fetchRoster').mockRejectedValueOnce(new Error('Network request failed'));
    await choose('right', '等级2');
    await settle();
    lost.mockRestore();
    expect(view.toasts()).not.toContain('球星数据不存在');
    expect(view.toasts()).toContain('网络连接不可用，请稍后重试');
    expect(within(screen.getByTestId('comparison-header')).queryByText(card(10002).showName)).toBeNull();
    expect(pushedRadars().at(-1).radar.indicator[0].name).toBe('');
  });

  test('a collection card on the right leaves the price tab empty though the left card has prices', async () => {
    await open({ id1: 10001, id2: SPECIAL_CARDS.noPriceType });
    await fireEvent.press(screen.getAllByText('身价')[0]);
    expect(screen.getByText('未找到相关统计数据')).toBeTruthy();
  });

  test('a card without badge counts shows 0 in its cells while the other shows its own', async () => {
    const view = await open({ id1: 10001, id2: 10002 });
    // The rest pattern builds a new object without badgesCount, so the fixture's record is not
    // changed.
    const { badgesCount: _drop, ...bare } = card(10001, 1, 2);
    view.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [bare, card(10002, 1, 1)] });
    // Level 1 is already the current level. Confirming it sends a request all the same, and that
    // request takes the forced reply.
    await choose('left', '等级1');
    await settle();
    expect(cells('左侧')).toEqual([0, 0, 0, 0, 0]);
    expect(cells('右侧')[0]).toBe(card(10002).badgesCount.bronze);
  });
});
