import React, { useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { commonColor } from '../../common/style';
import { LoadingView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import type { RelationUser, useRelationshipLists } from './relationshipLists';

export interface RelationshipListBodyProps {
  /** The list as `useRelationshipLists` keeps it. */
  lists: ReturnType<typeof useRelationshipLists>;
  renderItem: ({ item }: { item: RelationUser }) => ReactElement;
  /** Names the list and its footer for tests: `<name>-list`, `<name>-footer`. */
  name: string;
  showsVerticalScrollIndicator?: boolean;
}

const keyOf = (row: RelationUser) => row.uid;

/**
 * A list of users over the follow lists: the loading view until the first page, then the rows with the
 * paging footer, the next page at the end and a pull to refresh.
 */
export function RelationshipListBody({
  lists: { state, loadMore, refresh },
  renderItem,
  name,
  showsVerticalScrollIndicator,
}: RelationshipListBodyProps) {
  const hasRows = state.relationshipList.length > 0;
  const footer = useMemo(
    () =>
      hasRows ? (
        <Text style={styles.footer} testID={`${name}-footer`}>
          {state.isHasMore ? '正在为您加载更多...' : '没有更多内容了'}
        </Text>
      ) : null,
    [hasRows, state.isHasMore, name],
  );
  if (state.fetching) return <LoadingView style={styles.full} />;
  return (
    <FlatList
      data={state.relationshipList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onEndReachedThreshold={0.2}
      onEndReached={loadMore}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
      testID={`${name}-list`}
    />
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  footer: { paddingVertical: 12, textAlign: 'center', fontSize: 12, color: commonColor.common4Color },
});
