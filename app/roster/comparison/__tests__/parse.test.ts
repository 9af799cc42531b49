/*
 * Checks how two card records turn into attribute rows, badge pairs, price records and an overlaid
 * radar, and how a two-record reply is put on its sides. Small helpers reduce the results to ids,
 * axis names and scores, so the expectations do not depend on colours or line styles. The single
 * parsers are tested first, then `parseRosters`, which combines them, and last `placeRecords`.
 */
import { parseAttributes, parseBadges, parseRadar, parseRosters, placeRecords } from '../parse';

const badge = (id: string) => ({ badgeId: id, badgeName: id });
/**
 * A missing side becomes null, so an unpaired badge reads as `['B', null]` in the expected lists.
 */
const ids = (pairs: ReturnType<typeof parseBadges>) =>
  pairs.map((p) => [p.left?.badgeId ?? null, p.right?.badgeId ?? null]);
/**
 * Both cards are entries of one series, the left card at index 0 and the right one at index 1.
 */
const radarData = (option: unknown) => (option as any).series[0].data.map((row: any) => row.value);
const axes = (option: unknown) => (option as any).radar.indicator.map((a: any) => a.name);

describe('attribute rows', () => {
  it.each([
    [
      'an unmatched left item keeps its row, an unmatched right item is dropped',
      [
        { showName: 'P', value: '80' },
        { showName: 'Q', value: '70' },
      ],
      [
        { showName: 'Q', value: '75' },
        { showName: 'R', value: '60' },
      ],
      [
        { name: 'P', leftValue: 80 },
        { name: 'Q', leftValue: 70, rightValue: 75, deltaValue: -5 },
      ],
    ],
    [
      'equal values',
      [{ showName: 'S', value: 81 }],
      [{ showName: 'S', value: '81' }],
      [{ name: 'S', leftValue: 81, rightValue: 81, deltaValue: 0 }],
    ],
    [
      'a name twice on the left: the later row takes the match',
      [
        { showName: 'T', value: '1' },
        { showName: 'T', value: '9' },
      ],
      [{ showName: 'T', value: '4' }],
      [
        { name: 'T', leftValue: 1 },
        { name: 'T', leftValue: 9, rightValue: 4, deltaValue: 5 },
      ],
    ],
    ['a missing right list', [{ showName: 'P', value: '80' }], undefined, []],
  ])('%s', (_, left, right, rows) => {
    // `toEqual` treats an undefined key like an absent one, so these cases do not tell the two
    // apart for an unmatched row.
    expect(parseAttributes(left, right)).toEqual(rows);
  });
});

describe('badge pairs', () => {
  // In the first case C is shared and comes first, D is left over on the right and fills the place
  // beside A, the first open left badge, and B stays alone.
  it.each([
    [
      'shared first in right order, then side by side, then the surplus',
      ['A', 'B', 'C'],
      ['C', 'D'],
      [
        ['C', 'C'],
        ['A', 'D'],
        ['B', null],
      ],
    ],
    [
      'no left list',
      undefined,
      ['X', 'Y'],
      [
        [null, 'X'],
        [null, 'Y'],
      ],
    ],
    [
      'longer right side',
      ['A'],
      ['B', 'A', 'C', 'D'],
      [
        ['A', 'A'],
        [null, 'B'],
        [null, 'C'],
        [null, 'D'],
      ],
    ],
    ['both lists absent', undefined, undefined, []],
  ])('%s', (_, left, right, rows) => {
    // An undefined list stays undefined here, so the parser meets a missing list and not an empty
    // one.
    const list = (v?: string[]) => v?.map(badge);
    expect(ids(parseBadges(list(left), list(right)))).toEqual(rows);
  });
});

describe('overlaid radar', () => {
  const names = Array.from({ length: 12 }, (_, i) => `a${i}`);
  // Each score equals the number in its axis name, so a value in the drawn row shows which item it
  // came from.
  const left = names.map((n, i) => ({ showName: n, max: 100, score: i }));

  it('runs the axes a0, a11 … a1 and puts right items on the axis of their name', () => {
    // The right list is reversed and scored tenfold: matching by position would put 110 on a0,
    // matching by name puts 0 there.
    const right = [...names]
      .reverse()
      .map((n) => ({ showName: n, max: 100, score: Number(n.slice(1)) * 10 }));
    const option = parseRadar(left, right);
    expect(axes(option)).toEqual(['a0', 'a11', 'a10', 'a9', 'a8', 'a7', 'a6', 'a5', 'a4', 'a3', 'a2', 'a1']);
    const [l, r] = radarData(option);
    expect(l.slice(0, 3)).toEqual([0, 11, 10]);
    expect(r.slice(0, 3)).toEqual([0, 110, 100]);
  });

  it('leaves an axis the right list lacks without a point and drops unknown right items', () => {
    // The left items a0, a1, a2 become the axes a0, a2, a1, so the 7 for a2 lands at index 1. The
    // other two stay null, not 0, which would be drawn as a real score.
    const option = parseRadar(left.slice(0, 3), [
      { showName: 'a2', score: 7 },
      { showName: 'zz', score: 99 },
    ]);
    expect(radarData(option)[1]).toEqual([null, 7, null]);
    expect((option as any).radar.indicator).toHaveLength(3);
  });

  it('changes nothing unless both lists are present', () => {
    expect(parseRadar(left, undefined)).toBeUndefined();
  });
});

describe('two records', () => {
  // Trained and plain values differ on purpose, so a mix-up of the two sets shows. `extra` is
  // spread last and can therefore replace a field, even with undefined.
  const card = (id: number, extra: object = {}) => ({
    PlayerTemplateId: id,
    showName: `球员${id}`,
    Grade: 3,
    OverAll: 80 + id,
    TrainedOverall: 90 + id,
    Attribute: [{ showName: '投篮', value: '70' }],
    TrainedAttribute: [{ showName: '投篮', value: '75' }],
    Tendency: [{ showName: '突破', value: '50' }],
    ActiveBadges: [badge('A')],
    TrainedActiveBadges: [badge('T')],
    Radar: [{ showName: '投篮', max: 100, score: 70 }],
    TrainedRadar: [{ showName: '投篮', max: 100, score: 75 }],
    price: { prices: [] },
    CardType: { cardType: '1' },
    ...extra,
  });

  it('switches ratings, attributes, radar and badges with training and keeps the tendencies', () => {
    const plain = parseRosters(card(1), card(2), false);
    const trained = parseRosters(card(1), card(2), true);
    expect([plain.overall1, plain.overall2, trained.overall1, trained.overall2]).toEqual([81, 82, 91, 92]);
    expect(plain.attributes[0].leftValue).toBe(70);
    expect(trained.attributes[0].leftValue).toBe(75);
    // Training adds its badges after the active ones instead of replacing them, hence A before T.
    expect(ids(trained.medals)).toEqual([
      ['A', 'A'],
      ['T', 'T'],
    ]);
    expect(ids(plain.medals)).toEqual([['A', 'A']]);
    expect(trained.tendency).toEqual(plain.tendency);
    expect(radarData(trained.radar)[0]).toEqual([75]);
  });

  // Prices come as a pair or not at all: one card without a price, or of type 6 as text or number,
  // empties the list for both.
  it.each([
    ['both priced', {}, 2],
    ['a collection card on the right', { CardType: { cardType: '6' } }, 0],
    ['a collection card given as a number', { CardType: { cardType: 6 } }, 0],
    ['no price on the right', { price: undefined }, 0],
  ])('price records: %s', (_, right, count) => {
    const { prices } = parseRosters(card(1), card(2, right), false);
    expect(prices).toHaveLength(count);
    // The title joins name and grade with a plus sign, so card 1 with grade 3 gives `球员1+3`.
    if (count)
      expect(prices.map((p) => [p.rosterId, p.priceTitle])).toEqual([
        [1, '球员1+3'],
        [2, '球员2+3'],
      ]);
  });

  it('gives empty values and no radar for empty records', () => {
    expect(parseRosters({}, {}, false)).toEqual({
      attributes: [],
      tendency: [],
      medals: [],
      prices: [],
      radar: undefined,
      overall1: undefined,
      overall2: undefined,
    });
  });
});

describe('placing a reply', () => {
  // Ids are matched as text, so `'1'` answers to the left id 1, and the record keeps its id in the
  // form it came in.
  it.each([
    ['left id answered second', [{ PlayerTemplateId: 2 }, { PlayerTemplateId: 1 }], 1, [1, 2]],
    ['left id answered first', [{ PlayerTemplateId: '1' }, { PlayerTemplateId: 2 }], 1, ['1', 2]],
    [
      'equal ids keep the reply order',
      [
        { PlayerTemplateId: 5, Grade: 1 },
        { PlayerTemplateId: 5, Grade: 7 },
      ],
      5,
      [5, 5],
    ],
  ])('%s', (_, data, leftId, order) => {
    expect(placeRecords(data, leftId)?.map((r) => r.PlayerTemplateId)).toEqual(order);
  });

  // The outer brackets of each row are the argument list, so `[[]]` passes an empty reply and
  // `[[1, 2]]` one of the right length whose entries are not records.
  it.each([[[]], [[{ PlayerTemplateId: 1 }]], [[{}, {}, {}]], [undefined], [[1, 2]]])(
    'refuses %j',
    (data) => {
      expect(placeRecords(data, 1)).toBeUndefined();
    },
  );

  // Equal ids cannot reveal a swap, so the grades 1 and 7 tell the two records apart.
  it('keeps the first record on the left for equal ids', () => {
    const placed = placeRecords(
      [
        { PlayerTemplateId: 5, Grade: 1 },
        { PlayerTemplateId: 5, Grade: 7 },
      ],
      5,
    );
    expect(placed?.map((r) => r.Grade)).toEqual([1, 7]);
  });
});
