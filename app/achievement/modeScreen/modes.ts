import type { AnalysisMode } from '../../navigation/params';
import type { MatchFormat } from '../matchRecords';

// The three game-mode screens differ only by these constants.

export interface ModeConstants {
  route: 'FantasyModeAchievement' | 'StreetModeAchievement' | 'ManagerModeAchievement';
  title: string;
  gameConfigId: number;
  /** The mode as the analysis paths name it. */
  mode: AnalysisMode;
  /** The mode of the season list request. */
  seasonMode: string;
  /** The mode of the match list request. */
  listMode: number;
  matchFormat: MatchFormat;
  picture: number;
  tabs: readonly { key: 'player' | 'team' | 'schedule'; title: string }[];
  /** The lineup filter, the share icon and the team tab. */
  lineups: boolean;
  shareTitle?: string;
  /** Only players with a deeper analysis open one. */
  guardAnalysis: boolean;
  /** Past seasons carry their own picture. */
  seasonIcons: boolean;
}

const PLAYER = { key: 'player', title: '球员' } as const;
const TEAM = { key: 'team', title: '球队' } as const;
const SCHEDULE = { key: 'schedule', title: '赛程' } as const;

export const MODES: Record<'fantasy' | 'street' | 'manager', ModeConstants> = {
  fantasy: {
    route: 'FantasyModeAchievement',
    title: '王朝模式详情',
    gameConfigId: 1,
    mode: 'fantasy',
    seasonMode: '1',
    listMode: 1,
    matchFormat: { name: '排位赛', format: 5 },
    picture: require('../../assets/mine/fantasy.png'),
    tabs: [PLAYER, TEAM, SCHEDULE],
    lineups: true,
    shareTitle: '王朝模式-球员阵容',
    guardAnalysis: false,
    seasonIcons: false,
  },
  street: {
    route: 'StreetModeAchievement',
    title: '街头模式详情',
    gameConfigId: 2,
    mode: 'street',
    seasonMode: '2',
    listMode: 2,
    matchFormat: { name: '排位赛', format: 6 },
    picture: require('../../assets/mine/street.png'),
    tabs: [PLAYER, SCHEDULE],
    lineups: false,
    guardAnalysis: true,
    seasonIcons: true,
  },
  manager: {
    route: 'ManagerModeAchievement',
    title: '经理模式详情',
    gameConfigId: 4,
    mode: 'manager',
    seasonMode: '4',
    listMode: 4,
    matchFormat: { name: '排位赛', format: 7 },
    picture: require('../../assets/mine/manager.png'),
    tabs: [PLAYER, TEAM, SCHEDULE],
    lineups: true,
    shareTitle: '经理模式-球员阵容',
    guardAnalysis: true,
    seasonIcons: false,
  },
};
