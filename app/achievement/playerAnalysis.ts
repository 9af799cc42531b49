import { leadingNumber } from './analysisCharts';

// The rules of the player analyses that need no screen: the usage line, the mastery number, what makes a
// reply readable, and the players the compare list offers.

export interface UsagePiece {
  text: string;
  /** Drawn larger, in gold. */
  figure?: boolean;
}

/** Street mastery: the first entry's `Value` in ten-thousands, halves going up; 0 without entries. */
export function masteryOf(expertise: unknown): number {
  if (!Array.isArray(expertise) || expertise.length === 0) return 0;
  const first = expertise[0] as { Value?: unknown } | null;
  const value = leadingNumber(first?.Value) ?? 0;
  return Math.floor(value / 10000 + 0.5);
}

/** The pieces of the usage line, in order; none when there is nothing to say. */
export function usagePieces(
  totalCount: unknown,
  winRate: unknown,
  street: boolean,
  mastery: number,
): UsagePiece[] {
  const pieces: UsagePiece[] = [];
  const count = leadingNumber(totalCount);
  if (count !== undefined && count > 0)
    pieces.push({ text: '本赛季已使用了' }, { text: String(totalCount), figure: true }, { text: '场, ' });
  if (typeof winRate === 'string' && winRate.length > 0)
    pieces.push({ text: '胜率' }, { text: winRate, figure: true }, { text: ', ' });
  if (street) pieces.push({ text: '球员精通' }, { text: String(mastery), figure: true });
  return pieces;
}

/** A number and its decimal text name the same player. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
