import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { WheelPicker } from '../../components/WheelPicker';

const arrowDown = require('../../assets/common/icon_arrow_down.png');
const arrowUp = require('../../assets/common/icon_arrow_up.png');

// The order picker of the community lists: a wheel of order labels behind an opener showing the
// current one, calling back with the order at the confirmed position.

export interface OrderPickerProps {
  orders: readonly string[];
  orderNames: readonly string[];
  /** The current order's label. */
  current: string;
  onChangeOrder: (order: string) => void;
  /** "box": the topic bar's rounded box; "plain": the tab bar's label with an arrow. */
  look: 'box' | 'plain';
}

export function OrderPicker({ orders, orderNames, current, onChangeOrder, look }: OrderPickerProps) {
  return (
    <WheelPicker
      data={[...orderNames]}
      title="排序方式"
      defaultValue={[current]}
      onConfirm={(values, indices) => {
        const chosen = indices[0] ?? orderNames.indexOf(values[0] ?? '');
        const order = orders[chosen] ?? orders[0];
        if (orderNames[chosen] !== current) onChangeOrder(order);
      }}
      anchor={(open) => (
        <View style={look === 'box' ? styles.box : styles.plain} testID="order-picker">
          <Text style={look === 'box' ? styles.boxText : styles.plainText}>{current}</Text>
          <Image source={open ? arrowUp : arrowDown} style={styles.arrow} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 26,
    borderRadius: 13,
    backgroundColor: commonColor.lineBgColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonColor.divisionBgColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 12, color: commonColor.common3Color },
  plain: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 4 },
  plainText: { fontSize: 13, color: commonColor.common3Color },
  arrow: { width: 8, height: 8, marginLeft: 4 },
});
