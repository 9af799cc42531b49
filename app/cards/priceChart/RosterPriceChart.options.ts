import { optionStringify } from '../../components/chart/optionStringify';
import { darkChartColor, detailColor } from '../../common/cardColors';
import { NUMBER_FONT_NAME } from '../../platform/numberFontFamily';

// The two texts the price chart hands to the chart page: the page script, which holds the price
// records and builds the series from them, and the option, which only refers to the script's names.
// Server text (card names, prices) lives in the script as one script-safe literal and never in the
// option, so nothing the server sends is ever written out as code.

export type PriceChartType = 'view' | 'compare';

export interface PricePoint {
  time: string | number;
  value: number;
  highest?: boolean;
  lowest?: boolean;
}

/** A card's (or an item's) price, with the id and title its caller adds. */
export interface RosterPriceRecord {
  prices?: PricePoint[];
  countNum?: number | string;
  standardPrice?: number | string;
  currentLowestPrice?: number | string;
  rosterId?: string | number;
  priceTitle?: string;
}

/** What the chart draws of a record: its title and price data, members of the wrong type as empty. */
export interface DrawnRecord {
  priceTitle: string;
  prices: PricePoint[];
  countNum: number | string | null;
  standardPrice: number | string | null;
  currentLowestPrice: number | string | null;
}

const numberOrText = (v: unknown): number | string | null =>
  typeof v === 'number' || typeof v === 'string' ? v : null;

const pointOf = (p: unknown): PricePoint | null => {
  if (!p || typeof p !== 'object') return null;
  const { time, value, highest, lowest } = p as Record<string, unknown>;
  if (typeof time !== 'string' && typeof time !== 'number') return null;
  return { time, value: Number(value), highest: highest === true, lowest: lowest === true };
};

export function drawnRecord(record: unknown): DrawnRecord {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  return {
    priceTitle:
      typeof r.priceTitle === 'string' || typeof r.priceTitle === 'number' ? String(r.priceTitle) : '',
    prices: Array.isArray(r.prices) ? r.prices.map(pointOf).filter((p): p is PricePoint => p !== null) : [],
    countNum: numberOrText(r.countNum),
    standardPrice: numberOrText(r.standardPrice),
    currentLowestPrice: numberOrText(r.currentLowestPrice),
  };
}

export const drawnRecords = (records: unknown): DrawnRecord[] =>
  Array.isArray(records) ? records.map(drawnRecord) : [];

/**
 * What decides a redraw: whether the chart is shown and, while it is, each record's title and price
 * data. Equal texts mean an equal drawing.
 */
export function redrawKey(show: boolean, records: unknown): string {
  return JSON.stringify({ show: !!show, records: show ? drawnRecords(records) : [] });
}

/**
 * A value as a script literal that is safe inside a page: JSON, with "<" and the two line separators
 * that end a script line written as escapes, so no text in it can close a script element or the line.
 */
export function scriptLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(
    /[<\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Colours and font the page's series and tooltip use. */
const PAGE_STYLE = {
  firstSeries: detailColor.chartFirstSeries,
  otherSeries: detailColor.chartOtherSeries,
  pointBorder: detailColor.chartPointBorder,
  label: detailColor.chartLabel,
  date: detailColor.chartDate,
  firstBox: detailColor.chartFirstBox,
  secondBox: detailColor.chartOtherSeries,
  boxText: detailColor.chartBoxText,
  // The chart page has no font of its own: the numeral name, then the page's sans-serif.
  font: `${NUMBER_FONT_NAME}, sans-serif`,
  /** The line of every series, when it differs from the series colour. */
  line: '',
};

/** The chart's look: the light card screens, or the dark ones (gold lines, white texts, a drawn time axis). */
export type PriceChartTheme = 'light' | 'dark';

const DARK_PAGE_STYLE = {
  ...PAGE_STYLE,
  pointBorder: darkChartColor.pointBorder,
  label: darkChartColor.text,
  line: darkChartColor.line,
};

// The page script. `thousands` puts a comma before every group of three digits counted from the
// right of the number's decimal text (0 when missing); `seriesData` is one line per record.
const SERIES_SCRIPT = `function thousands(n) {
  var text = n === undefined || n === null || n === '' || (typeof n === 'number' && isNaN(n)) ? '0' : String(n);
  return text.replace(/(\\d)(?=(\\d{3})+$)/g, '$1,');
}
function priceLabel(p) { return thousands(p.value[1]); }
var seriesData = rosterPrices.map(function (record, index) {
  var colour = index === 0 ? priceStyle.firstSeries : priceStyle.otherSeries;
  var points = record.prices;
  var last = points.length - 1;
  return {
    type: 'line',
    symbol: 'circle',
    symbolSize: 6,
    showAllSymbol: true,
    lineStyle: { width: 1, color: priceStyle.line || colour },
    areaStyle: { color: colour, opacity: 0.4 },
    itemStyle: { color: colour, borderColor: priceStyle.pointBorder, borderWidth: 1, opacity: 0 },
    emphasis: { scale: false, itemStyle: { opacity: 1 }, label: { show: false } },
    data: points.map(function (p, i) {
      var point = { value: [p.time, p.value] };
      if (i === 0 || i === last || p.highest || p.lowest) {
        point.itemStyle = { opacity: 1 };
        point.label = {
          show: true,
          position: p.lowest ? 'bottom' : 'top',
          color: priceStyle.label,
          fontFamily: priceStyle.font,
          formatter: priceLabel
        };
      }
      return point;
    })
  };
});`;

/** The page script for these records: the records, the page's colours and the series built from them. */
export function priceChartScript(records: DrawnRecord[], theme: PriceChartTheme = 'light'): string {
  return [
    `var rosterPrices = ${scriptLiteral(records)};`,
    `var priceStyle = ${scriptLiteral(theme === 'dark' ? DARK_PAGE_STYLE : PAGE_STYLE)};`,
    SERIES_SCRIPT,
  ].join('\n');
}

// The functions below run in the chart page, written out as their source: they use only their
// arguments and the page script's names (`thousands`, `priceStyle`).

function dateLabel(value: number) {
  'show source';
  const d = new Date(value);
  return d.getMonth() + 1 + '/' + d.getDate();
}

function tooltipPosition(point: number[], _params: unknown, _dom: unknown, _rect: unknown, size: any) {
  'show source';
  const half = size.contentSize[0] / 2;
  return [point[0] < half ? 0 : point[0] - half, 0];
}

function viewTooltip(params: any) {
  'show source';
  const list: any[] = ([] as any[]).concat(params);
  let first = null;
  for (let i = 0; i < list.length; i++) if (list[i].seriesIndex === 0) first = list[i];
  const d = new Date(list.length ? list[0].axisValue : 0);
  const box = function (p: any, w: number, h: number, bg: string, size: number) {
    return (
      '<div style="width:' +
      w +
      'px;height:' +
      h +
      'px;line-height:' +
      h +
      'px;background:' +
      bg +
      ';color:' +
      priceStyle.boxText +
      ';font-size:' +
      size +
      'px;font-family:' +
      priceStyle.font +
      ';text-align:center">' +
      (p ? thousands(p.value[1]) : '-') +
      '</div>'
    );
  };
  return (
    '<div style="display:flex;flex-direction:column;align-items:center">' +
    '<div style="color:' +
    priceStyle.date +
    ';font-size:12px">' +
    (d.getMonth() + 1) +
    '/' +
    d.getDate() +
    '</div>' +
    box(first, 90, 24, priceStyle.firstBox, 17) +
    '</div>'
  );
}

function compareTooltip(params: any) {
  'show source';
  const list: any[] = ([] as any[]).concat(params);
  let first = null;
  let second = null;
  for (let i = 0; i < list.length; i++) {
    if (list[i].seriesIndex === 0) first = list[i];
    else if (list[i].seriesIndex === 1) second = list[i];
  }
  const d = new Date(list.length ? list[0].axisValue : 0);
  const box = function (p: any, w: number, h: number, bg: string, size: number) {
    return (
      '<div style="width:' +
      w +
      'px;height:' +
      h +
      'px;line-height:' +
      h +
      'px;background:' +
      bg +
      ';color:' +
      priceStyle.boxText +
      ';font-size:' +
      size +
      'px;font-family:' +
      priceStyle.font +
      ';text-align:center">' +
      (p ? thousands(p.value[1]) : '-') +
      '</div>'
    );
  };
  return (
    '<div style="display:flex;flex-direction:column;align-items:center">' +
    '<div style="color:' +
    priceStyle.date +
    ';font-size:12px">' +
    (d.getMonth() + 1) +
    '/' +
    d.getDate() +
    '</div>' +
    box(first, 90, 24, priceStyle.firstBox, 17) +
    box(second, 66.67, 16.67, priceStyle.secondBox, 15) +
    '</div>'
  );
}

// Names the page script defines, for the type checker only.
declare const priceStyle: typeof PAGE_STYLE;
declare function thousands(n: unknown): string;

const SERIES_PLACEHOLDER = '~~seriesData~~';

/** Design pixels of the 1080-pixel-wide design in layout units. */
export type DesignScale = (x: number) => number;

/** The chart option as finished text, its series the page script's `seriesData`; sizes scaled by `px2dp`. */
export function priceChartOption(
  type: PriceChartType,
  px2dp: DesignScale,
  theme: PriceChartTheme = 'light',
): string {
  const dark = theme === 'dark';
  const option = {
    grid: { bottom: px2dp(138), left: px2dp(80), width: px2dp(800), height: px2dp(450) },
    xAxis: {
      type: 'time',
      boundaryGap: false,
      splitNumber: 4,
      offset: px2dp(50),
      axisTick: { show: false },
      axisLine: dark ? { show: true, lineStyle: { color: darkChartColor.text } } : { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: dark ? darkChartColor.text : detailColor.chartAxisText,
        fontSize: 13,
        formatter: dateLabel,
        // A month's first day gets a label of its own beside the weekly ones; crowded ones give way.
        hideOverlap: true,
      },
      axisPointer: { snap: false },
    },
    yAxis: { type: 'value', scale: true, show: false },
    tooltip: {
      trigger: 'axis',
      axisPointer: {
        type: 'line',
        snap: false,
        lineStyle: { color: dark ? darkChartColor.text : detailColor.chartPointer, width: 0.5 },
      },
      confine: true,
      backgroundColor: 'transparent',
      borderWidth: 0,
      padding: 0,
      transitionDuration: 0,
      extraCssText: 'border-radius:0;box-shadow:none;',
      position: tooltipPosition,
      formatter: type === 'compare' ? compareTooltip : viewTooltip,
    },
    series: SERIES_PLACEHOLDER,
  };
  return optionStringify(option).replace(JSON.stringify(SERIES_PLACEHOLDER), 'seriesData');
}

/** The chart page's size: 1000 by 690 design pixels, plus 25 points for the date labels. */
export const priceChartWidth = (px2dp: DesignScale): number => px2dp(1000);
export const priceChartHeight = (px2dp: DesignScale): number => px2dp(690) + 25;

/**
 * What the chart hands to the chart host for these records: the finished option text, the page
 * script that runs before it, and the page's size.
 */
export function priceChartHostProps(
  type: PriceChartType,
  records: DrawnRecord[],
  px2dp: DesignScale,
  theme: PriceChartTheme = 'light',
) {
  return {
    option: priceChartOption(type, px2dp, theme),
    useStringOption: true as const,
    extraJs: priceChartScript(records, theme),
    width: priceChartWidth(px2dp),
    height: priceChartHeight(px2dp),
  };
}
