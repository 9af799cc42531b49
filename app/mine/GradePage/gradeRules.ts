import type { ImageSourcePropType } from 'react-native';
import { levelBand } from '../../components/LevelBadge';

export const MAX_LEVEL = 20;

const BAND_PICTURES: ImageSourcePropType[] = [
  require('../../assets/mine/gradeFive.png'),
  require('../../assets/mine/gradeTen.png'),
  require('../../assets/mine/gradeFifteen.png'),
  require('../../assets/mine/gradeTwenty.png'),
];

/** A whole number of the level record, or the fallback when it cannot be read. */
export function wholeOr(value: unknown, fallback: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
}

export interface LevelHeader {
  level: number;
  leftPicture: ImageSourcePropType;
  rightPicture: ImageSourcePropType;
  rightLabel: string;
  /** Whole per cent of the bar's fill. */
  percent: number;
  atTop: boolean;
  needExp: number;
}

/** The level page's header: this level's band and the next one's, and how far the level has come. */
export function levelHeader(
  expInfo: { iLevel?: unknown; iExp?: unknown; iNeedExp?: unknown } | undefined,
): LevelHeader {
  const level = Math.max(1, wholeOr(expInfo?.iLevel, 1));
  const exp = Math.max(0, wholeOr(expInfo?.iExp, 0));
  const need = Math.max(0, wholeOr(expInfo?.iNeedExp, 0));
  const atTop = level >= MAX_LEVEL;
  const next = atTop ? MAX_LEVEL : level + 1;
  return {
    level,
    leftPicture: BAND_PICTURES[levelBand(level)],
    rightPicture: BAND_PICTURES[levelBand(next)],
    rightLabel: `Lv.${next}`,
    percent: exp + need > 0 ? Math.trunc((exp / (exp + need)) * 100) : 0,
    atTop,
    needExp: need,
  };
}

const PERIODS: Record<string, string> = { 0: '不刷新', 1: '每日', 2: '每周', 3: '每月', 4: '每年' };

/** The period text of a refresh type; a type the app does not know has none. */
export const periodText = (type: unknown): string => PERIODS[String(type)] ?? '';

/**
 * A task's completions: done of limit times, and the bar's whole per cent. A task that gives no
 * experience per completion counts none: 0 of 0 with an empty bar.
 */
export function taskProgress(task: {
  iExpRewardNum?: unknown;
  iExpGetNum?: unknown;
  iExpGetLimit?: unknown;
}) {
  const reward = wholeOr(task.iExpRewardNum, 0);
  if (reward <= 0) return { done: 0, limit: 0, percent: 0 };
  const done = Math.max(0, Math.trunc(wholeOr(task.iExpGetNum, 0) / reward));
  const limit = Math.max(0, Math.trunc(wholeOr(task.iExpGetLimit, 0) / reward));
  const percent = limit > 0 ? Math.min(100, Math.trunc((done / limit) * 100)) : 0;
  return { done, limit, percent };
}

/** A signed change of experience: "+5", "-5", "0". */
export function expChangeText(change: unknown): string {
  const n = Number(change);
  if (!Number.isFinite(n)) return String(change ?? '');
  return n > 0 ? `+${n}` : String(n);
}
