/*
 * Lists the activities with pull to refresh and hands a pressed item back through onOpen; the
 * items and the refreshing flag belong to the caller. Each picture is sized from its
 * width-to-height ratio, which comes from a lookup by address and again from the loaded image,
 * both writing the same state.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { px2dp } from '../../common/screenMetrics';
import { kitColor, toolsColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { lookUpPictureRatio } from '../../platform/pictureSize';
import { pictureAddress } from '../toolEntries';
import { timeLeftText, type PromotionItem } from './promotions';

// The promotion centre's second page: one row per activity, its picture and the time it has left.

const PICTURE_BOX_WIDTH = windowWidth - px2dp(80);
const PICTURE_HEIGHT = px2dp(290);

/** The activity's picture, whole, at the left of its box: as wide as its own shape allows. */
function ActivityPicture({ address }: { address: string }) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  // What lookUpPictureRatio returns becomes the effect's cleanup, run when the address changes or
  // the picture unmounts.
  useEffect(() => lookUpPictureRatio(address, setRatio), [address]);
  // Until a ratio is known the picture takes the full box width. After that the height is fixed
  // and the width follows: with a box 300 wide and 120 high, a ratio of 2 gives 240, while a ratio
  // of 3 would give 360 and is capped at 300.
  const width = ratio ? Math.min(PICTURE_BOX_WIDTH, PICTURE_HEIGHT * ratio) : PICTURE_BOX_WIDTH;
  return (
    <Image
      source={{ uri: address }}
      style={[styles.picture, { width }]}
      resizeMode="contain"
      onLoad={(event) => {
        // The load event may carry no source, and the empty object then leaves both sizes
        // undefined.
        const { width: w, height: h } =
          (event.nativeEvent as { source?: { width?: number; height?: number } })?.source ?? {};
        // Missing or zero sizes are ignored, which keeps an earlier ratio and avoids dividing by
        // zero.
        if (w && h && w > 0 && h > 0) setRatio(w / h);
      }}
    />
  );
}

export function ActivityList({
  items,
  refreshing,
  onRefresh,
  onOpen,
}: {
  items: PromotionItem[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (item: PromotionItem) => void;
}) {
  // Rows are keyed by position, so a refresh can put a new activity into an existing row; the
  // address dependency in ActivityPicture then starts a new lookup.
  return (
    <FlatList
      data={items}
      style={styles.list}
      showsVerticalScrollIndicator={false}
      keyExtractor={(_item, index) => String(index)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="promotion-activities"
      renderItem={({ item }) => {
        // Without a usable address the box stays empty but keeps its size, so the time text does
        // not move. That text is worked out on render, and no timer here counts it down.
        const picture = pictureAddress(item.mainImg);
        return (
          <Pressable style={styles.row} onPress={() => onOpen(item)} accessibilityRole="button">
            <View style={styles.pictureBox}>{picture ? <ActivityPicture address={picture} /> : null}</View>
            <Text style={styles.time}>{`活动时间：${timeLeftText(item.timeLeft)}`}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The row height is fixed, and the picture box uses the same two constants as the width
 * calculation, so the box and the picture must be changed together.
 */
const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: px2dp(40) },
  row: {
    height: px2dp(400),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  pictureBox: {
    width: PICTURE_BOX_WIDTH,
    height: PICTURE_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginTop: px2dp(20),
  },
  picture: { height: PICTURE_HEIGHT, borderRadius: px2dp(10) },
  time: { fontSize: 12, lineHeight: 18, color: toolsColor.activityGold, marginVertical: px2dp(16) },
});
