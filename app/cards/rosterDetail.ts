// The card detail record of the brivelx and korrin editions as the server sends it, and the readers
// the screens use on it: a member of the wrong type reads as empty, never as a crash.

import { serverText } from '../common/serverText';

export type Id = number | string;

export interface RadarItem {
  showName?: string;
  max?: number;
  score?: number | string;
  highLight?: number;
  oldScore?: number | string;
  change?: unknown;
}

export interface AttributeItem {
  showName?: string;
  value?: number | string;
  change?: unknown;
}

export interface BadgeItem {
  badgeId?: Id;
  badgeName?: string;
  badgeImg?: string;
  qualityDesc?: string;
  isMax?: number;
  next?: string;
  change?: { type?: string };
}

export interface HotZoneItem {
  district?: string;
  heat?: string;
  change?: { type?: string };
}

export interface PricePoint {
  time?: string;
  value?: number;
  highest?: boolean;
  lowest?: boolean;
}

export interface RosterPrice {
  prices?: PricePoint[];
  countNum?: number | string;
  standardPrice?: number | string;
  currentLowestPrice?: number | string;
  rosterId?: Id;
  priceTitle?: string;
}

export interface RosterDetail {
  PlayerTemplateId?: Id;
  showName?: string;
  PlayerCnName?: string;
  playerImg?: string;
  Pos?: string;
  PlayerSort?: string;
  team?: string;
  teamAbbr?: string;
  CardType?: { cardType?: string; name?: string };
  Version?: string;
  Grade?: number;
  archetypes?: string[];
  PreviewFlag?: number;
  differ?: number;
  Height?: string | number;
  Weight?: string | number;
  BestHand?: number | string;
  Wingspan?: string | number;
  OverAll?: number;
  TrainedOverall?: number;
  Radar?: RadarItem[];
  TrainedRadar?: RadarItem[];
  Attribute?: AttributeItem[];
  TrainedAttribute?: AttributeItem[];
  Tendency?: AttributeItem[];
  ActiveBadges?: BadgeItem[];
  NegativeBadges?: BadgeItem[];
  TrainingNegativeBadges?: BadgeItem[];
  TrainedActiveBadges?: BadgeItem[];
  TrainedNegativeBadges?: BadgeItem[];
  badgesCount?: { bronze?: number; silver?: number; gold?: number; hof?: number };
  HotZone?: HotZoneItem[];
  price?: RosterPrice;
}

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a list member; anything that is not a list of records reads as an empty list. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** A text member as shown; numbers show as their text, anything else as nothing. */
export const textOf: (v: unknown) => string = serverText;

/** A count member; anything that is not a finite number (or a text of one) reads as 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The card's series code, "1" when it has none. */
export function cardTypeOf(roster: RosterDetail): string {
  const t = isRecord(roster.CardType) ? roster.CardType.cardType : undefined;
  return serverText(t) || '1';
}

/** The archetype names of a card (texts only). */
export function archetypesOf(roster: RosterDetail): string[] {
  return Array.isArray(roster.archetypes) ? roster.archetypes.filter((a) => typeof a === 'string') : [];
}
