import { listRowColor } from '../../common/cardColors';
import type { ChartOption } from '../../components/chart';
import {
  radarAxisOrder,
  radarFrame,
  cardTypeOf,
  isRecord,
  recordsOf,
  textOf,
  type AttributeItem,
  type BadgeItem,
  type Id,
  type RadarItem,
  type RosterDetail,
  type RosterPrice,
  NO_PRICE_TYPE,
} from '../../cards';
import { boundedCardRecord } from '../cardBounds';
import { serverText } from '../../common/serverText';

// Two cards side by side: the rows, badge pairs, price records and overlaid radar the comparison
// screens draw from two card records.

/** One attribute or tendency row; the right value and the difference are absent together. */
export interface ComparisonRow {
  name: string;
  leftValue: number;
  rightValue?: number;
  deltaValue?: number;
}

export interface BadgePair {
  left?: BadgeItem;
  right?: BadgeItem;
}

export interface ComparedPrice extends RosterPrice {
  rosterId?: Id;
  priceTitle: string;
}

export interface ParsedRosters {
  overall1?: number;
  overall2?: number;
  attributes: ComparisonRow[];
  tendency: ComparisonRow[];
  medals: BadgePair[];
  prices: ComparedPrice[];
  /** The radar option to push, or undefined when either card has no radar list. */
  radar?: ChartOption;
}

const LEFT_COLOUR = listRowColor.compareLeft;
const RIGHT_COLOUR = listRowColor.compareRight;
const BLANK_AXES = 12;

const intOf = (v: unknown): number => parseInt(serverText(v), 10);

/** One row per left item in left order; a right item of the same name adds its value and the difference. */
export function parseAttributes(left: unknown, right: unknown): ComparisonRow[] {
  if (!Array.isArray(left) || !Array.isArray(right)) return [];
  const rows: ComparisonRow[] = [];
  const byName = new Map<string, ComparisonRow>();
  for (const item of recordsOf<AttributeItem>(left)) {
    const row: ComparisonRow = { name: textOf(item.showName), leftValue: intOf(item.value) };
    rows.push(row);
    // A name listed twice on the left: the later row takes the right value.
    byName.set(row.name, row);
  }
  for (const item of recordsOf<AttributeItem>(right)) {
    const row = byName.get(textOf(item.showName));
    if (!row) continue;
    row.rightValue = intOf(item.value);
    row.deltaValue = row.leftValue - row.rightValue;
  }
  return rows;
}

/**
 * Badges paired across two cards: the shared badges in the right card's order, then the unshared
 * ones side by side, then the surplus of the longer side alone.
 */
export function parseBadges(left: unknown, right: unknown): BadgePair[] {
  if (!Array.isArray(left) && !Array.isArray(right)) return [];
  const pending = new Map<string, BadgePair>();
  const openLeft: BadgePair[] = [];
  for (const badge of recordsOf<BadgeItem>(left)) {
    const pair: BadgePair = { left: badge };
    openLeft.push(pair);
    const key = serverText(badge.badgeId);
    if (!pending.has(key)) pending.set(key, pair);
  }
  const result: BadgePair[] = [];
  const leftovers: BadgeItem[] = [];
  for (const badge of recordsOf<BadgeItem>(right)) {
    const pair = pending.get(serverText(badge.badgeId));
    if (pair && !pair.right) {
      pair.right = badge;
      pending.delete(serverText(badge.badgeId));
      result.push(pair);
    } else {
      leftovers.push(badge);
    }
  }
  for (const pair of openLeft) {
    if (pair.right) continue;
    const partner = leftovers.shift();
    result.push(partner ? { left: pair.left, right: partner } : pair);
  }
  for (const badge of leftovers) result.push({ right: badge });
  return result;
}

const num = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : parseFloat(serverText(v));
  return Number.isFinite(n) ? n : fallback;
};

const series = (name: string, colour: string, value: (number | null)[]) => ({
  name,
  value,
  symbol: 'circle',
  symbolSize: 5,
  itemStyle: { color: colour },
  lineStyle: { width: 1.33, color: colour },
  areaStyle: { color: colour, opacity: 0.5 },
});

function comparisonOption(
  indicator: { name: string; max: number }[],
  a: (number | null)[],
  b: (number | null)[],
) {
  return {
    radar: radarFrame(indicator),
    series: [
      {
        type: 'radar',
        silent: true,
        data: [series('1', LEFT_COLOUR, a), series('2', RIGHT_COLOUR, b)],
      },
    ],
  } as ChartOption;
}

/** The comparison radar before any card has loaded: 12 axes of 100 and two rows at zero. */
export function blankComparisonRadar(): ChartOption {
  const zeros = Array.from({ length: BLANK_AXES }, () => 0);
  return comparisonOption(
    Array.from({ length: BLANK_AXES }, () => ({ name: '', max: 100 })),
    zeros,
    [...zeros],
  );
}

/**
 * The overlaid radar of two radar lists: the axes follow the left list (first item, then the rest in
 * reverse), each right item lands on the axis of its name; undefined unless both lists are present.
 */
export function parseRadar(left: unknown, right: unknown): ChartOption | undefined {
  if (!Array.isArray(left) || !Array.isArray(right)) return undefined;
  const axes = radarAxisOrder(recordsOf<RadarItem>(left));
  const indicator = axes.map((item) => ({ name: textOf(item.showName), max: num(item.max, 100) }));
  const leftRow = axes.map((item) => num(item.score, 0));
  const rightRow: (number | null)[] = axes.map(() => null);
  const axisOf = new Map<string, number>();
  indicator.forEach((axis, i) => axisOf.set(axis.name, i));
  for (const item of recordsOf<RadarItem>(right)) {
    const i = axisOf.get(textOf(item.showName));
    if (i !== undefined) rightRow[i] = num(item.score, 0);
  }
  return comparisonOption(indicator, leftRow, rightRow);
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function priceRecord(roster: RosterDetail): ComparedPrice {
  return {
    ...(roster.price as RosterPrice),
    rosterId: roster.PlayerTemplateId,
    priceTitle: `${textOf(roster.showName)}+${textOf(roster.Grade)}`,
  };
}

/** Everything the comparison shows of two records, with or without special training. */
export function parseRosters(left: RosterDetail, right: RosterDetail, training: boolean): ParsedRosters {
  const a = isRecord(left) ? boundedCardRecord(left) : {};
  const b = isRecord(right) ? boundedCardRecord(right) : {};
  const priced =
    isRecord(a.price) &&
    isRecord(b.price) &&
    cardTypeOf(a) !== NO_PRICE_TYPE &&
    cardTypeOf(b) !== NO_PRICE_TYPE;
  const common = {
    tendency: parseAttributes(a.Tendency, b.Tendency),
    prices: priced ? [priceRecord(a), priceRecord(b)] : [],
  };
  if (training) {
    const trainedBadges = (r: RosterDetail) =>
      Array.isArray(r.ActiveBadges) || Array.isArray(r.TrainedActiveBadges)
        ? [...listOf(r.ActiveBadges), ...listOf(r.TrainedActiveBadges)]
        : undefined;
    return {
      ...common,
      overall1: a.TrainedOverall,
      overall2: b.TrainedOverall,
      attributes: parseAttributes(a.TrainedAttribute, b.TrainedAttribute),
      medals: parseBadges(trainedBadges(a), trainedBadges(b)),
      radar: parseRadar(a.TrainedRadar, b.TrainedRadar),
    };
  }
  return {
    ...common,
    overall1: a.OverAll,
    overall2: b.OverAll,
    attributes: parseAttributes(a.Attribute, b.Attribute),
    medals: parseBadges(a.ActiveBadges, b.ActiveBadges),
    radar: parseRadar(a.Radar, b.Radar),
  };
}

/**
 * The two records of a reply on their sides: the record of the left id goes left; with equal ids the
 * reply's order stands. Undefined unless the reply holds exactly two records.
 */
export function placeRecords(data: unknown, leftId: Id): [RosterDetail, RosterDetail] | undefined {
  if (!Array.isArray(data) || data.length !== 2 || !data.every(isRecord)) return undefined;
  const [first, second] = data as RosterDetail[];
  if (serverText(first.PlayerTemplateId) === serverText(second.PlayerTemplateId)) return [first, second];
  return serverText(second.PlayerTemplateId) === serverText(leftId) ? [second, first] : [first, second];
}
