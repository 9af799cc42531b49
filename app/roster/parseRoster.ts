import {
  countOf,
  isRecord,
  recordsOf,
  type AttributeItem,
  type BadgeItem,
  type RadarItem,
  type RosterDetail,
} from '../cards';
import { detailColor } from '../common/cardColors';
import { serverText } from '../common/serverText';

// What a detail screen shows of a card record, with training (特训&羁绊) off or on.

export interface PaintedZone {
  name: string;
  color: string;
}

export interface ShownCard {
  overall: number | string;
  radar: RadarItem[];
  attributes: AttributeItem[];
  tendency: AttributeItem[];
  activatedBadges: BadgeItem[];
  nonactivatedBadges: BadgeItem[];
  hotAreas: PaintedZone[];
}

const HEAT_COLOURS: Record<string, string> = { '0': detailColor.zoneCold, '2': detailColor.zoneHot };

/** Painted zones from the record's hot zones, in list order: cold blue, hot red, others unpainted. */
export function parseHotZones(list: unknown): PaintedZone[] {
  return recordsOf<{ district?: unknown; heat?: unknown }>(list).flatMap((zone) => {
    const color = HEAT_COLOURS[serverText(zone.heat)];
    return color && typeof zone.district === 'string' ? [{ name: zone.district, color }] : [];
  });
}

const overallOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

export function parseRosterData(roster: RosterDetail, training: boolean): ShownCard {
  const r = isRecord(roster) ? roster : {};
  return {
    overall: overallOf(training ? r.TrainedOverall : r.OverAll),
    radar: recordsOf<RadarItem>(training ? r.TrainedRadar : r.Radar),
    attributes: recordsOf<AttributeItem>(training ? r.TrainedAttribute : r.Attribute),
    tendency: recordsOf<AttributeItem>(r.Tendency),
    activatedBadges: training
      ? [...recordsOf<BadgeItem>(r.ActiveBadges), ...recordsOf<BadgeItem>(r.TrainedActiveBadges)]
      : recordsOf<BadgeItem>(r.ActiveBadges),
    nonactivatedBadges: [
      ...recordsOf<BadgeItem>(r.NegativeBadges),
      ...recordsOf<BadgeItem>(training ? r.TrainedNegativeBadges : r.TrainingNegativeBadges),
    ],
    hotAreas: parseHotZones(r.HotZone),
  };
}

/** The five counters: bronze, silver, gold, hall of fame, and the trained badges while training is on. */
export function badgeCounters(roster: RosterDetail, training: boolean): number[] {
  const c = isRecord(roster.badgesCount) ? roster.badgesCount : {};
  return [
    countOf(c.bronze),
    countOf(c.silver),
    countOf(c.gold),
    countOf(c.hof),
    training ? recordsOf(roster.TrainedActiveBadges).length : 0,
  ];
}
