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
    // The mode's seasons by tier, in the profile's order: each tier then takes its own at once.
    const byTier = new Map<string, ReturnType<typeof seasonsOf>>();
    for (const s of seasonsOf(role, mode.id)) {
      const list = byTier.get(s.tierId);
      if (list) list.push(s);
      else byTier.set(s.tierId, [s]);
    }
    let bestCount = 0;
    tiers.forEach((tier, place) => {
      const seasons = byTier.get(tier.tierId);
      // A tier listed twice takes its seasons at its first place only.
      if (!seasons) return;
      byTier.delete(tier.tierId);
      const names = seasons.map((s) => s.name);
      entry.tiers[tier.tierId] = { count: seasons.length, season: names, name: tier.name, transform: false };
      if (entry.highestSeason === undefined) entry.highestSeason = place + 1;
      if (place !== 0) return;
      for (const s of seasons) {
        if (s.topn > bestCount) {
          bestCount = s.topn;
          entry.highestSeasonValue = s.name;
          entry.highestSeasonCount = s.topn;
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
