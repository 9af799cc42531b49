/*
 * Draws the seasons passed in the route params as a list of fixed-height rows, without a request
 * of its own. Each row layers the season's columns over its optional icon.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { matchColor } from '../common/matchColors';
import { HeaderView } from '../components/base/HeaderView';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { SeasonColumns } from './components/SeasonBoard';
import type { SeasonSummary } from '../navigation/params';

// The season review: the current season and every past one of a mode, as the mode screen handed them over.

const keyOf = (_item: SeasonSummary, index: number) => `seasonRecord_${index}`;

export default function SeasonBoardList() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'SeasonBoardList'>();
  // The first render fixes the list, so later params do not change it; absent params, or data that
  // is not an array, give an empty list.
  const [seasons] = useState<SeasonSummary[]>(() => {
    const data = route.params?.data;
    return Array.isArray(data) ? data : [];
  });
  // The line between rows is left out below the last one: of three seasons, rows 0 and 1 have it
  // and row 2 does not. The index is enough as a key because the list is never reordered here.
  return (
    <View style={styles.page} testID="route-SeasonBoardList">
      <HeaderView title="赛季回顾" showLeft goBack={navigation.goBack} />
      <FlatList
        data={seasons}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View
            style={[styles.row, index < seasons.length - 1 ? styles.rowLine : null]}
            testID={keyOf(item, index)}
          >
            {item.iconBg ? (
              <Image source={{ uri: item.iconBg }} style={styles.icon} testID="season-icon" />
            ) : null}
            <View style={StyleSheet.absoluteFill}>
              <SeasonColumns season={item} />
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: matchColor.white },
  row: { height: 118 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: matchColor.rowLine },
  icon: { position: 'absolute', left: 0, top: 15, width: 73, height: 90 },
});
