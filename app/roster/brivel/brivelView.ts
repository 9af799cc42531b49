import type { ChartOption } from '../../components/chart';
import { brivelColor } from '../../common/cardColors';
import { BRIVELON1_GRADES, BRIVELON1_LEVELS, radarAxisOrder, isRecord, recordsOf } from '../../cards';
import { serverText } from '../../common/serverText';
import type {
  BrivelChemistry,
  BrivelRadarItem,
  BrivelValue,
  RosterDetailBrivelon1,
} from '../../navigation/params';

export type { BrivelChemistry, BrivelRadarItem, BrivelValue, RosterDetailBrivelon1 };

// What the brivel edition's detail screen reads off its card record (its shape is in navigation/params): the picker's
// lists from the card's limits, the value colour bands, the quality pictures and the nine-axis radar.

/** The record shown before the first reply. */
export const emptyBrivelRecord = (): RosterDetailBrivelon1 => ({
  sCnName: '',
  iHeight: '',
  iWeight: '',
  sAvatar: '',
  sVersion: '',
  iLevel: '',
  iBreak: '',
  iOverAll: '',
  sPrice: '',
  sCurQuality: '',
  sCardType: '',
  sPos: '',
  sCardQuality: '',
  jConfig: { maxLevel: 40, maxGrade: 4 },
  aAttrs: [],
  aCAttrs: [],
  aChemistry: [],
});

export type PickerLists = [string[], string[]];

const count = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
};

/** The level and breakthrough labels a card's limits allow ("橙卡" once `maxGrade` reaches 5). */
export function pickerListsOf(jConfig: unknown): PickerLists {
  const c = isRecord(jConfig) ? jConfig : {};
  return [
    BRIVELON1_LEVELS.slice(0, Math.max(1, count(c.maxLevel, 40))),
    BRIVELON1_GRADES.slice(0, count(c.maxGrade, 4) + 1),
  ];
}

/** Whether two limits differ in the highest level or breakthrough. */
export const limitsDiffer = (a: unknown, b: unknown): boolean => {
  const x = isRecord(a) ? a : {};
  const y = isRecord(b) ? b : {};
  return x.maxLevel !== y.maxLevel || x.maxGrade !== y.maxGrade;
};

/** The colour of a grid value by its band; nothing for 0 or less and for what is not a number. */
export function bandColorOf(value: unknown): string | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n <= 0) return undefined;
  if (n > 180) return brivelColor.bandTop;
  if (n > 160) return brivelColor.bandHigh;
  if (n > 100) return brivelColor.bandMid;
  return brivelColor.bandLow;
}

/** The quality grades that have a picture. */
export const QUALITY_PICTURES: Record<string, number> = {
  'A-': require('../../assets/roster/quality/quality_a_minus.png'),
  A: require('../../assets/roster/quality/quality_a.png'),
  'A+': require('../../assets/roster/quality/quality_a_plus.png'),
  'B-': require('../../assets/roster/quality/quality_b_minus.png'),
  B: require('../../assets/roster/quality/quality_b.png'),
  'B+': require('../../assets/roster/quality/quality_b_plus.png'),
  'C-': require('../../assets/roster/quality/quality_c_minus.png'),
  C: require('../../assets/roster/quality/quality_c.png'),
  'C+': require('../../assets/roster/quality/quality_c_plus.png'),
  S: require('../../assets/roster/quality/quality_s.png'),
  SS: require('../../assets/roster/quality/quality_ss.png'),
};

/** The picture of a quality grade, or nothing for a grade outside the table. */
export const qualityPictureOf = (quality: unknown): number | undefined =>
  typeof quality === 'string' && Object.prototype.hasOwnProperty.call(QUALITY_PICTURES, quality)
    ? QUALITY_PICTURES[quality]
    : undefined;

const num = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : parseFloat(serverText(v));
  return Number.isFinite(n) ? n : fallback;
};

/** A polygon radar with one orange row; an empty list gives nine unnamed axes of 100 at zero. */
export function brivelRadarOf(list: unknown): ChartOption {
  const items = radarAxisOrder(recordsOf<BrivelRadarItem>(list));
  const indicator = items.length
    ? items.map((item) => ({
        name: typeof item.showName === 'string' ? item.showName : '',
        max: num(item.max, 100),
      }))
    : Array.from({ length: 9 }, () => ({ name: '', max: 100 }));
  const value = items.length ? items.map((item) => num(item.score, 0)) : indicator.map(() => 0);
  return {
    radar: brivelRadarFrame(indicator),
    series: [{ type: 'radar', silent: true, ...brivelRowStyle(brivelColor.series), data: [{ value }] }],
  };
}

/** The brivel radar's polygon: four shaded rings, thin grey lines, small axis names. */
export function brivelRadarFrame(indicator: { name: string; max: number }[]) {
  return {
    shape: 'polygon',
    splitNumber: 4,
    silent: true,
    nameGap: 15,
    axisName: { fontSize: 11 },
    axisLine: { lineStyle: { width: 1, color: brivelColor.radarLine } },
    splitLine: { lineStyle: { width: 1, color: brivelColor.radarLine } },
    splitArea: { areaStyle: { color: [...brivelColor.ringShades] } },
    indicator,
  };
}

/** How one card's row is drawn on the brivel radar, in its colour. */
export const brivelRowStyle = (colour: string) => ({
  symbolSize: 8,
  itemStyle: { color: colour, borderColor: brivelColor.pointRim, borderWidth: 2 },
  lineStyle: { color: colour, width: 2 },
  areaStyle: { color: colour, opacity: 0.2 },
});
