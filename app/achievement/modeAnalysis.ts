import { serverText } from '../common/serverText';
import type { AchievementState, GameStatistics } from '../core/slices/achievement';
import { getSortIcon } from '../cards';
import type { StatsColumn, StatsRow } from './table/statsOrder';
import type { SeasonSummary } from '../navigation/params';

export type { SeasonSummary };

// What the game-mode screens read from the server: one mode's analysis (players with their
// statistics, the team figures, the in-game lineups) and its seasons, and the table rows, columns and
// lineup order built from them.

export const SEASON_DEFAULTS: Readonly<SeasonSummary> = {
  seasonName: '-',
  tierImage: '',
  tierName: '-',
  matchCount: 0,
  matchWinRate: '0%',
};

export interface ModePlayer {
  playerId: number | string;
  showName?: string;
  cardType?: number | string;
  Version?: number | string;
  Pos?: string;
  PlayerSort?: number | string;
  moreAnalytics?: boolean;
  statistics?: { field: string; score: number | string }[];
}

export interface TeamRadarItem {
  field: string;
  score: number | string;
  avgScore: number | string;
  maxScore?: number | string;
}
export interface TeamGridItem {
  field: string;
  score: number | string;
  avgScore: number | string;
}
export interface CompareItem {
  field: string;
  score?: number | string;
  scoreShow?: number | string;
  scoreHint?: string;
  vsScore?: number | string;
  vsScoreShow?: number | string;
  vsScoreHint?: string;
}

export interface ModeLineup {
  id: number | string;
  name: string;
  players: { playerId: number | string; position: string }[];
}

/** A row of a mode's players table. */
export interface PlayerRow extends StatsRow {
  sortIcon: number;
  showName: string;
  position: string;
  moreAnalytics: boolean;
  lineupPosition?: string;
  lineupPositionIndex?: number;
}

export type LineupMap = Map<string, { position: string; positionIndex: number }>;

export const ALL_PLAYERS = '全部球员';

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** A season field's value: the source when present and neither empty nor zero. */
const given = <T>(v: unknown, fallback: T): T | string | number =>
  v === undefined || v === null || v === '' || v === 0 || (typeof v !== 'string' && typeof v !== 'number')
    ? fallback
    : v;
const idKey = (id: unknown) => serverText(id);

/** The current season of a mode from the store's statistics: its tier and its running season. */
export function currentSeasonOf(
  achievement: Partial<AchievementState> | undefined,
  gameConfigId: number,
): SeasonSummary {
  const season: SeasonSummary = { ...SEASON_DEFAULTS };
  const item = listOf<GameStatistics>(achievement?.statistics?.statistics).find(
    (s) => isRecord(s) && s.gameConfigId === gameConfigId,
  );
  if (!item) return season;
  if (isRecord(item.tiers)) {
    season.tierName = String(given(item.tiers.showName, season.tierName));
    season.tierImage = String(given(item.tiers.img, season.tierImage));
  }
  const running = listOf<GameStatistics['seasonStatistics'][number]>(item.seasonStatistics).find(
    (s) => isRecord(s) && s.current === true,
  );
  if (running) {
    season.seasonName = String(given(running.name, season.seasonName));
    season.matchCount = given(running.totalCount, season.matchCount);
    season.matchWinRate = String(given(running.winRate, season.matchWinRate));
  }
  return season;
}

/** The past seasons of a season list, in its order; the running one is left out. */
export function pastSeasonsOf(list: unknown, withIcon: boolean): SeasonSummary[] {
  return listOf<Record<string, unknown>>(list)
    .filter((s) => isRecord(s) && s.current !== true)
    .map((s) => {
      const tier = isRecord(s.tier) ? s.tier : {};
      const season: SeasonSummary = {
        seasonName: String(given(s.name, SEASON_DEFAULTS.seasonName)),
        tierImage: String(given(tier.img, SEASON_DEFAULTS.tierImage)),
        tierName: String(given(tier.showName, SEASON_DEFAULTS.tierName)),
        matchCount: given(s.totalCount, SEASON_DEFAULTS.matchCount),
        matchWinRate: String(given(s.winRate, SEASON_DEFAULTS.matchWinRate)),
      };
      if (withIcon) season.iconBg = String(given(s.iconBg, ''));
      return season;
    });
}

/** A statistic column: as wide as 11 points a character of its longest line plus 23; titles of several lines centred. */
export function statColumn(field: string): StatsColumn<PlayerRow> {
  const lines = field.split('\n');
  const longest = Math.max(...lines.map((l) => l.length));
  const column: StatsColumn<PlayerRow> = { key: field, name: field, width: 11 * longest + 23 };
  if (lines.length > 1) column.textStyle = { textAlign: 'center' };
  return column;
}

/** A player of the analysis as a table row; its tap is `open` of the player. */
export function playerRow(player: ModePlayer, open: (player: ModePlayer) => void): PlayerRow {
  const row: PlayerRow = {
    id: player.playerId,
    sortIcon: getSortIcon(player.cardType, player.Version),
    showName: serverText(player.showName),
    position: `${serverText(player.Pos)} ${serverText(player.PlayerSort)}`,
    moreAnalytics: player.moreAnalytics === true,
    action: () => open(player),
  };
  for (const stat of listOf<{ field: string; score: unknown }>(player.statistics)) {
    if (isRecord(stat) && typeof stat.field === 'string') row[stat.field] = stat.score;
  }
  return row;
}

/** The columns of a player's statistics, in order. */
export const statColumnsOf = (player: ModePlayer | undefined): StatsColumn<PlayerRow>[] =>
  listOf<{ field: unknown }>(player?.statistics)
    .filter((s) => isRecord(s) && typeof s.field === 'string')
    .map((s) => statColumn(s.field as string));

export interface ParsedAchievement {
  playerDataColumns: StatsColumn<PlayerRow>[];
  playerData: PlayerRow[];
  lineups: string[];
  lineupIds: (number | string)[];
  lineupPlayers: Record<string, LineupMap>;
  radar: TeamRadarItem[];
  teamData: TeamGridItem[];
  teamBasicData: CompareItem[];
}

/** An analysis with nothing in it: what a screen shows before its first reply. */
export const emptyAchievement = (): ParsedAchievement => ({
  playerDataColumns: [],
  playerData: [],
  lineups: [],
  lineupIds: [],
  lineupPlayers: {},
  radar: [],
  teamData: [],
  teamBasicData: [],
});

/**
 * The table and team figures of an analysis reply. With lineups (dynasty, manager) every "player"
 * entry adds its rows and the rows are joined with the named lineup (the first when none is named);
 * without (street) only the first "player" entry is read and no lineup fields are set.
 */
export function parseAchievement(
  reply: unknown,
  lineupName: string,
  open: (player: ModePlayer) => void,
  options: { lineups: boolean; join?: typeof joinLineupPositions },
): ParsedAchievement {
  const data = isRecord(reply) ? reply : {};
  const parsed = emptyAchievement();
  for (const entry of listOf<Record<string, unknown>>(data.analytics)) {
    if (!isRecord(entry)) continue;
    if (entry.type === 'player' && Array.isArray(entry.data) && entry.data.length > 0) {
      const players = entry.data.filter(isRecord) as unknown as ModePlayer[];
      parsed.playerDataColumns.push(...statColumnsOf(players[0]));
      parsed.playerData.push(...players.map((p) => playerRow(p, open)));
      if (!options.lineups) break;
    } else if (entry.type === 'teamstat' && options.lineups) {
      const nonEmpty = <T>(v: unknown): T[] | undefined =>
        Array.isArray(v) && v.length > 0 ? (v as T[]) : undefined;
      parsed.teamData = nonEmpty<TeamGridItem>(entry.data) ?? parsed.teamData;
      parsed.radar = nonEmpty<TeamRadarItem>(entry.radar) ?? parsed.radar;
      parsed.teamBasicData = nonEmpty<CompareItem>(entry.basic) ?? parsed.teamBasicData;
    }
  }
  if (!options.lineups) return parsed;
  for (const lineup of listOf<ModeLineup>(data.lineUps)) {
    if (!isRecord(lineup)) continue;
    const name = serverText(lineup.name);
    parsed.lineups.push(name);
    parsed.lineupIds.push(lineup.id);
    const map: LineupMap = new Map();
    listOf<ModeLineup['players'][number]>(lineup.players).forEach((p, q) => {
      if (isRecord(p)) map.set(idKey(p.playerId), { position: serverText(p.position), positionIndex: 0 - q });
    });
    parsed.lineupPlayers[name] = map;
  }
  parsed.lineups.push(ALL_PLAYERS);
  parsed.lineupIds.push(0);
  const chosen = lineupName || parsed.lineups[0];
  parsed.playerData = (options.join ?? joinLineupPositions)(
    parsed.playerData,
    lineupMapOf(parsed.lineupPlayers, chosen),
  );
  return parsed;
}

/** The position map of a lineup name; "全部球员" and unknown names have none. */
export const lineupMapOf = (maps: Record<string, LineupMap>, name: string): LineupMap | undefined =>
  name !== ALL_PLAYERS && Object.prototype.hasOwnProperty.call(maps, name) ? maps[name] : undefined;

/**
 * The rows with their places in a lineup: a player of the lineup at place q gets −q, the row at place i
 * outside it −1000 − i, so ordering by that field lists the lineup first, then the others in the given
 * order. New row records in a new list; the given rows stay as they are.
 */
export function joinLineupPositions(rows: readonly PlayerRow[], map: LineupMap | undefined): PlayerRow[] {
  return rows.map((row, i) => {
    const at = map?.get(idKey(row.id));
    return at
      ? { ...row, lineupPosition: at.position, lineupPositionIndex: at.positionIndex }
      : { ...row, lineupPosition: '--', lineupPositionIndex: -1000 - i };
  });
}

/** `joinLineupPositions` that gives back its last result for the same rows and map. */
export function memoJoin(): typeof joinLineupPositions {
  let last: { rows: readonly PlayerRow[]; map: LineupMap | undefined; result: PlayerRow[] } | undefined;
  return (rows, map) => {
    if (last && last.rows === rows && last.map === map) return last.result;
    const result = joinLineupPositions(rows, map);
    last = { rows, map, result };
    return result;
  };
}
