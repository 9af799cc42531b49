/*
 * Draws a picture row with a two-coloured bar that compares the counts of two options. The item's
 * first two options are normalised into sides, their counts set the split point, and the geometry
 * helpers turn that point into two SVG outlines. Names, counts and icons are then laid over the
 * bar. The author line and picture form the press target, while the bar is a sibling placed over
 * them, so a press on the bar does not reach onPress.
 */
import React, { memo } from 'react';
import { feedColor } from '../../common/feedColors';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { numberOf, textOf } from '../serverText';
import { NewsAuthorHeader } from './NewsAuthorHeader';
import type { NewsRowProps } from './NewsImageSetItem';
import { BAR_HEIGHT, barPathsOf, splitPointOf } from './voteBarGeometry';

/**
 * Fallback icons by position: this one for the first option, the next for the second.
 */
const goodPicture = require('../../assets/info/icon_good.png');
const badPicture = require('../../assets/info/icon_bad.png');

/** Drawing width of the picture and of the bar. */
const BAR_WIDTH = windowWidth - 33.33;

/**
 * One end of the bar after reading. An empty icon selects the built-in picture of that side.
 */
interface SideOption {
  value: string;
  count: number;
  icon: string;
}

/**
 * Gives a complete side for whatever the server sent: options that are no array, a missing index
 * or an entry that is no object all read as a record without fields.
 */
function optionAt(options: unknown, index: number): SideOption {
  const entry = Array.isArray(options) ? options[index] : undefined;
  // typeof null is 'object', so null needs its own test before the field reads.
  const record = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  return { value: textOf(record.value), count: numberOf(record.count), icon: textOf(record.icon) };
}

/** A side of the picture read as a number, 1 when missing or 0. */
const sideOf = (value: unknown): number => numberOf(value) || 1;

/** The red and blue comparison bar between two options' counts. */
export function VoteBar({ width, left, right }: { width: number; left: number; right: number }) {
  // For width 300 and counts 3 and 1 the split is 280 × 3 / 4 = 210. The left part then ends at
  // 210 on the bottom edge and 228 on the top, and the right part starts at 212 and 230. Lopsided
  // counts are clamped, so both colours stay visible even at 1 to 0.
  const paths = barPathsOf(width, splitPointOf(width, left, right));
  return (
    <Svg width={width} height={BAR_HEIGHT} testID="news-vote-bar">
      <Defs>
        <LinearGradient id="voteLeft" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={feedColor.barLeftTop} />
          <Stop offset="1" stopColor={feedColor.barLeftBottom} />
        </LinearGradient>
        <LinearGradient id="voteRight" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={feedColor.barRightTop} />
          <Stop offset="1" stopColor={feedColor.barRightBottom} />
        </LinearGradient>
      </Defs>
      <Path d={paths.left} fill="url(#voteLeft)" testID="news-vote-bar-left" />
      <Path d={paths.right} fill="url(#voteRight)" testID="news-vote-bar-right" />
    </Svg>
  );
}

/** A picture with a comparison bar of two options' counts laid over its lower part; it sends no vote. */
function NewsVoteBarItemView({ item, onPress }: NewsRowProps) {
  // Index 0 is the left side and index 1 the right; further options are not drawn.
  const first = optionAt(item.options, 0);
  const second = optionAt(item.options, 1);
  const thumbnail = textOf(item.thumbnail);
  // Scales the picture to the full drawing width and keeps its proportions: 750 by 375 becomes
  // half as high as wide. sideOf turns a 0 into 1, which avoids a division by zero, and with both
  // sides missing the picture is square.
  const height = (BAR_WIDTH * sideOf(item.thumbnailH)) / sideOf(item.thumbnailW);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPress?.(item)}
        testID={`news-vote-${textOf(item.id)}`}
      >
        <NewsAuthorHeader item={item} />
        <Image
          source={thumbnail ? { uri: thumbnail } : undefined}
          style={[styles.picture, { height }]}
          testID="news-vote-picture"
        />
      </TouchableOpacity>
      <View style={styles.bar}>
        <VoteBar width={BAR_WIDTH} left={first.count} right={second.count} />
        <View style={styles.labels}>
          <View style={styles.side}>
            <Image source={first.icon ? { uri: first.icon } : goodPicture} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.label}>{first.value}</Text>
              <Text style={[styles.label, styles.count]}>{first.count}</Text>
            </View>
          </View>
          <View style={styles.side}>
            <View style={[styles.texts, styles.rightTexts]}>
              <Text style={styles.label}>{second.value}</Text>
              <Text style={[styles.label, styles.count]}>{second.count}</Text>
            </View>
            <Image source={second.icon ? { uri: second.icon } : badPicture} style={styles.icon} />
          </View>
        </View>
      </View>
    </View>
  );
}

export const NewsVoteBarItem = memo(NewsVoteBarItemView);

/**
 * The bar is positioned from the row's bottom edge, so it stays over the lower part of the picture
 * whatever the picture's height. Its side insets equal the row's horizontal padding, which lines
 * it up with the picture; change them together with BAR_WIDTH.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16.67,
    paddingVertical: 11.67,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: feedColor.rowLine,
  },
  picture: { marginTop: 13.3, width: BAR_WIDTH, backgroundColor: feedColor.pictureGround },
  bar: { position: 'absolute', left: 16.67, right: 16.67, bottom: 20, height: BAR_HEIGHT },
  labels: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40 },
  texts: { marginHorizontal: 4 },
  rightTexts: { alignItems: 'flex-end' },
  label: { fontSize: 11, color: feedColor.barText },
  count: { marginTop: 2 },
});
