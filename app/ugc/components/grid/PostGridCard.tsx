/*
 * Draws a post already prepared for the grid, leaving the choice of cover, text and like state to
 * the helpers of `gridPosts`. The card keeps no state of its own, so a like shows only once the
 * parent passes a changed post. Each press hands the whole post to its handler, and the parent
 * decides what follows.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { serverText } from '../../../common/serverText';
import { commonColor, kitColor } from '../../../common/style';
import { Text } from '../../../components/Text';
import { httpsAddress, recordOf } from '../../../feed';
import { coverPictureOf, gridTextOf, isLiked, isVideoPost, type GridPost } from './gridPosts';

// One card of the post grid: the cover (the first picture, or the text on the post's colours), two
// lines of text, the author and the like. The author line and the like are presses of their own.

const playMark = require('../../../assets/common/icon_play.png');
const likeIcon = require('../../../assets/info/likeIcon.png');
const likedIcon = require('../../../assets/info/likeSelectedIcon.png');

/**
 * Shared by the text, picture and blank covers, so the text below starts at the same height in
 * each card.
 */
export const COVER_HEIGHT = 200;

export interface PostGridCardProps {
  post: GridPost;
  onOpen: (post: GridPost) => void;
  onAuthor: (post: GridPost) => void;
  /**
   * Receives the post as drawn, not the wanted operation; the grid derives that from the post's
   * current like state.
   */
  onLike: (post: GridPost) => void;
}

/**
 * The author and like presses sit inside the card's press. The innermost one takes the touch, so
 * tapping them does not open the post as well.
 */
function PostGridCardView({ post, onOpen, onAuthor, onLike }: PostGridCardProps) {
  const id = serverText(post.iId);
  // A text cover is set only for a non-video post without pictures, so the lookup is skipped then.
  // A video without pictures has neither and gets the blank box, still with its play mark.
  const picture = post.cover ? undefined : coverPictureOf(post);
  const author = recordOf(post.oAuthor);
  // Without an address a plain circle of the same size stands in, which keeps the name in place.
  const avatar = httpsAddress(author.sAvatar);
  // Goes by the numeric value: '0' or a missing status gives the plain icon, '1' the selected one.
  const liked = isLiked(post);
  return (
    <Pressable style={styles.card} onPress={() => onOpen(post)} testID={`grid-card-${id}`}>
      {post.cover ? (
        <View
          style={[styles.cover, styles.textCover, { backgroundColor: post.cover.bgColor }]}
          testID="grid-cover"
        >
          <Text style={[styles.coverText, { color: post.cover.textColor }]}>{post.cover.content}</Text>
        </View>
      ) : picture?.url ? (
        <Image
          source={{ uri: httpsAddress(picture.url) }}
          style={styles.cover}
          resizeMode={picture.resizeMode}
          testID="grid-picture"
        />
      ) : (
        <View style={styles.cover} />
      )}
      {isVideoPost(post) ? <Image source={playMark} style={styles.play} testID="grid-play" /> : null}
      <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
        {gridTextOf(post)}
      </Text>
      <View style={styles.footer}>
        <Pressable style={styles.author} onPress={() => onAuthor(post)} testID={`grid-author-${id}`}>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
          <Text style={styles.name} numberOfLines={1}>
            {post.cName}
          </Text>
        </Pressable>
        <Pressable style={styles.like} onPress={() => onLike(post)} hitSlop={8} testID={`grid-like-${id}`}>
          <Image
            source={liked ? likedIcon : likeIcon}
            style={styles.likeIcon}
            testID={liked ? 'grid-liked' : undefined}
          />
          <Text style={styles.likeCount}>{serverText(recordOf(post.oStats).iLikeCount)}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * A vote replaces one entry in a copied array, so the other cards keep their post objects. A new
 * function for any handler still redraws a card.
 */
export const PostGridCard = memo(PostGridCardView);

/**
 * Hidden overflow clips the cover to the card's rounded corners. The author takes the free width
 * of the footer, which pushes the like to the right edge and cuts a long name.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 4, borderRadius: 6, overflow: 'hidden', backgroundColor: kitColor.white },
  cover: { width: '100%', height: COVER_HEIGHT, backgroundColor: commonColor.divisionBgColor },
  textCover: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  coverText: { fontSize: 30, textAlign: 'center' },
  play: { position: 'absolute', top: 8, right: 8, width: 20, height: 20 },
  text: { marginHorizontal: 8, marginTop: 8, fontSize: 14, lineHeight: 20, color: commonColor.common1Color },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 22, height: 22, borderRadius: 11, backgroundColor: commonColor.divisionBgColor },
  name: { flex: 1, marginLeft: 6, fontSize: 12, color: commonColor.common2Color },
  like: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  likeIcon: { width: 14, height: 14 },
  likeCount: { marginLeft: 4, fontSize: 12, color: commonColor.common2Color },
});
