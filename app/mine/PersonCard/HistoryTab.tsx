/*
 * Keeps a list of visited items in component state and draws each as a kind label beside a title.
 * The stored record is the source: the list is read from it on mount and read whole again on
 * CLEAR_HISTORY_VISIT, so whoever clears the record has to finish writing before sending that
 * event.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { createLogger } from '../../common/logger';
import { CLEAR_HISTORY_VISIT, useAppEvent } from '../../common/events';
import { commonColor, kitColor } from '../../common/style';
import { EmptyView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { readVisitHistory, type VisitedItem } from './visitHistory';

const log = createLogger('PersonCard');

/**
 * The first non-empty string wins: { sTitle: '', title: 'A' } gives 'A', and an item with none of
 * the three gives ''.
 */
const titleOf = (item: VisitedItem): string =>
  [item.sTitle, item.title, item.sContent].find((t): t is string => typeof t === 'string' && !!t) ?? '';

/**
 * The history tab: the visited posts and articles, newest first, read from the device; it reads again
 * when the history is cleared. (The full activity rows of the community lists take its place once they
 * land.)
 */
export function HistoryTab() {
  const [items, setItems] = useState<VisitedItem[]>([]);
  // The empty dependency list keeps one function for the component's life; a new one each render
  // would make the effect below read again after every setItems. A failed read is only logged and
  // leaves the rows as they are.
  const load = useCallback(() => {
    readVisitHistory().then(setItems, (e) => log.warn('the visit history could not be read', e));
  }, []);
  useEffect(load, [load]);
  useAppEvent(CLEAR_HISTORY_VISIT, load);
  return (
    <FlatList
      data={items}
      keyExtractor={(_, i) => String(i)}
      testID="history-list"
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.kind}>{String(item.iType) === '10' ? '帖子' : '资讯'}</Text>
          <Text style={styles.title} numberOfLines={2}>
            {titleOf(item)}
          </Text>
        </View>
      )}
      ListEmptyComponent={<EmptyView style={styles.empty} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: kitColor.hairline,
    backgroundColor: kitColor.white,
  },
  kind: { fontSize: 11, color: commonColor.common4Color, marginRight: 10 },
  title: { flex: 1, fontSize: 15, color: commonColor.common1Color },
  empty: { marginTop: 60 },
});
