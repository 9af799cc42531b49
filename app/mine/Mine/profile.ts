import type { RoleData } from '../../core/slices/mine';

// Reading the role profile defensively: the server's record as it came, every field possibly missing
// or of another type.

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A whole count; anything unreadable, negative or not finite is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A picture address; one without a scheme gets "https:" in front. */
export function pictureOf(value: unknown): string {
  const text = textOf(value);
  if (!text) return '';
  return text.includes('http') ? text : `https:${text}`;
}

export interface RankingTier {
  tierId: string;
  name: string;
  img: string;
}

export interface SeasonRecord {
  name: string;
  tierId: string;
  /** The season's place; 0 when the server gave none. */
  topn: number;
}

export const rankingTiersOf = (role: RoleData): RankingTier[] | undefined =>
  Array.isArray(role.rankingTier)
    ? role.rankingTier.filter(isRecord).map((t) => ({
        tierId: textOf(t.tierId),
        name: textOf(t.name),
        img: pictureOf(t.img),
      }))
    : undefined;

export const seasonsOf = (role: RoleData, modeId: number): SeasonRecord[] => {
  const info = role.seasonInfo;
  const list = isRecord(info) ? info[String(modeId)] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((s) => {
    const tier = isRecord(s.tier) ? s.tier : {};
    const topn = Number(tier.topn);
    return { name: textOf(s.name), tierId: textOf(tier.tierId), topn: Number.isFinite(topn) ? topn : 0 };
  });
};

/** The role's community counters, 0 where absent. */
export function communityCounts(role: RoleData) {
  const c = isRecord(role.communityInfo) ? role.communityInfo : {};
  return {
    followingCount: countOf(c.followingCount),
    fansCount: countOf(c.fansCount),
    postCount: countOf(c.postCount),
    commentCount: countOf(c.commentCount),
    likeCount: countOf(c.likeCount),
    favorCount: countOf(c.favorCount),
  };
}
