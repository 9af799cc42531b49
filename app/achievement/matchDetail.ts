// One finished match as the server sends it, and how each section classes its type.

export interface ShotStat {
  points: number | string;
  x: number | string;
  z: number | string;
}

export interface MatchPlayer {
  [field: string]: unknown;
  playerTemplateId?: number | string;
  showName?: string;
  nickname?: string;
  cardType?: unknown;
  version?: unknown;
  position?: string;
  avatar?: string;
  overall?: number | string;
  relationship?: number | string;
  vpHonors?: { icon: string }[];
  honors?: { name: string; icon: string }[];
  shootStats?: ShotStat[];
}

export interface MatchTeamStats {
  [field: string]: unknown;
  teamName?: string;
  avatar?: string;
  nickname?: string;
  color?: string;
  teamGroupId?: string;
  isMyTeam?: boolean;
  honors?: { icon: string }[];
  score?: number | string;
  playerStats?: MatchPlayer[];
}

export interface BestPlayer {
  showName: string;
  name: string;
  value: unknown;
}

export interface MatchDetail {
  gameConfigId?: number | string;
  teamStats?: MatchTeamStats[];
  scoreMargins?: unknown[];
  showScoreMargins?: boolean;
  bestPlayers?: BestPlayer[];
  showPlusMinusValue?: boolean;
  winIcon?: string;
  win?: string;
  sameFormatName?: string;
  startTimeStr?: string;
}

/** The whole number at the start of a value's text (sign kept, fraction dropped); NaN when none. */
export function leadingWhole(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** A real number from a number or its decimal text; 0 when it reads as none. */
export function realOf(value: unknown): number {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export type HeaderClass = 'dynasty' | 'street' | 'manager' | undefined;

/** The header's class of a match type. */
export function getMatchType(id: unknown): HeaderClass {
  const n = leadingWhole(id);
  if (n === 1 || n === 5 || n === 29) return 'dynasty';
  if (n === 2 || n === 23 || n === 71) return 'street';
  if (n === 4) return 'manager';
  return undefined;
}

export type Layout = 'street' | 'fiveASide' | 'full';

/** The screen's layout of a loaded match. */
export function layoutOf(id: unknown): Layout {
  const n = leadingWhole(id);
  if (n === 2 || n === 23 || n === 71) return 'street';
  if (n === 5) return 'fiveASide';
  return 'full';
}

/** Two sides, both records: anything else is no match to draw. */
export function hasTwoSides(detail: unknown): detail is MatchDetail & { teamStats: MatchTeamStats[] } {
  const sides = (detail as MatchDetail | null | undefined)?.teamStats;
  return Array.isArray(sides) && sides.length === 2 && sides.every((s) => !!s && typeof s === 'object');
}

/** A side's players, an empty list when the field is no list. */
export const playersOf = (side: MatchTeamStats | undefined): MatchPlayer[] =>
  Array.isArray(side?.playerStats) ? side.playerStats : [];

/** The text of a value as the server sent it; nothing for a missing one. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
