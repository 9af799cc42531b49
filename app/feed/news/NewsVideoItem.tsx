/*
 * Draws a news row with an author line, an intro and one wide picture that depends on the item's
 * type field. The whole row is a single press target, and nothing is played here.
 */
import React, { memo } from 'react';
import { feedColor } from '../../common/feedColors';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { windowWidth } from '../../common/style';
import { textOf } from '../serverText';
import { NewsAuthorHeader, NewsIntro, rowFrame } from './NewsAuthorHeader';
import type { NewsRowProps } from './NewsImageSetItem';

/** An author's video: header, intro and, for a video type, its picture (no play mark). */
function NewsVideoItemView({ item, onPress }: NewsRowProps) {
  // Taken whole as one address, not split at commas as in the image set row.
  const thumbnail = textOf(item.thumbnail);
  // This is type, not the iType that chose the row. Parsing lets 5 and "5" both match; a missing
  // type gives no 5 and so no picture.
  const isVideo = parseInt(textOf(item.type), 10) === 5;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={rowFrame.row}
      onPress={() => onPress?.(item)}
      testID={`news-video-${textOf(item.id)}`}
    >
      <NewsAuthorHeader item={item} />
      <NewsIntro item={item} />
      {isVideo ? (
        <Image
          source={thumbnail ? { uri: thumbnail } : undefined}
          style={styles.picture}
          testID="news-video-picture"
        />
      ) : null}
    </TouchableOpacity>
  );
}

export const NewsVideoItem = memo(NewsVideoItemView);

const styles = StyleSheet.create({
  picture: {
    alignSelf: 'center',
    marginTop: 13.3,
    width: windowWidth - 26.6,
    height: 171.6,
    borderRadius: 3.3,
    backgroundColor: feedColor.pictureGround,
  },
});
