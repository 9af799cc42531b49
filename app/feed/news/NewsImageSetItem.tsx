/*
 * Draws a news row with an author line, a short intro and a strip of pictures side by side. The
 * comma-joined thumbnail text is split into addresses first, and the strip is left out when none
 * remain. The whole row is one press target that returns its item to the caller.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../../common/screenMetrics';
import { textOf } from '../serverText';
import { NewsAuthorHeader, NewsIntro, rowFrame } from './NewsAuthorHeader';
import { thumbnailsOf, type NewsItem } from './newsItem';

export interface NewsRowProps {
  item: NewsItem;
  onPress?: (item: NewsItem) => void;
}

/** An author's picture set: header, intro, and one picture per address in one spread row. */
function NewsImageSetItemView({ item, onPress }: NewsRowProps) {
  const pictures = thumbnailsOf(item.thumbnail);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={rowFrame.row}
      onPress={() => onPress?.(item)}
      testID={`news-images-${textOf(item.id)}`}
    >
      <NewsAuthorHeader item={item} />
      <NewsIntro item={item} />
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((uri, i) => (
            <Image key={`${i}-${uri}`} source={{ uri }} style={styles.picture} testID="news-images-picture" />
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export const NewsImageSetItem = memo(NewsImageSetItemView);

const styles = StyleSheet.create({
  pictures: { marginTop: 13.3, flexDirection: 'row', justifyContent: 'space-between' },
  picture: { width: px2dp(310), height: px2dp(210) },
});
