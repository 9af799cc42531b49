/*
 * Fetches a mode's analytics, reduces them to the players that can be compared, and shows them in
 * a sortable table. compareListOf turns the reply into rows and columns; the screen adds one fixed
 * column with icon, name and position. The chosen order lives in the screen's state and is passed
 * to the table, while a tap runs the row's own action.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { matchColor } from '../common/matchColors';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { useServerData } from '../components/hooks/useServerData';
import { LoadingView, ReloadView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { getAchievementMode } from '../net/endpoints/match';
import { playerRow, statColumnsOf, type ModePlayer, type PlayerRow } from './modeAnalysis';
import { sameId } from './playerAnalysis';
import { SortableStatsTable } from './table/SortableStatsTable';
import type { StatsColumn } from './table/statsOrder';

// "球员数据对比": the mode's other players that have a deeper analysis, in the statistics table; a tap on
// one sets it against the analysed player.

interface CompareTable {
  rows: PlayerRow[];
  columns: StatsColumn<PlayerRow>[];
}

/** The players to compare with: the first "player" entry without the analysed player and those without analysis. */
export function compareListOf(
  reply: unknown,
  rosterId: unknown,
  open: (player: ModePlayer) => void,
): CompareTable {
  // Nothing in the reply is taken for granted: null, no analytics, or analytics that is not a list
  // all end with `entry` undefined.
  const analytics = (reply as { analytics?: unknown } | null)?.analytics;
  const entry = Array.isArray(analytics)
    ? (analytics.find((e) => e && (e as { type?: unknown }).type === 'player') as
        { data?: unknown } | undefined)
    : undefined;
  // Without a player entry the load rejects; an entry whose data is not a list merely gives an
  // empty table.
  if (!entry) throw new Error('no players in the reply');
  // With rosterId 7 and players 7, 8 and 9, of which 7 and 8 have moreAnalytics true, player 8
  // alone is left. The flag must be the boolean true, so 1 or 'true' drops the player.
  const players = (Array.isArray(entry.data) ? entry.data : []).filter(
    (p): p is ModePlayer =>
      !!p &&
      typeof p === 'object' &&
      (p as ModePlayer).moreAnalytics === true &&
      !sameId((p as ModePlayer).playerId, rosterId),
  );
  // The first player left sets the columns for the whole table; with an empty list statColumnsOf
  // is given undefined.
  return { rows: players.map((p) => playerRow(p, open)), columns: statColumnsOf(players[0]) };
}

/**
 * Kept at module level, so the table receives the same object on each render.
 */
const NO_SORT_KEYS: Readonly<Record<string, string>> = {};
const ignore = () => {};

export default function PlayerCompareList() {
  const navigation = useAppNavigation();
  const { mode, rosterId } = useAppRoute<'PlayerCompareList'>().params;
  const [orderBy, setOrderBy] = useState('');
  // The outer arrow is the state initialiser and the inner one the value kept; passed directly,
  // the inner one would be called by React as the initialiser. The callback stays the same for the
  // life of the screen and holds the mode and rosterId of the first render.
  const open = useState(() => (player: ModePlayer) => {
    navigation.navigate('RosterAnalysisVS', { mode, rosterId, secRosterId: player.playerId });
  })[0];
  const state = useServerData(
    async (m: string) => compareListOf(await getAchievementMode({ mode: m }), rosterId, open),
    mode,
  );
  const [fixedColumns] = useState<StatsColumn<PlayerRow>[]>(() => [
    {
      key: 'lineupPosition',
      name: '球员信息',
      width: 121,
      sortable: false,
      // Only the texts are touchable, not the icon, and a row without an action ignores the tap.
      render: (_c, row) => (
        <View style={styles.player}>
          <Image source={row.sortIcon} style={styles.sortIcon} />
          <TouchableOpacity style={styles.playerText} onPress={() => row.action?.()}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {row.showName}
            </Text>
            <Text style={styles.position} numberOfLines={1} ellipsizeMode="tail">
              {row.position}
            </Text>
          </TouchableOpacity>
        </View>
      ),
    },
  ]);

  let body: React.ReactNode;
  // After a failure the reload view stays, also while a tap on it asks again, until a reply comes.
  if (state.error !== undefined) body = <ReloadView action={state.reload} />;
  else if (!state.data) body = <LoadingView />;
  else
    body = (
      <SortableStatsTable
        fixedColumns={fixedColumns}
        columns={state.data.columns}
        additionalColumnSortKeys={NO_SORT_KEYS}
        data={state.data.rows}
        orderBy={orderBy}
        onChangeOrderBy={setOrderBy}
        onHorizontalScrollBegin={ignore}
        onHorizontalScrollEnd={ignore}
        refreshing={state.loading}
        onRefresh={state.reload}
      />
    );

  return (
    <View style={styles.page} testID="route-PlayerCompareList">
      <HeaderView title="球员数据对比" showLeft goBack={navigation.goBack} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: matchColor.white },
  body: { flex: 1 },
  player: { flexDirection: 'row', alignItems: 'center' },
  sortIcon: { width: 16, height: 16, marginRight: 5 },
  playerText: { flex: 1 },
  name: { fontSize: 13, color: matchColor.analysisGold },
  position: { fontSize: 11, color: commonColor.common4Color, marginTop: 2 },
});
