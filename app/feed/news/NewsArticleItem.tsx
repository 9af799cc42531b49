/*
 * Draws a news list row with text on the left and a fixed 100 by 70 picture on the right. The
 * privacy rule runs first, then the pin, the tags and the picture address are read from the item
 * through shared helpers, and the layout uses those results. The row keeps no state of its own. A
 * press hands the same item object back to the caller, which decides what opens.
 */
import React, { memo } from 'react';
import { feedColor } from '../../common/feedColors';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { formatPvStr } from '../../common/format';
import { windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { isIOS } from '../../platform/device';
import { textOf } from '../serverText';
import { isPinned, isVisibleTo, shownTags, type NewsItem, type SessionLike } from './newsItem';

const logoPicture = require('../../assets/info/logo_large.png');

/** Ten spaces keep the title's first line clear of the pin badge. */
const PIN_ROOM = '          ';

export interface NewsArticleItemProps {
  item: NewsItem;
  onPress?: (item: NewsItem) => void;
  showTag?: boolean;
  userInfo?: SessionLike | null;
  /** Views that replace the title (search draws its highlighted title through them). */
  sContentView?: React.ReactNode;
  /**
   * Drawn below sContentView and ignored when that one is missing, since both sit in the same
   * branch.
   */
  sContentDescView?: React.ReactNode;
}

/** An article: title (or the caller's title views), tags, author and read count, and its picture. */
function NewsArticleItemView({
  item,
  onPress,
  showTag,
  userInfo,
  sContentView,
  sContentDescView,
}: NewsArticleItemProps) {
  // A private article of another user yields no row, so a list can hold more items than it shows.
  // Without userInfo, a private article that names its creator stays hidden even from that
  // creator.
  if (!isVisibleTo(item, userInfo)) return null;
  const pinned = isPinned(item);
  // Empty unless showTag is set, otherwise at most three names. Two tags may share a name, so the
  // keys below join the index to it.
  const tags = shownTags(item, showTag);
  // An empty address selects the built-in logo below.
  const thumbnail = textOf(item.thumbnail);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => onPress?.(item)}
      testID={`news-article-${textOf(item.id)}`}
    >
      <View style={styles.column}>
        {sContentView ? (
          <>
            {sContentView}
            {sContentDescView}
          </>
        ) : (
          <View style={styles.titleBlock}>
            <Text style={styles.title} numberOfLines={2}>
              {pinned ? PIN_ROOM : ''}
              {textOf(item.title)}
            </Text>
            {pinned ? (
              <View style={styles.pin}>
                <Text style={styles.pinText}>置顶</Text>
              </View>
            ) : null}
          </View>
        )}
        <View style={styles.meta}>
          {tags.map((name, i) => (
            <View key={`${i}-${name}`} style={styles.tag}>
              <Text style={styles.tagText}>{name}</Text>
            </View>
          ))}
          <Text style={styles.metaText} numberOfLines={1}>
            {textOf(item.author)}
          </Text>
          <Text style={[styles.metaText, styles.readCount]} numberOfLines={1}>
            {`${formatPvStr(textOf(item.pv))}阅读`}
          </Text>
        </View>
      </View>
      <Image
        source={thumbnail ? { uri: thumbnail } : logoPicture}
        style={styles.thumbnail}
        testID="news-article-thumbnail"
      />
    </TouchableOpacity>
  );
}

/**
 * memo compares props shallowly: a new onPress closure redraws the row, while an item changed in
 * place does not.
 */
export const NewsArticleItem = memo(NewsArticleItemView);

/**
 * windowWidth and isIOS() are read once, when this module loads. Two title lines of 22.2 take 44.4
 * and so fit the title block's 45; a larger line height would run towards the meta line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: feedColor.rowLine,
  },
  column: { flex: 1, marginRight: 16.67 },
  titleBlock: { height: 45 },
  title: { fontSize: 15, lineHeight: 22.2, color: feedColor.title },
  pin: {
    position: 'absolute',
    left: 0,
    top: isIOS() ? 2 : 4,
    width: 32,
    height: 18,
    borderRadius: 3,
    backgroundColor: feedColor.pin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinText: { fontSize: 10, color: feedColor.pinText },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 10, width: windowWidth - 143.33 },
  tag: {
    height: 14,
    paddingHorizontal: 4,
    marginRight: 7,
    justifyContent: 'center',
    backgroundColor: feedColor.tagGround,
  },
  tagText: { fontSize: 10, color: feedColor.tagText },
  metaText: { maxWidth: windowWidth - 223.33, fontSize: 11, color: feedColor.metaText },
  readCount: { marginLeft: 6 },
  thumbnail: { width: 100, height: 70, backgroundColor: feedColor.pictureGround },
});
