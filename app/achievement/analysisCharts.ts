import { matchColor } from '../common/matchColors';
import { serverText } from '../common/serverText';
import { commonColor } from '../common/style';
import type { ChartOption } from '../components/chart';
import { LINE_BREAK_MARKER } from '../components/chart/optionStringify';
import { radarAxisOrder } from '../cards';
import type { Shown } from './components/TeamCompare';

// The figures of the analysis views: how a server value reads as a number, the radar options of the
// team tab and of the player analyses, the grid filled to whole lines and the arguments of a compare bar.

/** The leading decimal number of a value (a number, or a text such as "55.5%"); `undefined` when none. */
export function leadingNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = parseFloat(typeof value === 'number' ? String(value) : serverText(value));
  return Number.isNaN(n) ? undefined : n;
}

const numberOr = (value: unknown, fallback: number) => leadingNumber(value) ?? fallback;

/** Whether a is greater than b, both read as numbers (no number is never greater). */
export const greater = (a: unknown, b: unknown): boolean => {
  const x = leadingNumber(a);
  const y = leadingNumber(b);
  return x !== undefined && y !== undefined && x > y;
};

/** A value is set when it is present, not empty and not zero. */
export const isSet = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** The list filled with blank cells (`null`) to the next multiple of four. */
export function padToFours<T>(items: readonly T[]): (T | null)[] {
  const blanks = (4 - (items.length % 4)) % 4;
  return [...items, ...Array.from({ length: blanks }, () => null)];
}

/** A list builder that keeps its last input and result. */
export function lastOf<I, O>(build: (input: I) => O): (input: I) => O {
  let last: { input: I; output: O } | undefined;
  return (input) => {
    if (last && last.input === input) return last.output;
    const output = build(input);
    last = { input, output };
    return output;
  };
}

export const GOLD_SERIES = matchColor.radarGold;
export const BLUE_SERIES = matchColor.radarBlue;
const AVERAGE_LABEL = matchColor.radarAverage;
const RING_AREA = matchColor.radarRingArea;
const RING_LINE = matchColor.radarRingLine;
const LABEL_COLOUR = matchColor.radarLabel;

const series = (values: number[], colour: string) => ({
  value: values,
  symbol: 'circle',
  symbolSize: 5,
  itemStyle: { color: colour },
  lineStyle: { width: 1.33, color: colour },
  areaStyle: { color: colour, opacity: 0.5 },
});

interface RadarFrame {
  radius: string;
  nameGap: number;
  fontSize: number;
}

function radarOption(
  axes: { name: string; max: number; [extra: string]: unknown }[],
  left: number[],
  right: number[],
  frame: RadarFrame,
  axisName: Record<string, unknown> = {},
): ChartOption {
  return {
    radar: {
      shape: 'circle',
      radius: frame.radius,
      splitNumber: 3,
      nameGap: frame.nameGap,
      silent: true,
      axisName: { color: LABEL_COLOUR, fontSize: frame.fontSize, ...axisName },
      axisLine: { lineStyle: { color: RING_LINE } },
      splitLine: { lineStyle: { color: RING_LINE } },
      splitArea: { areaStyle: { color: [RING_AREA] } },
      indicator: axes,
    },
    series: [{ type: 'radar', silent: true, data: [series(left, GOLD_SERIES), series(right, BLUE_SERIES)] }],
  };
}

/** Rich-text markup cannot come from the server: its braces and bars are drawn as full-width forms. */
const plain = (text: string) => text.replace(/\{/g, '｛').replace(/\}/g, '｝').replace(/\|/g, '｜');

const THREE_POINT = '三分命中率';
const twoDecimals = (v: unknown) => {
  const n = leadingNumber(v);
  return isSet(v) && n !== undefined ? n.toFixed(2) : serverText(v);
};

export interface TeamRadarInput {
  field?: unknown;
  score?: unknown;
  avgScore?: unknown;
  maxScore?: unknown;
}

/** The axis maximum: the item's own, or 100 when it is missing, zero or no number. */
const axisMax = (v: unknown) => {
  const n = leadingNumber(v);
  return n === undefined || n === 0 ? 100 : n;
};

/**
 * The team tab's radar: the first item on the first axis, the others in reverse order; each axis
 * labelled with its name over the team's value (in the main colour when above the average) and the
 * tier average in brackets; "三分命中率" labels with two decimals.
 */
export function teamRadarOption(radar: readonly TeamRadarInput[]): ChartOption {
  const items = radarAxisOrder(radar.slice());
  const axes = items.map((item) => {
    const field = serverText(item.field);
    const three = field === THREE_POINT;
    const score = three ? twoDecimals(item.score) : serverText(item.score);
    const avg = three ? twoDecimals(item.avgScore) : serverText(item.avgScore);
    const up = greater(item.score, item.avgScore);
    return {
      name: field
        ? `{n|${plain(field)}}${LINE_BREAK_MARKER}{${up ? 'up' : 's'}|${plain(score)}} {a|(${plain(avg)})}`
        : '',
      max: axisMax(item.maxScore),
      score,
      avgScore: avg,
    };
  });
  return radarOption(
    axes,
    items.map((i) => numberOr(i.score, 0)),
    items.map((i) => numberOr(i.avgScore, 0)),
    { radius: '60%', nameGap: 5, fontSize: 11 },
    {
      lineHeight: 15,
      rich: {
        n: { fontSize: 11, color: LABEL_COLOUR },
        s: { fontSize: 11, color: LABEL_COLOUR },
        up: { fontSize: 11, color: commonColor.mainColor },
        a: { fontSize: 11, color: AVERAGE_LABEL },
      },
    },
  );
}

export interface PlayerRadarInput {
  field?: unknown;
  maxScore?: unknown;
  score?: unknown;
  avgScore?: unknown;
  vsScore?: unknown;
}

/** The radar of one player against the tier standard (`avgScore`) or of two players (`vsScore`); names only. */
export function playerRadarOption(radar: readonly PlayerRadarInput[], versus: boolean): ChartOption {
  const items = radarAxisOrder(radar.slice());
  return radarOption(
    items.map((item) => ({ name: serverText(item.field), max: numberOr(item.maxScore, 100) })),
    items.map((i) => numberOr(i.score, 0)),
    items.map((i) => numberOr(versus ? i.vsScore : i.avgScore, 0)),
    versus ? { radius: '55%', nameGap: 10, fontSize: 11 } : { radius: '55%', nameGap: 1, fontSize: 8 },
  );
}

export interface CompareInput {
  field?: unknown;
  score?: unknown;
  scoreShow?: unknown;
  scoreHint?: unknown;
  vsScore?: unknown;
  vsScoreShow?: unknown;
  vsScoreHint?: unknown;
}

export interface CompareArgs {
  left: Shown;
  leftAmount: number;
  right: Shown;
  rightAmount: number;
  name: string;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * A compare row's bar: shown values (the display text when given, else the value; 0 on the right when
 * neither), hints, and lengths that never go below 0. `strictShow` takes a display text of 0 as not given.
 */
export function compareArgs(item: CompareInput, strictShow: boolean): CompareArgs {
  const given = strictShow ? isSet : present;
  const leftNumber = numberOr(item.score, 0);
  const rightNumber = numberOr(item.vsScore, 0);
  return {
    left: {
      value: given(item.scoreShow) ? item.scoreShow : item.score,
      hint: present(item.scoreHint) ? item.scoreHint : '',
    },
    leftAmount: leftNumber < 0 ? 0 : leftNumber,
    right: {
      value: given(item.vsScoreShow) ? item.vsScoreShow : isSet(item.vsScore) ? item.vsScore : 0,
      hint: present(item.vsScoreHint) ? item.vsScoreHint : '',
    },
    rightAmount: !isSet(item.vsScore) || rightNumber < 0 ? 0 : rightNumber,
    name: serverText(item.field),
  };
}
