/*
 * Holds the game statistics of the achievement slice and the state of their fetch. A successful
 * reply passes through readStatistics before it is stored, so readers get texts and lists in a
 * known shape rather than the server's raw values. The two flags move together: a request clears
 * both, and success or failure then sets one of them.
 */
import type { AnyAction } from 'redux';
import {
  CLEAR_ACHIEVEMENT,
  REQUEST_GAME_STATISTICS,
  REQUEST_GAME_STATISTICS_FAILED,
  REQUEST_GAME_STATISTICS_SUCCESS,
} from '../actionTypes';
import { listWithTexts, withTexts } from '../../common/serverText';
import { listOr, recordOr } from './shape';

/** One game mode's summary (1 dynasty, 2 street, 4 manager). */
export interface GameStatistics {
  /**
   * Not among the texts readStatistics converts, so it keeps the type the server sent.
   */
  gameConfigId: number;
  gameConfigName: string;
  ranks: { rank: number | string; total: number | string; name: string }[];
  labels: { type: number | string; count: number | string; name: string; icon: string }[];
  tiers: { img: string; showName: string };
  seasonStatistics: {
    name: string;
    current: boolean;
    icon: string;
    winRate: number | string;
    totalCount: number | string;
  }[];
}

export interface StatisticsData {
  roleName?: string;
  statistics?: GameStatistics[];
  [field: string]: unknown;
}

/** The statistics record with its drawn texts read as text (a record sent there reads as none). */
export function readStatistics(data: unknown): StatisticsData {
  const record = withTexts<StatisticsData>(recordOr(data), ['roleName']);
  // A reply without the key keeps statistics undefined, which readers can tell apart from an empty
  // list.
  if (!('statistics' in record)) return record;
  const statistics = listOr<GameStatistics>(record.statistics).map((mode) => {
    const m = withTexts<GameStatistics>(mode, ['gameConfigName']);
    // The spread comes first so that the cleaned lists and tiers replace the raw ones while other
    // fields of the mode survive.
    return {
      ...m,
      ranks: listWithTexts<GameStatistics['ranks'][number]>(m.ranks, ['rank', 'total', 'name']),
      labels: listWithTexts<GameStatistics['labels'][number]>(m.labels, ['type', 'count', 'name', 'icon']),
      tiers: withTexts<GameStatistics['tiers']>(m.tiers, ['img', 'showName']),
      seasonStatistics: listWithTexts<GameStatistics['seasonStatistics'][number]>(m.seasonStatistics, [
        'name',
        'icon',
        'winRate',
        'totalCount',
      ]),
    };
  });
  return { ...record, statistics };
}

export interface AchievementState {
  /** True once statistics have arrived (the name says fetching, the page reads it as loaded). */
  fetchingStatistics: boolean;
  fetchingStatisticsFailed: boolean;
  statistics: StatisticsData;
}

export const initialState: AchievementState = {
  fetchingStatistics: false,
  fetchingStatisticsFailed: false,
  statistics: {},
};

export default function achievement(
  state: AchievementState = initialState,
  action: AnyAction,
): AchievementState {
  switch (action.type) {
    case REQUEST_GAME_STATISTICS:
      // Earlier statistics stay in place during a new request; only the flags are reset.
      return { ...state, fetchingStatistics: false, fetchingStatisticsFailed: false };
    case REQUEST_GAME_STATISTICS_SUCCESS:
      return {
        ...state,
        statistics: readStatistics(action.data),
        fetchingStatistics: true,
        fetchingStatisticsFailed: false,
      };
    case REQUEST_GAME_STATISTICS_FAILED:
      // A failure also keeps the last statistics, so after one good load and one failed one the
      // state holds old data with the flags at false and true.
      return { ...state, fetchingStatistics: false, fetchingStatisticsFailed: true };
    case CLEAR_ACHIEVEMENT:
      // Drops the statistics along with both flags.
      return initialState;
    default:
      return state;
  }
}
