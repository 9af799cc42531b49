import type { ChartOption } from '../../components/chart';
import { brivelColor, catalogueColor, listRowColor } from '../../common/cardColors';
import type { ComparisonRow } from '../comparison/parse';
import { radarAxisOrder } from '../radarOption';
import { isRecord, recordsOf, textOf } from '../rosterDetail';
import { brivelRadarFrame, brivelRowStyle } from './brivelView';
import type { BrivelRadarItem, BrivelValue, RosterDetailBrivelon1 } from '../../navigation/params';
import { serverText } from '../../common/serverText';

// Two brivel cards side by side: which reply record goes on which side, the attribute rows and the
// overlaid radar, with or without chemistry. Both cards list the same items in the same order, so
// they are paired by position; a right list that runs short leaves its places empty.

export type BrivelPair = [RosterDetailBrivelon1, RosterDetailBrivelon1];

export const LEFT_COLOUR = brivelColor.series;
export const RIGHT_COLOUR = listRowColor.compareRight;
const BLANK_AXES = 9;

/** Whether the card lists any chemistry entry. */
export const hasChemistry = (roster: RosterDetailBrivelon1): boolean =>
  recordsOf(roster?.aChemistry).length > 0;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && serverText(a) === serverText(b);

/**
 * The two records of a reply on their sides: the record of the left id goes left. With equal ids, or
 * when neither record carries the left id, the reply's order stands. Undefined unless the reply holds
 * exactly two records.
 */
export function placeBrivelRecords(data: unknown, leftId: unknown, rightId: unknown): BrivelPair | undefined {
  if (!Array.isArray(data) || data.length !== 2 || !data.every(isRecord)) return undefined;
  const [first, second] = data as BrivelPair;
  if (sameId(leftId, rightId)) return [first, second];
  return !sameId(first.iRosterId, leftId) && sameId(second.iRosterId, leftId)
    ? [second, first]
    : [first, second];
}

/** A card's own chemistry list where it has chemistry and that list, else its plain one. */
function listOf<T>(roster: RosterDetailBrivelon1, chemistry: boolean, plain: unknown, withIt: unknown): T[] {
  const chemistryList = recordsOf<T>(withIt);
  return chemistry && hasChemistry(roster) && chemistryList.length > 0 ? chemistryList : recordsOf<T>(plain);
}

const attrsOf = (r: RosterDetailBrivelon1, chemistry: boolean) =>
  listOf<BrivelValue>(r, chemistry, r.aAttrs, r.aCAttrs);

const radarOf = (r: RosterDetailBrivelon1, chemistry: boolean) =>
  listOf<BrivelRadarItem>(r, chemistry, r.aRadar, r.aCRadar);

const asNumber = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

/**
 * The compared rows: one per item of the left card's list, paired with the right item at the same
 * place. A missing or unreadable right value leaves the right side and the mark empty.
 */
export function parseChemistry(
  chemistry: boolean,
  left: RosterDetailBrivelon1,
  right: RosterDetailBrivelon1,
): ComparisonRow[] {
  const a = isRecord(left) ? left : {};
  const b = isRecord(right) ? right : {};
  const rightItems = attrsOf(b, chemistry);
  return attrsOf(a, chemistry).map((item, i) => {
    const row: ComparisonRow = {
      name: textOf(item.showName),
      leftValue: parseInt(serverText(item.value), 10),
    };
    const other = rightItems[i];
    const rightValue = other ? parseInt(serverText(other.value), 10) : NaN;
    if (Number.isFinite(rightValue)) {
      row.rightValue = rightValue;
      const delta = Math.trunc(asNumber(item.value) - asNumber(other?.value));
      if (Number.isFinite(delta)) row.deltaValue = delta || 0;
    }
    return row;
  });
}

const num = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : parseFloat(serverText(v));
  return Number.isFinite(n) ? n : fallback;
};

function option(indicator: { name: string; max: number }[], a: (number | null)[], b: (number | null)[]) {
  const row = (name: string, colour: string, value: (number | null)[]) => ({
    name,
    value,
    ...brivelRowStyle(colour),
  });
  return {
    radar: brivelRadarFrame(indicator),
    series: [
      {
        type: 'radar',
        silent: true,
        data: [row('1', LEFT_COLOUR, a), row('2', RIGHT_COLOUR, b)],
      },
    ],
  } as ChartOption;
}

/**
 * The overlaid radar of two radar lists: the axes follow the left list (first item, then the rest in
 * reverse); the right row takes the right item at the same place, none where the right list is
 * shorter. An empty left list gives nine blank axes and two rows at zero.
 */
export function brivelComparisonRadar(left: unknown, right: unknown): ChartOption {
  const leftItems = recordsOf<BrivelRadarItem>(left);
  if (leftItems.length === 0) {
    const zeros = Array.from({ length: BLANK_AXES }, () => 0);
    return option(
      Array.from({ length: BLANK_AXES }, () => ({ name: '', max: 100 })),
      zeros,
      [...zeros],
    );
  }
  const rightItems = recordsOf<BrivelRadarItem>(right);
  const places = radarAxisOrder(leftItems.map((_, i) => i));
  return option(
    places.map((i) => ({ name: textOf(leftItems[i].showName), max: num(leftItems[i].max, 100) })),
    places.map((i) => num(leftItems[i].score, 0)),
    places.map((i) => (rightItems[i] ? num(rightItems[i].score, 0) : null)),
  );
}

/** The radar of two cards, each from its chemistry list where chemistry is on and it has one. */
export const radarOfPair = (chemistry: boolean, [left, right]: BrivelPair): ChartOption =>
  brivelComparisonRadar(radarOf(left ?? {}, chemistry), radarOf(right ?? {}, chemistry));

const QUALITY_COLOURS: Record<string, string> = {
  绿色品质: catalogueColor.qualityGreen,
  蓝色品质: catalogueColor.qualityBlue,
  紫色品质: catalogueColor.qualityPurple,
};

/** The colour of a quality text, or nothing for a text outside the three coloured ones. */
export const qualityColourOf = (quality: unknown): string | undefined =>
  typeof quality === 'string' && Object.prototype.hasOwnProperty.call(QUALITY_COLOURS, quality)
    ? QUALITY_COLOURS[quality]
    : undefined;
