/*
 * Turns a post's raw picture list into thumbnails and opens a full-screen viewer from them.
 * picturesOf cleans and caps the list first, and the thumbnails, the count badge, the lineup link
 * and the viewer all work from its result. The thumbnails are a leading part of that list, so a
 * thumbnail's index is also its index in the viewer. Opening darkens the status bar and keeps the
 * function that undoes it in the viewer state, and closing calls it.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { postColor } from '../../common/feedColors';
import { px2dp } from '../../common/screenMetrics';
import { windowWidth } from '../../common/style';
import { ImageBrowser } from '../../components/ImageBrowser';
import { Text } from '../../components/Text';
import { checkLogin, login } from '../../navigation/loginUtils';
import { blackStatusBar } from '../../platform/statusBar';
import { serverText } from '../serverText';
import { httpsAddress } from './textPieces';

// The pictures of a post as thumbnails (three in lists, all in post detail), the full-screen viewer on a
// press, and for a post holding a lineup picture the link that answers the lineup.

export interface PictureItem {
  url?: string;
  /**
   * Unchecked server data: lineupIdOf accepts it only with the type 'lineup' and an id that is not
   * empty.
   */
  payload?: { type?: unknown; id?: unknown } | null;
}

export interface GridSession {
  user?: { sOpenId?: string; canCommentLineupPost?: unknown } | null;
}

export interface PostPictureGridProps {
  data: { oPictures?: unknown; iId?: unknown };
  from?: string;
  userInfo?: GridSession | null;
  /**
   * Called only for a logged-in viewer, with the lineup's id and the post's id as it came in the
   * data.
   */
  onCommentLineup?: (lineupId: string, postId: unknown) => void;
}

/**
 * The 44 is the card's side padding of 15 twice plus two gaps of 7. In a window 375 wide, (375 -
 * 44) / 3 rounds down to 110, and 3 * 110 + 14 = 344 fits the 345 available; rounding up would
 * push the third thumbnail onto the next row.
 */
const THUMB_WIDTH = Math.floor((windowWidth - 44) / 3);
const THUMB_HEIGHT = Math.floor((windowWidth - 58) / 3);
const SQUARE_ROW_WIDTH = windowWidth - px2dp(100) - (windowWidth - px2dp(120)) / 3;

/** The most pictures a post can hold. */
export const MAX_POST_PICTURES = 9;

/**
 * Arrays are turned away too, since typeof calls them objects. The empty record lets callers read
 * any field and get undefined.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * The post's pictures, each as a record (anything else in the list counts as a picture without address),
 * at most the nine a post can hold.
 */
export const picturesOf = (value: unknown): PictureItem[] =>
  Array.isArray(value) ? value.slice(0, MAX_POST_PICTURES).map((p) => recordOf(p) as PictureItem) : [];

/** The id of the first lineup picture, when the viewer may answer lineups. */
export function lineupIdOf(pictures: readonly PictureItem[], canAnswer: unknown): string | undefined {
  if (!canAnswer) return undefined;
  for (const picture of pictures) {
    const payload = recordOf(picture.payload);
    const id = serverText(payload.id);
    // A lineup picture without an id is passed over and the search goes on, so a later one can
    // still supply the link.
    if (payload.type === 'lineup' && id) return id;
  }
  return undefined;
}

/** The margins of the thumbnail at `index`. */
function thumbMargins(index: number, squared: boolean): ViewStyle {
  // Laid out for two in a row: 1 and 3 end a row and take no right margin, 2 and 3 form the second
  // row and take the top one.
  if (squared) {
    return {
      marginRight: index === 1 || index === 3 ? 0 : index === 2 ? px2dp(20) : 7,
      marginTop: index >= 2 ? px2dp(20) : 0,
    };
  }
  // Three in a row: indexes 2, 5 and 8 end a row, and from 3 on a thumbnail has a row above it.
  return { marginRight: index % 3 === 2 ? 0 : 7, marginTop: index >= 3 ? px2dp(20) : 0 };
}

export function PostPictureGrid({ data, from, userInfo, onCommentLineup }: PostPictureGridProps) {
  // Null while the viewer is closed. The undo function is kept with the index so that closing
  // restores the status bar this opening changed.
  const [viewer, setViewer] = useState<{ index: number; undo: () => void } | null>(null);
  const pictures = picturesOf(data.oPictures);
  const inDetail = from === 'postDetail';
  // A list with five pictures shows three, and the third carries the badge with the count of 5.
  // With two pictures there is no index 2 and so no badge.
  const shown = inDetail ? pictures : pictures.slice(0, 3);
  const squared = inDetail && pictures.length === 4;
  // Searches the whole capped list, not just the shown part, so a lineup in the fifth picture
  // still gives the link in a list.
  const lineupId = lineupIdOf(pictures, userInfo?.user?.canCommentLineupPost);

  const open = (index: number) => setViewer({ index, undo: blackStatusBar() });
  const close = () => {
    viewer?.undo();
    setViewer(null);
  };
  const answerLineup = () => {
    // The login check comes at the press, so the link is visible before login. After sending the
    // viewer to log in it stops, and the answer needs another press.
    if (!checkLogin(userInfo)) {
      login('Ugc');
      return;
    }
    if (lineupId) onCommentLineup?.(lineupId, data.iId);
  };

  return (
    <View>
      {lineupId ? (
        <Text style={styles.lineupLink} onPress={answerLineup} accessibilityRole="link">
          点击参与阵容模拟
        </Text>
      ) : null}
      <View style={[styles.grid, squared && { width: SQUARE_ROW_WIDTH }]} testID="post-picture-grid">
        {shown.map((picture, index) => {
          // A picture without a usable address keeps its grey place and stays pressable, so the
          // indexes after it do not shift against the viewer's list.
          const url = httpsAddress(picture.url);
          return (
            <Pressable
              key={index}
              onPress={() => open(index)}
              style={[styles.thumb, thumbMargins(index, squared)]}
              testID={`post-picture-${index}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`图片${index + 1}`}
            >
              {url ? <Image source={{ uri: url }} style={styles.thumbPicture} resizeMode="cover" /> : null}
              {!inDetail && index === 2 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{`共${pictures.length}张`}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {viewer ? (
        <ImageBrowser
          data={pictures.map((p) => ({ url: httpsAddress(p.url) }))}
          indexImg={viewer.index}
          onDismiss={close}
        />
      ) : null}
    </View>
  );
}

const playMark = require('../../assets/common/icon_play.png');

export interface VideoCoverProps {
  source: { uri?: string };
  style?: StyleProp<ViewStyle>;
}

/** The cover picture of a post's video with a play mark, as wide as it is given, 1.77 times its height. */
export function VideoCover({ source, style }: VideoCoverProps) {
  // Without an address only the background and the play mark are drawn; the height still comes
  // from the aspect ratio, so the layout does not depend on the picture.
  const uri = httpsAddress(source.uri);
  return (
    <View style={[styles.cover, style]} testID="video-cover">
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <Image source={playMark} style={styles.play} accessibilityLabel="播放" />
    </View>
  );
}

const styles = StyleSheet.create({
  lineupLink: {
    marginTop: 15,
    fontSize: 15,
    color: postColor.lineupLink,
    textDecorationLine: 'underline',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 15 },
  thumb: { width: THUMB_WIDTH, height: THUMB_HEIGHT, backgroundColor: postColor.pictureGround },
  thumbPicture: { width: THUMB_WIDTH, height: THUMB_HEIGHT },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: px2dp(40),
    paddingHorizontal: px2dp(12),
    borderTopRightRadius: px2dp(12),
    backgroundColor: postColor.countBadge,
    justifyContent: 'center',
  },
  badgeText: { fontSize: px2dp(25), color: postColor.badgeText },
  cover: {
    width: '100%',
    aspectRatio: 1.77,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: postColor.pictureGround,
  },
  play: { width: 35, height: 35 },
});
