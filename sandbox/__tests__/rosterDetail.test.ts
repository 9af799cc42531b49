/*
 * Checks the card details derived from an id, a level and a breakthrough grade, calling the
 * fixture functions directly without a server. Ordinary cards are compared with themselves at
 * other levels and grades, so no exact value is fixed. Special cards are checked for their one
 * trait, and `levelGradeOf` for turning query text into usable numbers.
 */
import { levelGradeOf, rosterDetailOf, SPECIAL_CARDS } from '../fixtures/rosterDetails';

// The stand-in's derived cards: every choice answers, and the values move the way a real card's do.

const at = (id: number, level: number, grade: number) => rosterDetailOf({ id, level, grade })!;
/**
 * Takes `value` where an entry has one, else `score`. An entry with neither makes the sum NaN, and
 * every comparison with it fails.
 */
const sum = (list: { value?: unknown; score?: unknown }[]) =>
  list.reduce((n, x) => n + Number(x.value ?? x.score), 0);

test.each([10001, 10130, 20007, 30042, 1, 89_999])(
  'card %i rises with level and breakthrough, trained above plain',
  (id) => {
    const low = at(id, 1, 1);
    const high = at(id, 20, 7);
    expect(high.OverAll).toBeGreaterThan(low.OverAll);
    // Breakthrough alone may leave `OverAll` unchanged; only the step to level 20 and grade 7
    // together must raise it.
    expect(at(id, 1, 7).OverAll).toBeGreaterThanOrEqual(low.OverAll);
    expect(sum(high.Attribute)).toBeGreaterThan(sum(low.Attribute));
    expect(high.TrainedOverall).toBeGreaterThan(high.OverAll);
    expect(sum(low.TrainedRadar)).toBeGreaterThan(sum(low.Radar));
    expect(low.Radar.length).toBeGreaterThanOrEqual(9);
    expect(low.Radar.length).toBeLessThanOrEqual(12);
    expect(new Set(low.HotZone.map((z: { heat: string }) => z.heat)).size).toBeGreaterThan(0);
    for (const b of [...low.ActiveBadges, ...low.NegativeBadges]) {
      expect(b.qualityDesc).toBeTruthy();
      expect(typeof b.next).toBe('string');
    }
  },
);

// 0 and 90_000 lie just outside the ids 1 and 89_999 accepted above.
test.each([0, 90_000, 123_456_789, NaN, 10.5])('id %p is unknown', (id) => {
  expect(rosterDetailOf({ id, level: 1, grade: 1 })).toBeUndefined();
});

test('the special cards carry their one trait', () => {
  expect(at(SPECIAL_CARDS.preview, 1, 1).PreviewFlag).toBe(1);
  expect(at(SPECIAL_CARDS.noPriceType, 1, 1)).toMatchObject({ CardType: { cardType: '6' } });
  expect(at(SPECIAL_CARDS.noPriceType, 1, 1).price).toBeUndefined();
  // Asked at grade 2, this card still reports `Grade` 7.
  expect(at(SPECIAL_CARDS.selfCreated, 3, 2)).toMatchObject({ CardType: { cardType: '99' }, Grade: 7 });
  expect(at(SPECIAL_CARDS.differ, 1, 1).differ).toBe(1);
  expect(at(SPECIAL_CARDS.oneArchetype, 1, 1).archetypes).toHaveLength(1);
  expect(at(SPECIAL_CARDS.fiveArchetypes, 1, 1).archetypes).toHaveLength(5);
  expect(at(SPECIAL_CARDS.nineRadar, 1, 1).Radar).toHaveLength(9);
  expect(at(SPECIAL_CARDS.hostileTitle, 1, 1).showName).toMatch(/"[^]*<\/script>/);
  expect(at(SPECIAL_CARDS.longPrice, 1, 1).price.prices).toHaveLength(730);
});

// Numbers out of range move to the nearest limit, level '0' to 1 and grade '9' to 7, while
// unreadable or empty text becomes 1.
test.each([
  ['20', '7', { level: 20, grade: 7 }],
  ['0', '9', { level: 1, grade: 7 }],
  ['x', '', { level: 1, grade: 1 }],
])('level %p and breakthrough %p read as %p', (level, grade, want) => {
  expect(levelGradeOf(level, grade)).toEqual(want);
});
