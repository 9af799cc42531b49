import React, { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { px2dp } from '../common/screenMetrics';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { Text } from '../components/Text';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { RelationshipListBody, useRelationshipLists, type RelationUser } from '../relations';

export interface AtUserRowProps {
  data: RelationUser;
  onPressChatBtn: (row: RelationUser) => void;
}

const AVATAR = px2dp(100);

/** One followed user to mention: the picture, the name and, for a verified user, the verification. */
export const AtUserRow = React.memo(function AtUserRow({ data, onPressChatBtn }: AtUserRowProps) {
  return (
    <Pressable style={styles.row} onPress={() => onPressChatBtn(data)} testID={`at-row-${data.uid}`}>
      {data.sAvatar ? (
        <Image source={{ uri: data.sAvatar }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {data.sName ?? ''}
        </Text>
        {Number(data.iIsVerified) === 1 ? (
          <Text style={styles.note} numberOfLines={1}>
            {`Brivel认证：${data.sVerifyInfo ?? ''}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** Picks one of the users the logged-in user follows, for a mention; the pick goes to the caller. */
export default function AtPage() {
  const navigation = useAppNavigation();
  const callback = useAppRoute<'AtPage'>().params?.callback;
  const lists = useRelationshipLists('following');
  const picked = useRef(false);

  const pick = useCallback(
    (row: RelationUser) => {
      if (picked.current) return;
      picked.current = true;
      callback?.(row);
      navigation.goBack();
    },
    [callback, navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: RelationUser }) => <AtUserRow data={item} onPressChatBtn={pick} />,
    [pick],
  );

  return (
    <View style={styles.root} testID="route-AtPage">
      <HeaderView title="选择@的人" showLeft goBack={navigation.goBack} />
      <RelationshipListBody
        lists={lists}
        renderItem={renderItem}
        name="at"
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: px2dp(10),
  },
  noAvatar: { backgroundColor: commonColor.divisionBgColor },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: commonColor.common3Color },
  note: { marginTop: 4, fontSize: 12, color: commonColor.common4Color },
});
