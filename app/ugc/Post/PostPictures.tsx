/*
 * Draws the composer's picture grid and the card of what is being shared. Neither component keeps
 * state: the caller passes the data in, and presses go back through callbacks, a delete as the
 * picture's index. Both draw nothing when there is nothing to show, so the caller can place the
 * grid without a check of its own.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { baseIcon, commonColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { isGif } from '../../feed/upload';
import { isLineupPicture, type PostPicture, MAX_POST_PICTURES } from './publishing';

const deleteMark = require('../../assets/ugc/icon_del_img.png');
const addTile = require('../../assets/post/icon_add.png');

/**
 * The 45 is the box's padding of 15 on both sides plus two gaps of 7.5. A window 375 wide gives
 * tiles of 110: 3 * 110 + 15 + 30 = 375. Worked out once, when the module loads.
 */
const TILE = (windowWidth - 45) / 3;

const pictureAddress = (p: PostPicture): string | undefined =>
  (isGif(p) && p.sourceURL) || p.path || p.url || undefined;

/** The post's pictures three to a row, each with its delete mark, and the "+" tile while there is room. */
export function PostPictureGrid(props: {
  pictures: PostPicture[];
  /**
   * The index is the position in `pictures` as drawn, so the receiver must apply it to that same
   * list.
   */
  onDelete: (index: number) => void;
  onAdd: () => void;
}) {
  const { pictures } = props;
  // With no picture the "+" tile is missing too; the first one has to come from outside the grid.
  if (pictures.length === 0) return null;
  // The key joins address and index because the same sticker can be in the list twice. Eight
  // pictures and the "+" tile fill three rows; a ninth picture takes the tile's place.
  return (
    <View style={styles.gridBox}>
      {pictures.some(isLineupPicture) ? <Text style={styles.lineupLabel}>点击参与阵容模拟</Text> : null}
      <View style={styles.grid}>
        {pictures.map((p, i) => (
          <View key={`${pictureAddress(p)}-${i}`} style={styles.tile} testID={`composer-picture-${i}`}>
            <Image
              source={{ uri: pictureAddress(p) }}
              style={styles.tileImage}
              resizeMode="cover"
              testID={`composer-picture-image-${i}`}
            />
            <Pressable
              style={styles.delete}
              hitSlop={6}
              onPress={() => props.onDelete(i)}
              testID={`composer-picture-delete-${i}`}
              accessibilityLabel="删除图片"
            >
              <Image source={deleteMark} style={styles.deleteMark} />
            </Pressable>
          </View>
        ))}
        {pictures.length < MAX_POST_PICTURES ? (
          <Pressable style={styles.tile} onPress={props.onAdd} testID="composer-picture-add">
            <Image source={addTile} style={styles.tileImage} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The card of a shared post or link under the text. */
export function PostShareCard(props: { shareData: Record<string, unknown>; onPress: () => void }) {
  const d = props.shareData;
  // The fields are unchecked route data: the number 0 becomes "0", while an object, null or a
  // missing field becomes an empty string.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const post = d.type === 'post';
  // A post is drawn even with its fields missing, but a link without an address has nothing to
  // open.
  if (!post && !d.shareUrl) return null;
  const icon = text(post ? d.postIcon : d.thumbnail) || baseIcon;
  return (
    <Pressable style={styles.card} onPress={props.onPress} testID="post-share-card">
      <Image source={{ uri: icon }} style={styles.cardIcon} />
      <View style={styles.cardText}>
        {post ? (
          <>
            <Text numberOfLines={1} style={styles.cardTitle}>
              {text(d.shareDescription)}
            </Text>
            <Text numberOfLines={1} style={styles.cardNote}>
              {text(d.postTitle)}
            </Text>
          </>
        ) : (
          <>
            <Text numberOfLines={2} style={styles.cardTitle}>
              {text(d.shareTitle)}
            </Text>
            <Text style={styles.cardNote}>点击查看详情 &gt;&gt; </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `gridBox` padding and `grid` gap are the numbers `TILE` subtracts, so change them together. At a
 * width of 375, a gap of 8 would need 346 of the 345 available and push the third tile onto the
 * next row.
 */
const styles = StyleSheet.create({
  gridBox: { paddingHorizontal: 15, paddingTop: 10 },
  lineupLabel: {
    fontSize: 13,
    color: commonColor.auxiColor,
    textDecorationLine: 'underline',
    marginBottom: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 7.5 },
  tile: { width: TILE, height: TILE, borderRadius: 4, overflow: 'hidden' },
  tileImage: { width: TILE, height: TILE },
  delete: { position: 'absolute', top: 4, right: 4 },
  deleteMark: { width: 20, height: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    padding: 8,
    backgroundColor: commonColor.divisionBgColor,
    borderRadius: 4,
  },
  cardIcon: { width: 50, height: 50, borderRadius: 4 },
  cardText: { flex: 1, marginLeft: 10 },
  cardTitle: { fontSize: 14, color: commonColor.common3Color },
  cardNote: { marginTop: 4, fontSize: 12, color: commonColor.common4Color },
});
