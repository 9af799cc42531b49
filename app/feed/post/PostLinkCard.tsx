import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { postColor } from '../../common/feedColors';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';
import { serverText, textOf } from '../serverText';
import { httpsAddress } from './textPieces';

// The card of the article a post links to: its picture, its title over "点击查看详情 >>"; a press opens
// the article's comment page. Nothing is drawn when the link names no article.

export interface PostLinkCardProps {
  /** The post's link record. */
  link: Record<string, unknown>;
  navigation?: AppNavigation;
  style?: StyleProp<ViewStyle>;
  /** A fixed width for the title, in place of the room the card leaves it. */
  titleWidth?: number;
  testID?: string;
}

export function PostLinkCard({ link, navigation, style, titleWidth, testID }: PostLinkCardProps) {
  const linkId = serverText(link.linkId);
  if (!linkId) return null;
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={() => navigation?.push('CommentPage', { id: linkId })}
      testID={testID}
    >
      <Image source={{ uri: httpsAddress(link.thumbnail) }} style={styles.picture} />
      <View style={[styles.texts, titleWidth === undefined && styles.grow]}>
        <Text style={[styles.title, titleWidth !== undefined && { width: titleWidth }]} numberOfLines={2}>
          {textOf(link.title)}
        </Text>
        <Text style={styles.hint}>点击查看详情 &gt;&gt; </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: postColor.line,
    paddingHorizontal: 20,
    paddingVertical: 12,
    flexDirection: 'row',
  },
  picture: { width: 87, height: 61, backgroundColor: postColor.pictureGround },
  texts: { marginLeft: 11 },
  grow: { flex: 1 },
  title: { height: 45, fontSize: 15, lineHeight: 20, color: postColor.text },
  hint: { fontSize: 11, color: postColor.linkHint },
});
