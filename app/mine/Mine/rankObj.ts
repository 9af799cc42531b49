import type { RoleData } from '../../core/slices/mine';
import type { GameMode } from './modes';
import { rankingTiersOf, seasonsOf } from './profile';

/** The seasons a mode finished in one tier. */
export interface TierEntry {
  count: number;
  /** The seasons' names in the order the profile lists them. */
  season: string[];
  name: string;
  /** false: the tier face shows; true: the seasons face. */
  transform: boolean;
}

export interface ModeRank {
  tiers: Record<string, TierEntry>;
  /** 1-based place in the tier list of the best tier with any season. */
  highestSeason?: number;
  /** The best season of the top tier: the largest place number above 0, the first on a tie. */
  highestSeasonValue?: string;
  highestSeasonCount?: number;
}

export type RankObj = Record<string, ModeRank>;

/** The season aggregation of a profile, per mode of the rows; empty without tiers or seasons. */
export function buildRankObj(role: RoleData, modes: readonly GameMode[]): RankObj {
  const tiers = rankingTiersOf(role);
  if (!tiers || !role.seasonInfo || typeof role.seasonInfo !== 'object') return {};
  const result: RankObj = {};
  for (const mode of modes) {
    const entry: ModeRank = { tiers: {} };
    result[String(mode.id)] = entry;
    const seasons = seasonsOf(role, mode.id);
    let bestCount = 0;
    tiers.forEach((tier, place) => {
      for (const s of seasons) {
        if (s.tierId !== tier.tierId) continue;
        if (place === 0 && s.topn > bestCount) {
          bestCount = s.topn;
          entry.highestSeasonValue = s.name;
          entry.highestSeasonCount = s.topn;
        }
        const held = entry.tiers[tier.tierId];
        if (!held) {
          entry.tiers[tier.tierId] = { count: 1, season: [s.name], name: tier.name, transform: false };
          if (entry.highestSeason === undefined) entry.highestSeason = place + 1;
        } else {
          held.count += 1;
          held.season.push(s.name);
        }
      }
    });
  }
  return result;
}

/** The highlight ground of a card: by place for the mode's best tier among the first four, else none. */
export function highlightPlace(mode: ModeRank | undefined, place: number): number | undefined {
  const n = place + 1;
  return mode?.highestSeason === n && n < 5 ? n : undefined;
}
