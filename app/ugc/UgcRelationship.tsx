import React, { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { LoadingView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppSelector } from '../core/hooks';
import { selectAppName } from '../core/selectors';
import { useAppNavigation, useAppRoute, type AppNavigation } from '../navigation/hooks';
import { MESSAGE_CHAT_CLICK, stat } from '../net/stat';
import { RelationshipRow } from './components/RelationshipRow';
import { useRelationshipLists, type RelationUser } from './components/relationshipLists';

export interface UgcRelationshipProps {
  /** "following" lists whom the user follows; any other value the followers. */
  type?: string;
  /** Whose lists; the logged-in user's own without it. */
  uid?: string | number;
  navigation?: AppNavigation;
}

const keyOf = (row: RelationUser) => row.uid;

/** Whom a community user follows, or who follows them: as a screen, or embedded without the header. */
export default function UgcRelationship(props: UgcRelationshipProps) {
  const params = useAppRoute<'UgcRelationship'>().params ?? {};
  const ownNavigation = useAppNavigation();
  const navigation = props.navigation ?? ownNavigation;
  const type = props.type ?? params.type;
  const uid = props.uid ?? params.uid;
  const showHeader = !!params.showHeader;
  const appName = useAppSelector(selectAppName);
  const { state, loadMore, refresh } = useRelationshipLists(type, uid);

  const chat = useCallback(
    (row: RelationUser) => {
      void stat(MESSAGE_CHAT_CLICK, { type: type || 'follower', sUid: String(row.uid) });
      navigation.navigate('ChatPage', { targetUser: { sUid: row.uid } });
    },
    [navigation, type],
  );
  const renderItem = useCallback(
    ({ item }: { item: RelationUser }) => (
      <RelationshipRow data={item} navigation={navigation} appName={appName} onPressChatBtn={chat} />
    ),
    [navigation, appName, chat],
  );
  const hasRows = state.relationshipList.length > 0;
  const footer = useMemo(
    () =>
      hasRows ? (
        <Text style={styles.footer} testID="relation-footer">
          {state.isHasMore ? '正在为您加载更多...' : '没有更多内容了'}
        </Text>
      ) : null,
    [hasRows, state.isHasMore],
  );

  return (
    <View style={styles.root} testID={props.type === undefined ? 'route-UgcRelationship' : undefined}>
      {showHeader ? (
        <HeaderView title={type === 'following' ? '关注' : '被关注'} showLeft goBack={navigation.goBack} />
      ) : null}
      {state.fetching ? (
        <LoadingView style={styles.full} />
      ) : (
        <FlatList
          data={state.relationshipList}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={footer}
          onEndReachedThreshold={0.2}
          onEndReached={loadMore}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
          testID="relation-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  full: { flex: 1 },
  footer: { paddingVertical: 12, textAlign: 'center', fontSize: 12, color: commonColor.common4Color },
});
