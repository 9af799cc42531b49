import {
  API_ACHIEVEMENT_COMPARE_BY_ROSTER,
  API_ACHIEVEMENT_MODE,
  API_ACHIEVEMENT_MODE_BY_ROSTER,
  API_ACHIEVEMENT_MODE_STATISTIC,
  API_GAME_LIST,
  API_MATCH_DETAIL,
  API_MATCH_STATISTIC,
  API_TOURNAMENT_MATCH_DETAIL,
} from '../api';
import { httpClient, type ReplyEnvelope } from '../httpClient';
import { sessionAddress, type Query } from './address';

// Match records: the summary per game mode, the analyses, the match list and one match.

/** Every game mode's summary (the whole reply). */
export const getMatchStatistic = () => httpClient.request<ReplyEnvelope>(sessionAddress(API_MATCH_STATISTIC));

/** One mode's season statistics. */
export const getAchievementModeStatistic = (query: Query<'mode'>) =>
  httpClient.fetchData(sessionAddress(API_ACHIEVEMENT_MODE_STATISTIC, query));

/** One mode's analysis. */
export const getAchievementMode = (query: Query<'mode'>) =>
  httpClient.fetchData(sessionAddress(API_ACHIEVEMENT_MODE, query));

/** One mode's analysis of one card. */
export const getAchievementModeByRoster = (query: Query<'mode' | 'rosterId'>) =>
  httpClient.fetchData(sessionAddress(API_ACHIEVEMENT_MODE_BY_ROSTER, query));

/** Two cards side by side in one mode. */
export const getAchievementCompareByRoster = (query: Query<'mode' | 'rosterId' | 'secRosterId'>) =>
  httpClient.fetchData(sessionAddress(API_ACHIEVEMENT_COMPARE_BY_ROSTER, query));

/** The matches of a mode in a format. */
export const getGameList = (query: Query<'mode' | 'format'>) =>
  httpClient.fetchData(sessionAddress(API_GAME_LIST, query));

/** One match, by its start time (the whole reply). */
export const getMatchDetail = (query: Query<'startTime'>) =>
  httpClient.request<ReplyEnvelope>(sessionAddress(API_MATCH_DETAIL, query));

/** One tournament match (the whole reply). */
export const getTournamentMatchDetail = (query: Query<'tournamentGameId'>) =>
  httpClient.request<ReplyEnvelope>(sessionAddress(API_TOURNAMENT_MATCH_DETAIL, query));
