/*
 * Fetches the level tasks once on mount and shows each with its reward, how often it can be
 * earned, and a progress bar. One state value drives the whole view: null for loading, an array
 * for the list. The progress numbers and period text are worked out from the raw record by the
 * shared grade rules at render time.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { HEADERHIGHT } from '../../common/config';
import { commonColor, kitColor, windowHeight } from '../../common/style';
import { EmptyView, LoadingView } from '../../components/StateViews';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { Text } from '../../components/Text';
import { getUserTaskList } from '../../net/endpoints/account';
import { accepted, tellFailure, tellRefusal } from '../replies';
import { isRecord, textOf } from '../Mine/profile';
import { periodText, taskProgress } from './gradeRules';

/** The level tasks: loaded once per visit; the loading view stays until a good reply. */
export function GradeTaskList() {
  // Null and an empty array mean different things: null shows the loading view, while `[]` shows
  // the list with its empty view.
  const [tasks, setTasks] = useState<Record<string, any>[] | null>(null);
  const latest = useLatestRequest();
  useEffect(() => {
    // Marks this request as the current one; a reply that arrives after it has lost that place is
    // ignored.
    const isLatest = latest.begin();
    getUserTaskList({ page: 1, pageSize: 20 }).then((reply: unknown) => {
      if (!isLatest()) return;
      if (!accepted(reply)) return tellRefusal(reply);
      // An accepted reply without an array still ends the loading and shows the empty view.
      // Entries that are not records are dropped, because the row reads fields of each one.
      setTasks(Array.isArray(reply.data) ? reply.data.filter(isRecord) : []);
    }, tellFailure);
  }, [latest]);

  if (!tasks) return <LoadingView style={{ height: windowHeight - HEADERHIGHT }} />;
  return (
    <FlatList
      data={tasks}
      keyExtractor={(t, i) => String(t.iId ?? i)}
      testID="grade-task-list"
      ListEmptyComponent={<EmptyView style={styles.empty} />}
      renderItem={({ item }) => {
        // The record counts in experience, the row in completions. A reward of 5 with 15 gained
        // and a limit of 25 gives 3 of 5 and a bar at 60%. The bar stops at 100% even if more was
        // gained than the limit, and a reward of 0 shows 0/0 with an empty bar.
        const { done, limit, percent } = taskProgress(item);
        // Type 1 gives '每日' and adds "，每日获取一次" after the reward. An unknown type gives an empty
        // string, and the whole phrase is left out.
        const period = periodText(item.iTimesRefreshType);
        return (
          <View style={styles.row} testID={`task-${item.iId}`}>
            <View style={styles.left}>
              <Text style={styles.desc} numberOfLines={1}>
                {textOf(item.sTaskDesc)}
              </Text>
              <Text style={styles.reward}>
                经验值<Text style={styles.yellow}>+{textOf(item.iExpRewardNum) || '0'}</Text>
                {period ? `，${period}获取一次` : ''}
              </Text>
            </View>
            <View style={styles.right}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${percent}%` }]} testID="task-bar" />
              </View>
              <Text style={styles.times}>
                {done}/{limit}次
              </Text>
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * `overflow: 'hidden'` on the track clips the square-ended fill to the rounded corners.
 */
const styles = StyleSheet.create({
  empty: { marginTop: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: kitColor.paleLine,
  },
  left: { flex: 1 },
  desc: { fontSize: 15, color: commonColor.common1Color },
  reward: { fontSize: 12, color: commonColor.common2Color, marginTop: 6 },
  yellow: { color: commonColor.mainColor },
  right: { alignItems: 'flex-end' },
  track: {
    width: 98,
    height: 10,
    borderRadius: 5,
    backgroundColor: commonColor.divisionBgColor,
    overflow: 'hidden',
  },
  fill: { height: 10, backgroundColor: commonColor.mainColor },
  times: { fontSize: 12, color: commonColor.common3Color, marginTop: 6 },
});
