import type { ChartOption } from '../components/chart';
import { recordsOf, type RadarItem } from './rosterDetail';
import { rosterPalette } from './rosterPalette';
import { serverText } from '../common/serverText';

// The detail screens' radar chart option: built once with 12 blank axes, then re-filled from a card's
// radar list and pushed into the running chart page.

export const BLANK_AXES = 12;

export interface RadarAxis {
  name: string;
  max: number;
}

/** The circle every card radar is drawn on: its axes, rings and shading, not its rows. */
export function radarFrame(indicator: RadarAxis[]) {
  return {
    shape: 'circle',
    radius: '62%',
    nameGap: 29.33,
    axisName: { color: rosterPalette.radarAxisName, fontSize: 11 },
    axisLine: { lineStyle: { width: 1.33, color: rosterPalette.radarLine } },
    splitLine: { lineStyle: { width: 1.33, color: rosterPalette.radarLine } },
    splitArea: { areaStyle: { color: [rosterPalette.radarArea] } },
    silent: true,
    indicator,
  };
}

function option(indicator: RadarAxis[], values: number[]): ChartOption {
  return {
    radar: radarFrame(indicator),
    series: [
      {
        type: 'radar',
        silent: true,
        symbol: 'circle',
        symbolSize: 5,
        itemStyle: {
          color: rosterPalette.radarSeries,
          borderWidth: 0.67,
          borderColor: rosterPalette.radarMarkBorder,
        },
        lineStyle: { width: 1.33, color: rosterPalette.radarSeries },
        areaStyle: { color: rosterPalette.radarSeries, opacity: 0.5 },
        data: [{ value: values }],
      },
    ],
  };
}

/** The option a chart starts with, and the one an empty card shows: 12 unnamed axes at zero. */
export function blankRadarOption(): ChartOption {
  return option(
    Array.from({ length: BLANK_AXES }, () => ({ name: '', max: 100 })),
    Array.from({ length: BLANK_AXES }, () => 0),
  );
}

/** The radar items in axis order: the first item first, the others in reverse order. */
export function radarAxisOrder<T>(items: T[]): T[] {
  return items.length === 0 ? [] : [items[0], ...items.slice(1).reverse()];
}

const num = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : parseFloat(serverText(v));
  return Number.isFinite(n) ? n : fallback;
};

/** The option of a card's radar list (one axis per item, each with the item's own maximum). */
export function radarOptionOf(list: unknown): ChartOption {
  const items = radarAxisOrder(recordsOf<RadarItem>(list));
  return option(
    items.map((item) => ({
      name: typeof item.showName === 'string' ? item.showName : '',
      max: num(item.max, 100),
    })),
    items.map((item) => num(item.score, 0)),
  );
}
