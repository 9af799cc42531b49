/*
 * Shows one game mode's achievements in tabs: a players table, a team analysis where the mode has
 * one, and the matches under a season board. On mount, two independent requests go out, one for
 * the past seasons and one for the achievement reply, which `parseAchievement` turns into the
 * `parsed` state. The player rows are also held in a state of their own, so that choosing a lineup
 * can rearrange them without another request. The chosen lineup, the order key and the fixed
 * column change together, because the table derives its default order from them. While the table
 * is being scrolled sideways it locks the swipe of the tabs.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { matchColor } from '../../common/matchColors';
import { commonColor, windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import { HeaderView } from '../../components/base/HeaderView';
import { CountTabBar } from '../../components/CountTabBar';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { LoadingView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { WheelPicker } from '../../components/WheelPicker';
import { useAppNavigation } from '../../navigation/hooks';
import { getAchievementMode, getAchievementModeStatistic, getGameList } from '../../net/endpoints/match';
import { MatchRecordList } from '../components/MatchRecordList';
import { SeasonBoard } from '../components/SeasonBoard';
import { TeamAnalysisTab } from '../components/TeamAnalysisTab';
import type { AchievementSlices } from '../connectAchievement';
import type { MatchRecord } from '../matchRecords';
import {
  ALL_PLAYERS,
  currentSeasonOf,
  emptyAchievement,
  lineupMapOf,
  memoJoin,
  parseAchievement,
  pastSeasonsOf,
  playerRow,
  type ModePlayer,
  type ParsedAchievement,
  type PlayerRow,
} from '../modeAnalysis';
import type { SeasonSummary } from '../../navigation/params';
import { SortableStatsTable } from '../table/SortableStatsTable';
import { effectiveOrderKey, sortStatsRows, type StatsColumn } from '../table/statsOrder';
import type { ModeConstants } from './modes';

// One game mode of the bound role: the players table (ordered by an in-game lineup where the mode has
// them), the team against its tier, and the ranked season board over the ranked matches.

const shareIcon = require('../../assets/common/icon_share_black.png');
const arrowDown = require('../../assets/common/icon_arrow_down.png');
const arrowUp = require('../../assets/common/icon_arrow_up.png');

/**
 * The column with key `lineupPosition` draws a whole player cell, so its order is taken from the
 * row's `lineupPositionIndex` field instead.
 */
const LINEUP_SORT_KEYS: Readonly<Record<string, string>> = { lineupPosition: 'lineupPositionIndex' };
const REFUSED = '抱歉，该球员场次较少，暂无深度分析';

/** The card-kind icon, and the name over the position as one tappable block. */
const renderPlayerCell = (_column: StatsColumn<PlayerRow>, row: PlayerRow) => (
  <View style={styles.playerCell}>
    <Image source={row.sortIcon} style={styles.sortIcon} />
    <TouchableOpacity
      style={styles.playerText}
      onPress={() => row.action?.()}
      testID={`player-${String(row.id)}`}
    >
      <Text style={styles.playerName} numberOfLines={1} ellipsizeMode="tail">
        {row.showName}
      </Text>
      <Text style={styles.playerPosition} numberOfLines={1} ellipsizeMode="tail">
        {row.position}
      </Text>
    </TouchableOpacity>
  </View>
);

/**
 * `sortable` does more than let the head take taps: with no order key asked for, a sortable fixed
 * column becomes the default order. With `true` the table opens by lineup position, with `false`
 * by its first scrolling column.
 */
const lineupColumn = (sortable: boolean): StatsColumn<PlayerRow> => ({
  key: 'lineupPosition',
  name: '球员信息',
  width: 121,
  sortable,
  render: renderPlayerCell,
});
/**
 * Without `sortable` the head is plain text, and the default order falls to the first scrolling
 * column.
 */
const STREET_COLUMN: StatsColumn<PlayerRow> = {
  key: 'player',
  name: '球员信息',
  width: 121,
  render: renderPlayerCell,
};

const EMPTY = emptyAchievement();

/**
 * The callbacks below depend on `constants` by identity, so pass the same object on each render,
 * as the entries of `MODES` are; a fresh literal would rebuild them all.
 */
export type ModeAchievementProps = AchievementSlices & { constants: ModeConstants };

export function ModeAchievementScreen({ constants, achievement }: ModeAchievementProps) {
  const navigation = useAppNavigation();
  const [scrollableTabLocked, setLocked] = useState(false);
  // Starts true so the first render shows the loading view. The first accepted reply clears it and
  // nothing sets it again, so a later refresh keeps the table on screen.
  const [fetchingAchievement, setFetching] = useState(true);
  const [refreshingAchievement, setRefreshing] = useState(false);
  // Held in state because choosing a lineup replaces the column with one that is sortable or not.
  const [fixedColumns, setFixedColumns] = useState<StatsColumn<PlayerRow>[]>(() =>
    constants.lineups ? [lineupColumn(true)] : [STREET_COLUMN],
  );
  const [parsed, setParsed] = useState<ParsedAchievement>(EMPTY);
  // Starts from `parsed.playerData` on every accepted reply, then departs from it when a lineup is
  // chosen.
  const [playerData, setPlayerData] = useState<PlayerRow[]>([]);
  // Empty means that no head has been tapped, and `effectiveOrderKey` picks the default.
  const [orderBy, setOrderBy] = useState('');
  // Empty until the user picks one; the label then falls back to the first parsed lineup, or to
  // `ALL_PLAYERS` when there are none.
  const [lineup, setLineup] = useState('');
  // Worked out on the first render only, since the state has no setter.
  const [currentSeason] = useState<SeasonSummary>(() => currentSeasonOf(achievement, constants.gameConfigId));
  const [pastSeasons, setPastSeasons] = useState<SeasonSummary[]>([]);
  const fetchingPastSeasons = useRef(false);
  // Kept apart from `latest`, so that refreshing the achievement does not make a pending season
  // reply count as outdated.
  const pastSeasonsRequest = useLatestRequest();
  const [tabIndex, setTabIndex] = useState(0);
  const latest = useLatestRequest();
  const join = useMemo(() => memoJoin(), []);

  const navigateToAnalysis = useCallback(
    (player: ModePlayer) => {
      // The test is against `true`, so a missing flag refuses as well. In street mode a player
      // without `moreAnalytics` gets the toast, while fantasy has `guardAnalysis` off and opens
      // the analysis for anyone.
      if (constants.guardAnalysis && player.moreAnalytics !== true) {
        showToast(REFUSED);
        return;
      }
      // Built only to read the shown name, position and icon, hence the empty action.
      const row = playerRow(player, () => {});
      navigation.navigate('RosterAnalysis', {
        mode: constants.mode,
        roster: {
          rosterId: player.playerId,
          showName: row.showName,
          position: row.position,
          sort: row.sortIcon,
        },
      });
    },
    [constants, navigation],
  );

  const fetchPastSeasons = useCallback(() => {
    // A ref rather than state, so a second call sees the flag at once, without waiting for a
    // render.
    if (fetchingPastSeasons.current) return;
    fetchingPastSeasons.current = true;
    const current = pastSeasonsRequest.begin();
    const take = (list: unknown) => {
      // Cleared before the check below, so that even an outdated reply lets the next request
      // through.
      fetchingPastSeasons.current = false;
      if (current()) setPastSeasons(pastSeasonsOf(list, constants.seasonIcons));
    };
    // A failed request ends as an empty list through the same `take`, which also frees the flag.
    getAchievementModeStatistic({ mode: constants.seasonMode }).then(take, () => take([]));
  }, [constants, pastSeasonsRequest]);

  const loadAchievement = useCallback(
    (lineupName: string) => {
      const current = latest.begin();
      const take = (reply: unknown) => {
        // An outdated reply leaves the loading flags alone too; the newer request clears them when
        // it settles.
        if (!current()) return;
        // `navigateToAnalysis` goes in here for the player rows to call when tapped. A null reply
        // and a failed request are both parsed as an empty object, so the loading state ends
        // either way.
        const next = parseAchievement(reply ?? {}, lineupName, navigateToAnalysis, {
          lineups: constants.lineups,
          join,
        });
        setFetching(false);
        setRefreshing(false);
        setParsed(next);
        setPlayerData(next.playerData);
      };
      getAchievementMode({ mode: constants.mode }).then(take, () => take({}));
    },
    [constants, latest, join, navigateToAnalysis],
  );

  // Asks again with the chosen lineup, so a pull to refresh does not drop the user's choice.
  const refreshAchievement = useCallback(() => {
    setRefreshing(true);
    loadAchievement(lineup);
  }, [loadAchievement, lineup]);

  useEffect(() => {
    fetchPastSeasons();
    loadAchievement('');
    // Once, when the screen is shown; the season list is never asked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const columns = parsed.playerDataColumns;
  const sortKeys = constants.lineups ? LINEUP_SORT_KEYS : undefined;

  const chooseLineup = (values: string[]) => {
    const name = values[0];
    // The picker may report no value, and then nothing changes.
    if (name === undefined) return;
    // The outsiders keep the order the table shows now.
    const shown = sortStatsRows(playerData, effectiveOrderKey(orderBy, fixedColumns, columns), sortKeys);
    // `shown` had to be worked out before this point, from the old order key and columns. With a
    // named lineup, the new column is sortable and the cleared order key makes `lineupPosition`
    // the order. With `ALL_PLAYERS` it is not sortable, so the first scrolling column orders the
    // table.
    setLineup(name);
    setPlayerData(join(shown, lineupMapOf(parsed.lineupPlayers, name)));
    setFixedColumns([lineupColumn(name !== ALL_PLAYERS)]);
    setOrderBy('');
  };

  const lockPager = useCallback(() => setLocked(true), []);
  const unlockPager = useCallback(() => setLocked(false), []);

  // Leaves out the last entry, which cannot be shared. Only the end is cut, so positions still
  // match `parsed.lineupIds`: of three lineups, the second keeps index 1. An empty list stays
  // empty and hides the share button.
  const inGameLineups = parsed.lineups.slice(0, -1);
  const shareLineup = (_values: string[], indices: number[]) => {
    const id = parsed.lineupIds[indices[0] ?? 0];
    // A lineup without an id opens nothing.
    if (id === undefined) return;
    navigation.navigate('LineupSharePage', { title: constants.shareTitle ?? '', lineup: id });
  };

  const playerTab = fetchingAchievement ? (
    <LoadingView />
  ) : (
    <View style={styles.tab}>
      {constants.lineups ? (
        <View style={styles.lineupLine}>
          <Text style={styles.lineupTitle}>我的阵容</Text>
          <WheelPicker
            data={parsed.lineups}
            title="选择阵容"
            onChange={chooseLineup}
            anchor={(open) => (
              <View style={styles.opener} testID="lineup-filter">
                <Text style={styles.lineupName}>{`（${lineup || parsed.lineups[0] || ALL_PLAYERS}）`}</Text>
                <Image source={open ? arrowUp : arrowDown} style={styles.openerArrow} />
              </View>
            )}
          />
        </View>
      ) : null}
      <SortableStatsTable
        fixedColumns={fixedColumns}
        columns={columns}
        additionalColumnSortKeys={sortKeys}
        data={playerData}
        orderBy={orderBy}
        onChangeOrderBy={setOrderBy}
        onHorizontalScrollBegin={lockPager}
        onHorizontalScrollEnd={unlockPager}
        refreshing={refreshingAchievement}
        onRefresh={refreshAchievement}
      />
    </View>
  );

  // Built in every mode, but mounted only where the mode's tabs hold a `team` route.
  const teamTab = fetchingAchievement ? (
    <LoadingView />
  ) : (
    <TeamAnalysisTab
      season={currentSeason}
      radar={parsed.radar}
      data={parsed.teamData}
      teamBasicData={parsed.teamBasicData}
      refreshing={refreshingAchievement}
      onRefresh={refreshAchievement}
    />
  );

  // Memoised so the list gets the same array on each render.
  const formats = useMemo(() => [constants.matchFormat], [constants]);
  const requestMatches = useCallback(
    (format: number) => getGameList({ mode: constants.listMode, format }),
    [constants],
  );
  const openMatch = useCallback(
    (item: MatchRecord) =>
      navigation.navigate('MatchView', { startTime: item.startUnixtime, gameConfigId: item.gameConfigId }),
    [navigation],
  );
  const board = (
    <SeasonBoard
      backgroundImage={constants.picture}
      data={currentSeason}
      pastSeasons={pastSeasons}
      navigation={navigation}
    />
  );
  const scheduleTab = (
    <MatchRecordList
      headerComponent={board}
      matchFormats={formats}
      onRequestMatches={requestMatches}
      onClickMatch={openMatch}
    />
  );

  // Reads the tab elements of the current render, so memoising it without them would leave old
  // content in the tabs. Any key other than `player` and `team` gets the schedule.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    if (route.key === 'player') return playerTab;
    if (route.key === 'team') return teamTab;
    return scheduleTab;
  };

  // `tabIndex` counts within this list, so the same index can mean different tabs: 1 is the team
  // in fantasy mode and the schedule in street mode.
  const routes = useMemo(() => constants.tabs.map((t) => ({ key: t.key, title: t.title })), [constants]);

  return (
    <View style={styles.page} testID={`route-${constants.route}`}>
      <HeaderView
        title={constants.title}
        showLeft
        goBack={navigation.goBack}
        showRight={constants.lineups && inGameLineups.length > 0}
        renderRight={({ style }) => (
          <WheelPicker
            data={inGameLineups}
            title="分享阵容"
            onConfirm={shareLineup}
            style={style}
            anchor={() => (
              <View style={styles.shareOpener} testID="lineup-share">
                <Image source={shareIcon} style={styles.shareIcon} accessibilityLabel="分享阵容" />
              </View>
            )}
          />
        )}
      />
      <TabView
        navigationState={{ index: tabIndex, routes }}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        initialLayout={{ width: windowWidth }}
        swipeEnabled={!scrollableTabLocked}
        renderTabBar={(p) => <CountTabBar {...p} />}
      />
    </View>
  );
}

/**
 * The share opener is 44 by 44 around a 20 by 20 icon, which leaves 12 on each side as extra tap
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: matchColor.white },
  tab: { flex: 1 },
  lineupLine: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  lineupTitle: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  opener: { flexDirection: 'row', alignItems: 'center' },
  lineupName: { fontSize: 13, color: commonColor.common2Color },
  openerArrow: { width: 8, height: 5, marginLeft: 2 },
  shareOpener: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 20, height: 20 },
  playerCell: { flexDirection: 'row', alignItems: 'center' },
  sortIcon: { width: 21, height: 21, marginRight: 5 },
  playerText: { flex: 1 },
  playerName: { fontSize: 13, color: commonColor.common1Color },
  playerPosition: { fontSize: 11, color: commonColor.common4Color, marginTop: 2 },
});
