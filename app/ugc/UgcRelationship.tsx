import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { useAppSelector } from '../core/hooks';
import { selectAppName } from '../core/selectors';
import { useAppNavigation, useAppRoute, type AppNavigation } from '../navigation/hooks';
import { MESSAGE_CHAT_CLICK, stat } from '../net/stat';
import { RelationshipRow } from '../relations/RelationshipRow';
import { RelationshipListBody } from '../relations/RelationshipListBody';
import { useRelationshipLists, type RelationUser } from '../relations/relationshipLists';

export interface UgcRelationshipProps {
  /** "following" lists whom the user follows; any other value the followers. */
  type?: string;
  /** Whose lists; the logged-in user's own without it. */
  uid?: string | number;
  navigation?: AppNavigation;
}

/** Whom a community user follows, or who follows them: as a screen, or embedded without the header. */
export default function UgcRelationship(props: UgcRelationshipProps) {
  const params = useAppRoute<'UgcRelationship'>().params ?? {};
  const ownNavigation = useAppNavigation();
  const navigation = props.navigation ?? ownNavigation;
  const type = props.type ?? params.type;
  const uid = props.uid ?? params.uid;
  const showHeader = !!params.showHeader;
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
    <View style={styles.root} testID={props.type === undefined ? 'route-UgcRelationship' : undefined}>
      {showHeader ? (
        <HeaderView title={type === 'following' ? '关注' : '被关注'} showLeft goBack={navigation.goBack} />
      ) : null}
      <RelationshipListBody lists={lists} renderItem={renderItem} name="relation" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
});
