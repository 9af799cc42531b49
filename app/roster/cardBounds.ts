import { isRecord, type RosterDetail } from '../cards';

// How much of a card record the card screens take. A real record holds a dozen radar axes, a few dozen
// attributes, tendencies and badges and at most one entry per court zone; a record whose lists hold
// thousands of entries would have every screen draw every entry. Each list is cut to what the screens
// have room for, the rest is ignored.

/** The court has 14 zones, each painted once. */
export const HOT_ZONE_ENTRIES = 14;
/** A radar stays readable up to this many axes (a real card has 9 to 12). */
export const RADAR_ENTRIES = 16;
/** Any other list of a record: far above a real card's, small enough to draw whole. */
export const LIST_ENTRIES = 200;

const ENTRIES: Record<string, number> = {
  Radar: RADAR_ENTRIES,
  TrainedRadar: RADAR_ENTRIES,
  HotZone: HOT_ZONE_ENTRIES,
};

/** The record with each of its lists cut to its bound; the record itself when none is over. */
export function boundedCardRecord<T extends RosterDetail>(record: T): T {
  if (!isRecord(record)) return record;
  let out: T | null = null;
  for (const [name, value] of Object.entries(record)) {
    const most = ENTRIES[name] ?? LIST_ENTRIES;
    if (!Array.isArray(value) || value.length <= most) continue;
    out ??= { ...record };
    (out as Record<string, unknown>)[name] = value.slice(0, most);
  }
  return out ?? record;
}
