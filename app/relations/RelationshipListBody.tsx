import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ServerList } from '../components/lists/ServerList';
import { LoadingView } from '../components/StateViews';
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
 * paging footer, the next page at the end and a pull to refresh. Nothing shows for an empty list.
 */
export function RelationshipListBody({
  lists: { state, list },
  renderItem,
  name,
  showsVerticalScrollIndicator,
}: RelationshipListBodyProps) {
  if (state.fetching) return <LoadingView style={styles.full} />;
  return (
    <ServerList
      list={list}
      testID={`${name}-list`}
      partsID={name}
      rowIDs={false}
      footer="more"
      failureView="empty"
      empty={null}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onEndReachedThreshold={0.2}
    />
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
