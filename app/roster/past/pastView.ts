import type { ChartOption } from '../../components/chart';
import { detailColor, pastColor } from '../../common/cardColors';
import { AREAS, isHotZoneKey } from '../detail/HotZones.geometry';
import type { PaintedZone, ZoneArrow } from '../detail/HotZones';
import {
  radarAxisOrder,
  radarFrame,
  isRecord,
  recordsOf,
  type HotZoneItem,
  type RadarItem,
} from '../../cards';
import { serverText } from '../../common/serverText';

// What the version comparison reads off its record: the legend of the previous version, the painted
// and changed hot zones, and the radar with the new and the old values on the same axes.

/**
 * The previous version's name from its date ("20211201" → "21年12月版本"). Anything that is not eight
 * digits has no readable date and shows the plain "版本".
 */
export function pastVersionName(dataVersion: unknown): string {
  const text = typeof dataVersion === 'number' ? String(dataVersion) : dataVersion;
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return '版本';
  return `${text.slice(2, 4)}年${parseInt(text.slice(4, 6), 10)}月版本`;
}

/** A zone change as the comparison lists it under the court. */
export interface ZoneChange extends ZoneArrow {
  desc: string;
  change: { type: 'increase' | 'decrease' };
}

const changeTypeOf = (change: unknown): string =>
  isRecord(change) && typeof change.type === 'string' ? change.type : '';

/** Hot zones red, cold zones blue, in list order; other heats are left unpainted. */
export function zoneColorsOf(zones: unknown): PaintedZone[] {
  return recordsOf<HotZoneItem>(zones).flatMap((zone) => {
    const color = zone.heat === '2' ? detailColor.zoneHot : zone.heat === '0' ? detailColor.zoneCold : '';
    return color && typeof zone.district === 'string' ? [{ name: zone.district, color }] : [];
  });
}

/** The zones that rose or fell against the previous version, with the zone's description. */
export function zoneChangesOf(zones: unknown): ZoneChange[] {
  return recordsOf<HotZoneItem>(zones).flatMap((zone): ZoneChange[] => {
    const type = changeTypeOf(zone.change);
    if ((type !== 'upgrade' && type !== 'degrade') || !isHotZoneKey(zone.district)) return [];
    const up = type === 'upgrade';
    return [
      {
        name: zone.district,
        type: up ? 'up' : 'down',
        desc: AREAS[zone.district].desc,
        change: { type: up ? 'increase' : 'decrease' },
      },
    ];
  });
}

const num = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : parseFloat(serverText(v));
  return Number.isFinite(n) ? n : fallback;
};

function option(
  indicator: { name: string; max: number }[],
  scores: number[],
  oldScores: number[],
): ChartOption {
  const row = (name: string, value: number[], color: string) => ({
    name,
    value,
    itemStyle: { color },
    lineStyle: { width: 1.33, color },
    areaStyle: { color, opacity: 0.5 },
  });
  return {
    radar: radarFrame(indicator),
    series: [
      {
        type: 'radar',
        silent: true,
        symbol: 'circle',
        symbolSize: 5,
        data: [row('1', scores, pastColor.newRow), row('2', oldScores, pastColor.oldRow)],
      },
    ],
  };
}

/** The radar before a record arrives: 12 unnamed axes of 100 with both rows at zero. */
export function blankPastRadar(): ChartOption {
  const zeros = Array.from({ length: 12 }, () => 0);
  return option(
    zeros.map(() => ({ name: '', max: 100 })),
    zeros,
    zeros,
  );
}

/** The new values in row "1" and the previous version's on the same axes in row "2". */
export function pastRadarOf(list: unknown): ChartOption {
  const items = radarAxisOrder(recordsOf<RadarItem>(list));
  return option(
    items.map((item) => ({
      name: typeof item.showName === 'string' ? item.showName : '',
      max: num(item.max, 100),
    })),
    items.map((item) => num(item.score, 0)),
    items.map((item) => num(item.oldScore, 0)),
  );
}
