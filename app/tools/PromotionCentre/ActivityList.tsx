import React from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { px2dp } from '../../common/screenMetrics';
import { kitColor, toolsColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { pictureAddress } from '../toolEntries';
import { timeLeftText, type PromotionItem } from './promotions';

// The promotion centre's second page: one row per activity, its picture and the time it has left.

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
  return (
    <FlatList
      data={items}
      style={styles.list}
      showsVerticalScrollIndicator={false}
      keyExtractor={(_item, index) => String(index)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="promotion-activities"
      renderItem={({ item }) => {
        const picture = pictureAddress(item.mainImg);
        return (
          <Pressable style={styles.row} onPress={() => onOpen(item)} accessibilityRole="button">
            <View style={styles.pictureBox}>
              {picture ? (
                <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
              ) : null}
            </View>
            <Text style={styles.time}>{`活动时间：${timeLeftText(item.timeLeft)}`}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: px2dp(40) },
  row: {
    height: px2dp(400),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  pictureBox: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', marginTop: px2dp(20) },
  picture: { width: windowWidth - px2dp(80), height: '100%', borderRadius: px2dp(10) },
  time: { fontSize: 12, lineHeight: 18, color: toolsColor.activityGold, marginVertical: px2dp(16) },
});
