import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { OrderPicker } from './orderPicker';

/** The orders of a topic's posts and their labels (same positions). */
export const orders = ['heat', 'late', 'support', 'share', 'early'] as const;
export const orderNames = ['按热度', '最晚发表', '支持数量', '分享数量', '最早发表'] as const;
export type TopicOrder = (typeof orders)[number];
export const DEFAULT_TOPIC_ORDER: TopicOrder = 'late';

/** The label of an order, or undefined for a value that is none of them. */
export function topicOrderName(order: unknown): string | undefined {
  const at = orders.indexOf(order as TopicOrder);
  return at < 0 ? undefined : orderNames[at];
}

export interface TopicPostSortBarProps {
  postCount: number;
  /** The current order's label. */
  defaultOrder: string;
  onChangeOrder: (order: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The topic's post count and its order picker. */
export function TopicPostSortBar({ postCount, defaultOrder, onChangeOrder, style }: TopicPostSortBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Text style={styles.count}>{`${postCount}条动态`}</Text>
      <OrderPicker
        orders={orders}
        orderNames={orderNames}
        current={defaultOrder}
        onChangeOrder={onChangeOrder}
        look="box"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: commonColor.common5Color,
  },
  count: { fontSize: 14, color: commonColor.common3Color },
});

export default TopicPostSortBar;
