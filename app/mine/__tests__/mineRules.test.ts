/*
 * Feeds small hand-made profiles to the calculations behind the Mine tab and the level page and
 * compares the plain results, with no screen, store or server. Most groups are tables in which a
 * row holds a label, an input and the expected figures, while small helpers build the profile or
 * cut the result down to what matters. The mode ids 4, 2 and 1 tie several groups together: career
 * counts and seasons are keyed by them, and DEFAULT_MODES lists them in that order. That list is
 * shared by the tests, so nothing may change it in place.
 */
import { unitConvert } from '../../common/format';
import type { RoleData } from '../../core/slices/mine';
import { levelHeader, periodText, taskProgress, expChangeText } from '../GradePage/gradeRules';
import { careerBars, EMPTY_BAR_WIDTH } from '../Mine/careerBars';
import { moveMode } from '../Mine/ModeSortModal';
import { DEFAULT_MODES } from '../Mine/modes';
import { canExchange, entryOfText, hotPromotion, isLimited } from '../Mine/pointsRules';
import { buildRankObj, highlightPlace } from '../Mine/rankObj';
import { getSeasonIcon } from '../Mine/seasonIcons';

// The rules of the Mine tab's figures, season cards, points block and level page, on small profiles.

const WINDOW = 420; // 200 points of bar room
/**
 * Wraps bare counts in the profile's shape: { 4: 100 } becomes { career: { 4: { GameCount: 100 } }
 * }.
 */
const career = (counts: Record<string, number>): RoleData => ({
  career: Object.fromEntries(Object.entries(counts).map(([id, n]) => [id, { GameCount: n }])),
});

describe('the lineup value', () => {
  // The value may be text with thousands separators. 150,000,000 is divided by 100,000,000 to give
  // 1.5 亿, and 120000 by 10,000 to give 12.0 万. Below 10,000 the number has no unit but still
  // keeps one decimal.
  test.each([
    ['150,000,000', { num: '1.5', unit: '亿' }],
    [120000, { num: '12.0', unit: '万' }],
    [9000, { num: '9000.0', unit: '' }],
  ])('%s', (value, shown) => expect(unitConvert(value)).toEqual(shown));
});

describe('career bars', () => {
  // Turns each bar into a short tuple and rounds its width to one decimal, so floating-point
  // remainders do not fail a row.
  const view = (role: RoleData) =>
    careerBars(role, WINDOW).bars.map((b) => [b.label, b.count, b.leading, Math.round(b.width * 10) / 10]);

  // A width is the count's share of the highest count, times the 200 points of room: 25 of 100
  // games gives 50. The highest count is taken over all modes, so 40 games in mode 3 shrink the
  // bar for 10 games to 10 / 40 * 200 = 50, though mode 3 has no bar itself. A count of zero gets
  // the hairline width instead of nothing, and with no games the division by the highest count
  // must not take place.
  test.each<[string, RoleData, number, unknown[]]>([
    [
      'the most games lead, the others scale against them',
      career({ 4: 100, 2: 50, 1: 25 }),
      175,
      [
        ['经理', 100, true, 200],
        ['街头', 50, false, 100],
        ['王朝', 25, false, 50],
      ],
    ],
    [
      'a tie leads together',
      career({ 4: 80, 2: 80, 1: 0 }),
      160,
      [
        ['经理', 80, true, 200],
        ['街头', 80, true, 200],
        ['王朝', 0, false, EMPTY_BAR_WIDTH],
      ],
    ],
    [
      'a mode beyond the three counts and leads, so none of the three does',
      career({ 4: 10, 2: 20, 1: 5, 3: 40 }),
      75,
      [
        ['经理', 10, false, 50],
        ['街头', 20, false, 100],
        ['王朝', 5, false, 25],
      ],
    ],
    [
      'no games at all: three hairlines, nobody leads',
      { career: {} },
      0,
      [
        ['经理', 0, false, EMPTY_BAR_WIDTH],
        ['街头', 0, false, EMPTY_BAR_WIDTH],
        ['王朝', 0, false, EMPTY_BAR_WIDTH],
      ],
    ],
    [
      'no career record',
      {},
      0,
      [
        ['经理', 0, false, 0.5],
        ['街头', 0, false, 0.5],
        ['王朝', 0, false, 0.5],
      ],
    ],
  ])('%s', (_label, role, total, bars) => {
    // The total includes modes without a bar: 10 + 20 + 5 + 40 = 75 in the third row.
    expect(careerBars(role, WINDOW).total).toBe(total);
    expect(view(role)).toEqual(bars);
  });
});

describe('season aggregation', () => {
  // The tiers run from best to worst, and a tier's rank is its place in this list: t1 is the top
  // tier and t6 the lowest.
  const tiers = ['t1', 't2', 't3', 't4', 't5', 't6'].map((tierId, i) => ({
    tierId,
    name: `段${i + 1}`,
    img: '',
  }));
  const season = (name: string, tierId: string, topn?: number) => ({ name, tier: { tierId, topn } });
  // Runs the aggregation on seasons of mode 4 alone and returns that mode's entry. The tier list
  // can be replaced to try an unusual one.
  const manager = (seasons: ReturnType<typeof season>[], rankingTier: unknown = tiers) =>
    buildRankObj({ rankingTier, seasonInfo: { 4: seasons } } as RoleData, DEFAULT_MODES)['4'];

  // S3 and S5 share t2, so its count is 2 and their names keep the profile's order. The best tier
  // reached is t2, at index 1 of the list, hence 2. Tiers without a season get no entry.
  test('tiers count their seasons in the profile order; the best tier reached is 1-based', () => {
    const rank = manager([season('S3', 't2'), season('S4', 't4'), season('S5', 't2')]);
    expect(rank.tiers).toEqual({
      t2: { count: 2, season: ['S3', 'S5'], name: '段2', transform: false },
      t4: { count: 1, season: ['S4'], name: '段4', transform: false },
    });
    expect(rank.highestSeason).toBe(2);
  });

  // A larger topn is better: 30 beats 9, and of the two seasons with 30 the earlier one stays. A
  // topn of 0 counts the same as none. In the last row 99 loses to 3, because it was reached in t2
  // and only top-tier seasons compete. highestSeasonCount is the winner's topn, not a number of
  // seasons.
  test.each<[string, ReturnType<typeof season>[], string | undefined, number | undefined]>([
    [
      'top-tier places all 0 or missing: no best season',
      [season('S1', 't1', 0), season('S2', 't1')],
      undefined,
      undefined,
    ],
    [
      'a tie: the earlier season',
      [season('S1', 't1', 9), season('S2', 't1', 30), season('S3', 't1', 30)],
      'S2',
      30,
    ],
    ['only the top tier counts', [season('S1', 't2', 99), season('S2', 't1', 3)], 'S2', 3],
  ])('%s', (_label, seasons, value, count) => {
    const rank = manager(seasons);
    expect(rank.highestSeasonValue).toBe(value);
    expect(rank.highestSeasonCount).toBe(count);
  });

  // The place passed in is the card's position from 0, while the result is the tier's rank from 1,
  // so card 3 gives 4. Ranks beyond 4 have no highlight.
  test.each([
    ['the top tier', 't1', 0, 1],
    ['the fourth', 't4', 3, 4],
    ['the fifth gets none', 't5', 4, undefined],
    ['the sixth gets none', 't6', 5, undefined],
  ])('the highlight of a mode whose best tier is %s', (_label, tierId, place, expected) => {
    const rank = manager([season('S1', tierId)]);
    expect(highlightPlace(rank, place)).toBe(expected);
    // Other cards of the row lie on no highlight.
    expect(highlightPlace(rank, place === 0 ? 1 : 0)).toBeUndefined();
  });

  // Here t1 stands at index 0 and again at index 6. Handling the second entry like the first would
  // count S1 twice or push the best rank from 1 to 7.
  test('a tier listed twice takes its seasons once, at its first place', () => {
    const twice = [...tiers, { tierId: 't1', name: '段1', img: '' }];
    const rank = manager([season('S1', 't1', 5), season('S2', 't2')], twice);
    expect(rank.tiers.t1).toEqual({ count: 1, season: ['S1'], name: '段1', transform: false });
    expect([rank.highestSeason, rank.highestSeasonValue, rank.highestSeasonCount]).toEqual([1, 'S1', 5]);
  });

  test('without tiers or seasons nothing is aggregated; a mode without seasons stays empty', () => {
    expect(buildRankObj({ seasonInfo: { 4: [season('S1', 't1')] } } as RoleData, DEFAULT_MODES)).toEqual({});
    expect(buildRankObj({ rankingTier: tiers } as RoleData, DEFAULT_MODES)).toEqual({});
    const rank = buildRankObj(
      { rankingTier: tiers, seasonInfo: { 4: [season('S1', 't1')] } } as RoleData,
      DEFAULT_MODES,
    );
    // A mode without seasons still gets an entry with an empty tiers object, so callers can look
    // up a tier without checking first. Only a profile lacking tiers or seasons altogether gives
    // an empty result.
    expect(rank['2']).toEqual({ tiers: {} });
  });

  // Season numbers arrive as text, and pictures exist from 1 to 50. Anything outside that range,
  // the empty text included, gives undefined rather than a fallback picture.
  test.each([
    ['1', false, true],
    ['50', true, true],
    ['51', false, false],
    ['0', false, false],
    ['', false, false],
  ])('season %j has a picture: %s/%s', (n, highlight, has) => {
    expect(getSeasonIcon(n, highlight) !== undefined).toBe(has);
  });

  test('a plain and a highlighted picture differ', () => {
    expect(getSeasonIcon('7', true)).not.toBe(getSeasonIcon('7', false));
  });
});

describe('the sort sheet', () => {
  const ids = (order: typeof DEFAULT_MODES) => order.map((m) => m.id);
  // The second and third values are positions in the list, not mode ids. Moving position 1 to 0
  // turns 4, 2, 1 into 2, 4, 1. A target of -1 or 3 lies outside the three modes and leaves the
  // order as it was.
  test.each([
    ['up from the second', 1, 0, [2, 4, 1]],
    ['down from the first', 0, 1, [2, 4, 1]],
    ['up from the first stays', 0, -1, [4, 2, 1]],
    ['down from the last stays', 2, 3, [4, 2, 1]],
  ])('%s', (_label, from, to, expected) => {
    expect(ids(moveMode(DEFAULT_MODES, from, to))).toEqual(expected);
    // The move must return a new list. Reordering DEFAULT_MODES itself would spoil the rows that
    // follow and every other user of the constant.
    expect(ids(DEFAULT_MODES)).toEqual([4, 2, 1]);
  });
});

describe('the level page', () => {
  // Replaces the left picture with whether it equals the right one, so the table needs no picture
  // values and stays valid when the images change.
  const view = (expInfo: Parameters<typeof levelHeader>[0]) => {
    const h = levelHeader(expInfo);
    return { ...h, leftPicture: h.leftPicture === h.rightPicture ? 'same' : 'other' };
  };
  // iNeedExp is what is still missing, not the size of the level: 10 earned and 30 to go is 10 /
  // 40, so 25 percent. At level 20 nothing is missing, the bar is full and the right label stays
  // at the same level instead of naming a 21st. Numbers sent as text give the same kind of result,
  // and a missing record counts as level 1 with no experience.
  test.each([
    [
      'level 5: the next band on the right',
      { iLevel: 5, iExp: 10, iNeedExp: 30 },
      'other',
      'Lv.6',
      25,
      false,
    ],
    [
      'level 16: band 4 on both sides',
      { iLevel: '16', iExp: '0', iNeedExp: '200' },
      'same',
      'Lv.17',
      0,
      false,
    ],
    ['level 20: the top', { iLevel: 20, iExp: 500, iNeedExp: 0 }, 'same', 'Lv.20', 100, true],
    ['no record: level 1, an empty bar', undefined, 'same', 'Lv.2', 0, false],
  ])('%s', (_label, expInfo, pictures, right, percent, atTop) => {
    expect(view(expInfo)).toMatchObject({ leftPicture: pictures, rightLabel: right, percent, atTop });
  });

  // Experience is converted to completions by dividing by the reward: 20 / 10 = 2 done of 30 / 10
  // = 3. The percentage is cut, not rounded, so two thirds give 66. A reward of 0 would divide by
  // zero, so that task shows zeros throughout.
  test.each([
    [
      '10 a time, 20 of 30 earned',
      { iExpRewardNum: 10, iExpGetNum: 20, iExpGetLimit: 30 },
      { done: 2, limit: 3, percent: 66 },
    ],
    [
      'nothing earned',
      { iExpRewardNum: 5, iExpGetNum: 0, iExpGetLimit: 5 },
      { done: 0, limit: 1, percent: 0 },
    ],
    [
      'no experience per completion',
      { iExpRewardNum: 0, iExpGetNum: 20, iExpGetLimit: 30 },
      { done: 0, limit: 0, percent: 0 },
    ],
    [
      'texts from the server',
      { iExpRewardNum: '3', iExpGetNum: '9', iExpGetLimit: '9' },
      { done: 3, limit: 3, percent: 100 },
    ],
  ])('a task, %s', (_label, task, progress) => {
    expect(taskProgress(task)).toEqual(progress);
  });

  // Type 0 has a text of its own and must not be treated as missing. Unknown and absent types both
  // give an empty text.
  test.each([
    [0, '不刷新'],
    [1, '每日'],
    ['4', '每年'],
    [9, ''],
    [undefined, ''],
  ])('refresh type %j: %j', (type, text) => expect(periodText(type)).toBe(text));

  // Only a gain needs its sign added; a loss brings its own minus, and zero is shown without a
  // sign.
  test.each([
    [5, '+5'],
    [-5, '-5'],
    [0, '0'],
    ['12', '+12'],
  ])('a change of %j shows %j', (change, text) => expect(expChangeText(change)).toBe(text));
});

describe('the points block', () => {
  // A total of 0 means there is no limit, so the 0 left in the first row does not close the offer.
  // With a limit, 0 left does. The last row uses text because '0' is truthy in JavaScript, so a
  // check without conversion to a number would keep that offer open.
  test.each([
    ['no limit, nothing left', { id: 1, iPackageTotalNum: 0, iPackageLeftNum: 0 }, true, false],
    ['limited, some left', { id: 2, iPackageTotalNum: 20, iPackageLeftNum: 3 }, true, true],
    ['limited, sold out', { id: 3, iPackageTotalNum: '20', iPackageLeftNum: '0' }, false, true],
  ])('an offer %s', (_label, offer, open, limited) => {
    expect(canExchange(offer)).toBe(open);
    expect(isLimited(offer)).toBe(limited);
  });

  test.each([
    ['the first of type 3', [{ type: '1' }, { type: '3', id: 'a' }, { type: 3, id: 'b' }], 'a'],
    ['a number 3 matches', [{ type: 3, id: 'b' }], 'b'],
    ['none of type 3', [{ type: '1' }, { type: '2' }], undefined],
    ['no list', null, undefined],
  ])('the hot promotion: %s', (_label, list, id) => {
    // The id is read directly, so an object must come back even for a null list or one without a
    // match.
    expect(hotPromotion(list).id).toBe(id);
  });

  // Only JSON text that holds an object becomes an action. '[1,2]' parses too, but it is a list
  // and therefore stays the original text. With no text the result still has a type, an empty one,
  // so code reading action.type does not fail.
  test.each([
    [
      'JSON text of an object is the action',
      '{"type":"url","url":"https://a.example/x"}',
      { type: 'url', url: 'https://a.example/x' },
    ],
    ['plain text stands as itself', 'https://a.example/x', 'https://a.example/x'],
    ['a JSON list is no action', '[1,2]', '[1,2]'],
    ['nothing: an action of empty type', undefined, { type: '' }],
  ])('%s', (_label, text, action) => {
    expect(entryOfText(text).action).toEqual(action);
  });
});
