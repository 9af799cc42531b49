/*
 * Draws an author's name, mark and follow control from a loosely typed server record. The record
 * is normalised by `readAuthor`, while the edition, which decides about the level badge, is looked
 * up from the props, the route and the store in turn. Presses on the name open the user's page;
 * presses on the label or the follow area go to the host's `followAction`, and the row keeps no
 * follow state itself.
 */
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { APPS, isValidEdition } from '../../common/config';
import { serverText } from '../../common/serverText';
import { kitColor } from '../../common/style';
import { readAuthor } from '../../components/AuthorRow';
import { LevelBadge } from '../../components/LevelBadge';
import { Text } from '../../components/Text';
import { useEdition } from '../../core/hooks';
import { navigate } from '../../navigation/navigationService';
import { recordOf } from '../../feed';

// The author line laid over a video: no avatar, the name in white with the verified mark or (in the
// editions that show levels) the level badge, "你的关注" above a followed author's name, and a white
// follow button for one not followed.

const verifiedMark = require('../../assets/info/icon_v.png');

export interface VideoAuthorRowProps {
  author: unknown;
  appInfo?: { appName?: string } | null;
  navigation?: { navigate: (route: 'UgcMine', params: { uid: string }) => void };
  followAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function VideoAuthorRow({ author, appInfo, navigation, followAction, style }: VideoAuthorRowProps) {
  const record = recordOf(author);
  const user = readAuthor(record);
  // The context is read directly because `useRoute` throws outside a screen; here the route is
  // just undefined.
  const route = useContext(NavigationRouteContext) as
    { params?: { props?: { appInfo?: { appName?: string } } } } | undefined;
  const stored = useEdition();
  // The first `??` picks the source object, the second only its name. An `appInfo` of `{}`
  // therefore leads straight to the stored edition, even if the route carries another one.
  const edition = (appInfo ?? route?.params?.props?.appInfo)?.appName ?? stored;
  // `||` rather than `??`, so an empty `uid` also falls through to `sUid`.
  const uid = serverText(record.uid) || serverText(record.sUid);
  const openUser = () => {
    if (navigation) navigation.navigate('UgcMine', { uid });
    else navigate('UgcMine', { uid });
  };
  // Verification wins over the level, so a verified author never gets both. `isValidEdition` has
  // to come first, since an unknown name would make `APPS[edition]` undefined and the property
  // read throw.
  const mark = user.verified ? (
    <Image source={verifiedMark} style={styles.verified} accessibilityLabel="认证" />
  ) : isValidEdition(edition) && APPS[edition].levelBadges ? (
    <View style={styles.badge}>
      <LevelBadge level={user.level} />
    </View>
  ) : null;
  return (
    <View style={[styles.row, style]} testID="video-author-row">
      <View style={styles.names}>
        {user.following ? (
          <Pressable onPress={followAction} style={styles.label} testID="video-author-label">
            <Text style={styles.labelText}>{user.isMe ? '我' : '你的关注'}</Text>
          </Pressable>
        ) : null}
        <View style={styles.nameLine}>
          <Pressable onPress={openUser} style={styles.namePress}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {user.name}
            </Text>
          </Pressable>
          {mark}
        </View>
      </View>
      <Pressable onPress={followAction} style={styles.followArea} testID="video-author-follow">
        {user.following ? null : (
          <View style={styles.follow}>
            <Text style={styles.followText}>{user.isMe ? '我' : '关注'}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The name stops at 70 % of its line so that a long one is cut off before it pushes the mark out.
 * The minimum size of `followArea` holds its place when the button inside is not drawn.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', width: '100%', marginBottom: 8 },
  names: { width: '50%' },
  label: {
    alignSelf: 'flex-start',
    marginBottom: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  labelText: { fontSize: 11, color: kitColor.white },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  namePress: { maxWidth: '70%' },
  name: { fontSize: 15, fontWeight: 'bold', color: kitColor.white },
  verified: { width: 14, height: 14, marginLeft: 4 },
  badge: { marginLeft: 4 },
  followArea: { marginLeft: 10, minWidth: 56, minHeight: 26, justifyContent: 'center' },
  follow: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 13, backgroundColor: kitColor.white },
  followText: { fontSize: 12, color: kitColor.black, textAlign: 'center' },
});
