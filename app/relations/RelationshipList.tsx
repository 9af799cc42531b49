import React, { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { useAppSelector } from '../core/hooks';
import { selectAppName } from '../core/selectors';
import type { AppNavigation } from '../navigation/hooks';
import { MESSAGE_CHAT_CLICK, stat } from '../net/stat';
import { RelationshipRow } from './RelationshipRow';
import { RelationshipListBody } from './RelationshipListBody';
import { useRelationshipLists, type RelationUser } from './relationshipLists';

export interface RelationshipListProps {
  /** "following" lists whom the user follows; any other value the followers. */
  type?: string;
  /** Whose lists; the logged-in user's own without it. */
  uid?: string | number;
  navigation: AppNavigation;
  /** Drawn above the list, inside its page. */
  header?: ReactNode;
  testID?: string;
}

/** Whom a community user follows, or who follows them, with a chat button on each row. */
export function RelationshipList({ type, uid, navigation, header, testID }: RelationshipListProps) {
  const appName = useAppSelector(selectAppName);
  const lists = useRelationshipLists(type, uid);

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

  return (
    <View style={styles.root} testID={testID}>
      {header}
      <RelationshipListBody lists={lists} renderItem={renderItem} name="relation" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
});
