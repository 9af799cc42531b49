/*
 * Draws a fixed column: a spacer, a header with the author row between two icons, an empty detail
 * area, two lines of text and a bottom spacer. It holds no state and loads nothing; the author row
 * is filled from one constant. The one handler with an effect is the author press, which opens
 * `UgcMine` with the uid the row hands back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { AuthorRow } from '../components/AuthorRow';
import { EmptyView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppNavigation } from '../navigation/hooks';

// A sample layout of a picture post, filled with fixed content. Nothing in the app opens it (picture
// posts open in the picture post screen), and its controls do nothing.

const backIcon = require('../assets/common/back_black.png');
const shareIcon = require('../assets/info/iconshareBlackIcon.png');

export const SAMPLE_AUTHOR = {
  sUid: 'sample-author',
  isVerified: false,
  sNickName: '示例作者',
  sAvatar: '/static/avatar/1001.png',
  sAvatarFrame: '',
  iLevel: 1,
  sRoleName: '',
  iFollowedStatus: 0,
};

/**
 * Shared by the back, share and follow controls, which take a handler but leave the screen as it
 * is.
 */
const nothing = () => undefined;

export default function ImageDetailPage() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page} testID="route-ImageDetailPage">
      <View style={styles.top} />
      <View style={styles.header}>
        <Pressable onPress={nothing} hitSlop={8} testID="sample-back">
          <Image source={backIcon} style={styles.icon} />
        </Pressable>
        <View style={styles.author}>
          <AuthorRow
            author={SAMPLE_AUTHOR}
            onPressAuthor={(uid) => navigation.navigate('UgcMine', { uid })}
            hideMore
            border={false}
            followAction={nothing}
            wrapperStyle={styles.row}
          />
        </View>
        <Pressable onPress={nothing} hitSlop={8} testID="sample-share">
          <Image source={shareIcon} style={styles.icon} />
        </Pressable>
      </View>
      {/* The post detail with no post to load. */}
      <View style={styles.detail}>
        <EmptyView />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>title</Text>
        <Text style={styles.content}>content</Text>
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The weights 1, 2, 20, 4 and 2 add up to 29 and split the height left after the 20 margin under
 * `top`. On a page 600 high, (600 - 20) / 29 gives 20 a weight, so the bands are 20, 40, 400, 80
 * and 40 high. Changing one weight resizes all five.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  top: { flex: 1, marginBottom: 20 },
  header: { flex: 2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  author: { flex: 1, marginHorizontal: 8 },
  row: { width: '100%' },
  detail: { flex: 20 },
  texts: { flex: 4, paddingHorizontal: 15, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: commonColor.common1Color },
  content: { marginTop: 6, fontSize: 14, color: commonColor.common3Color },
  bottom: { flex: 2 },
});
