import { dateTimeToTimestamp } from '../../common/format';
import { voteColor } from '../../common/feedColors';
import { serverText, textOf } from '../serverText';

// The vote of a post: its status from local date-time texts, the options a widget shows, percentages
// and bar widths. A malformed record reads as a vote without options.

export interface VoteOption {
  id?: unknown;
  desc?: unknown;
  count?: unknown;
}

export interface VoteData {
  id?: unknown;
  desc?: unknown;
  options?: unknown;
  userVoteOptionIds?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  totalVoteCount?: unknown;
  totalVotePeopleCount?: unknown;
  voteType?: unknown;
}

export type VoteStatus = '未开始' | '进行中' | '已结束';

export const STATUS_COLOURS: Record<VoteStatus, string> = {
  未开始: voteColor.notStarted,
  进行中: voteColor.running,
  已结束: voteColor.ended,
};

/** Id of the row that stands for the options a shortened list leaves out. */
export const MORE_OPTIONS_ID = -1;
export const MORE_OPTIONS_TEXT = '查看更多选项 >';

/** Milliseconds of a local date-time text ("-" read as "/"); undefined when missing or unreadable. */
function timeOf(value: unknown): number | undefined {
  const text = serverText(value);
  if (!text) return undefined;
  const ms = dateTimeToTimestamp(text);
  return Number.isFinite(ms) ? ms : undefined;
}

/** Not started before `startTime`; running while not after `endTime`; ended otherwise (no end: ended). */
export function voteStatusOf(data: VoteData, nowMs: number = Date.now()): VoteStatus {
  const start = timeOf(data.startTime);
  const end = timeOf(data.endTime);
  if (start !== undefined && nowMs < start) return '未开始';
  if (end !== undefined && nowMs <= end) return '进行中';
  return '已结束';
}

export function optionsOf(data: VoteData): VoteOption[] {
  return Array.isArray(data.options)
    ? data.options.filter((o): o is VoteOption => o !== null && typeof o === 'object')
    : [];
}

/** The option ids of a list field (a malformed field holds none). */
export const idsOf = (value: unknown): unknown[] => (Array.isArray(value) ? [...value] : []);

/** Whether the list holds the id, by value and type. */
export const holds = (ids: readonly unknown[], id: unknown): boolean => ids.some((x) => x === id);

/** Every option in post detail or for at most three; else the first three and the "more" row. */
export function displayOptionsOf(
  data: VoteData,
  from: string | undefined,
): { rows: VoteOption[]; shortened: boolean } {
  const options = optionsOf(data);
  if (from === 'postDetail' || options.length <= 3) return { rows: options, shortened: false };
  return {
    rows: [...options.slice(0, 3), { id: MORE_OPTIONS_ID, desc: MORE_OPTIONS_TEXT }],
    shortened: true,
  };
}

const numberOf = (value: unknown): number => {
  const n = Number(serverText(value) ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export const countOf = (option: VoteOption): number => numberOf(option.count);
export const totalOf = (data: VoteData): number => numberOf(data.totalVoteCount);

/** "0%" without votes; else one decimal, a tie rounded up. */
export function percentOf(count: number, total: number): string {
  if (!total) return '0%';
  const tenths = Math.floor((count / total) * 1000 + 0.5 + 1e-9);
  return `${(tenths / 10).toFixed(1)}%`;
}

/** The bar behind a row: the whole part of its share of `span`, 0 without votes. */
export function barWidthOf(count: number, total: number, span: number): number {
  if (!total) return 0;
  return Math.trunc((count / total) * span);
}

/** The footer: "N人参与选票" and "单选/N个选项" or "多选/N个选项". */
export function footerOf(data: VoteData): [string, string] {
  const people = numberOf(data.totalVotePeopleCount);
  const kind = numberOf(data.voteType) === 0 ? '单选' : '多选';
  return [`${people}人参与选票`, `${kind}/${optionsOf(data).length}个选项`];
}

export const optionText = (option: VoteOption): string => textOf(option.desc);
