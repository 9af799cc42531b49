/*
 * Checks how a raw card record becomes the values a detail draws, using plain calls without a
 * screen or server. One shared record holds different numbers for its plain and trained fields, so
 * a value taken from the wrong field shows up at once. Damaged records, hot zones and the radar
 * option are then checked with inputs of their own. The parsers are expected to return empty
 * values for bad input instead of throwing.
 */
import { badgeCounters, parseHotZones, parseRosterData } from '../parseRoster';
import { blankRadarOption, radarOptionOf, type RosterDetail } from '../../cards';
import { detailColor } from '../../common/cardColors';

// What the detail shows of a record with training off and on, and how damaged members read.

const b = (id: number) => ({ badgeId: id, badgeName: `徽章${id}` });
/**
 * Each badge list holds one badge with its own id from 1 to 5, so the ids in a result tell which
 * lists it was built from and in which order.
 */
const record: RosterDetail = {
  OverAll: 80,
  TrainedOverall: 84,
  Radar: [{ showName: '内线', max: 99, score: 70 }],
  TrainedRadar: [{ showName: '内线', max: 99, score: 74 }],
  Attribute: [{ showName: '速度', value: 60 }],
  TrainedAttribute: [{ showName: '速度', value: 64 }],
  Tendency: [{ showName: '投篮倾向', value: 50 }],
  ActiveBadges: [b(1)],
  TrainedActiveBadges: [b(2)],
  NegativeBadges: [b(3)],
  TrainingNegativeBadges: [b(4)],
  TrainedNegativeBadges: [b(5)],
  // A count sent as text still counts.
  badgesCount: { bronze: 1, silver: '2' as never, gold: 0 },
};

// With training off, badge 1 is active and the inactive ones are 3 (NegativeBadges) then 4
// (TrainingNegativeBadges). With training on, badge 2 joins badge 1, and 5 from
// TrainedNegativeBadges takes the place of 4. The last counter goes from 0 to 1, while bronze 1
// and silver 2 stay.
test.each([
  [false, 80, 70, 60, [1], [3, 4], [1, 2, 0, 0, 0]],
  [true, 84, 74, 64, [1, 2], [3, 5], [1, 2, 0, 0, 1]],
])('training %p shows its own fields', (training, overall, score, value, active, inactive, counters) => {
  const shown = parseRosterData(record, training);
  expect(shown.overall).toBe(overall);
  expect(shown.radar[0].score).toBe(score);
  expect(shown.attributes[0].value).toBe(value);
  // The record has no trained tendency, so both rows expect the same list.
  expect(shown.tendency).toEqual(record.Tendency);
  expect(shown.activatedBadges.map((x) => x.badgeId)).toEqual(active);
  expect(shown.nonactivatedBadges.map((x) => x.badgeId)).toEqual(inactive);
  expect(badgeCounters(record, training)).toEqual(counters);
});

test('members of the wrong type read as empty', () => {
  // Each member is wrong in its own way. In Attribute only the object survives, while null and 3
  // are dropped; the inner array in NegativeBadges and the zone with a numeric district are
  // dropped as well.
  const broken = {
    OverAll: { x: 1 },
    Radar: 'x',
    Attribute: [null, 3, { showName: '速度', value: 1 }],
    Tendency: {},
    ActiveBadges: 7,
    NegativeBadges: [[]],
    HotZone: [{ district: 5, heat: '2' }, null],
    badgesCount: ['1'],
  } as never;
  const shown = parseRosterData(broken, false);
  expect(shown).toEqual({
    overall: '',
    radar: [],
    attributes: [{ showName: '速度', value: 1 }],
    tendency: [],
    activatedBadges: [],
    nonactivatedBadges: [],
    hotAreas: [],
  });
  expect(badgeCounters(broken, true)).toEqual([0, 0, 0, 0, 0]);
  expect(radarOptionOf('x')).toEqual(radarOptionOf([]));
});

// The zone with heat "1" is left out of the result instead of getting a neutral colour, and a
// numeric 2 counts the same as the text "2".
test('hot zones: heat "0" is cold blue, "2" hot red, others unpainted, in list order', () => {
  expect(
    parseHotZones([
      { district: 'med_left', heat: '2' },
      { district: 'three_center', heat: '1' },
      { district: 'under_basket', heat: '0' },
      { district: 'close_left', heat: 2 },
    ]),
  ).toEqual([
    { name: 'med_left', color: detailColor.zoneHot },
    { name: 'under_basket', color: detailColor.zoneCold },
    { name: 'close_left', color: detailColor.zoneHot },
  ]);
});

test('the radar puts item 0 first and the rest in reverse, each axis with its own maximum', () => {
  // Maxima run from 90 to 93 and scores from 0 to 30, so each axis can be recognised. The order a,
  // d, c, b must hold for names, maxima and scores alike, which turns the scores into 0, 30, 20,
  // 10.
  const items = ['a', 'b', 'c', 'd'].map((n, i) => ({ showName: n, max: 90 + i, score: 10 * i }));
  const option = radarOptionOf(items) as any;
  expect(option.radar.indicator).toEqual([
    { name: 'a', max: 90 },
    { name: 'd', max: 93 },
    { name: 'c', max: 92 },
    { name: 'b', max: 91 },
  ]);
  expect(option.series[0].data[0].value).toEqual([0, 30, 20, 10]);
  const blank = blankRadarOption() as any;
  expect(blank.radar.indicator).toHaveLength(12);
  expect(blank.series[0].data[0].value).toEqual(Array(12).fill(0));
});
