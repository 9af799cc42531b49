import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { listRowColor } from '../../common/cardColors';
import { px2dp } from '../../common/screenMetrics';
import { windowWidth } from '../../common/style';

// What every list row is made of: the pictures of its buttons and tick box, the row frame (fixed
// height, or free height around a host's own content) and the tick box itself.

export const ROW_PICTURES = {
  collect: require('../../assets/roster/listItem/icon_collect.png'),
  collected: require('../../assets/roster/listItem/icon_collected.png'),
  detail: require('../../assets/roster/listItem/icon_detail.png'),
  search: require('../../assets/roster/listItem/icon_search.png'),
  buy: require('../../assets/roster/listItem/icon_buy.png'),
  add: require('../../assets/roster/listItem/icon_add.png'),
  sale: require('../../assets/roster/listItem/icon_sale.png'),
  cancel: require('../../assets/roster/listItem/icon_cancel.png'),
  boxOff: require('../../assets/roster/listItem/selected_default.png'),
  boxOn: require('../../assets/roster/listItem/selected_focus.png'),
};

/** The tick box at the end of a row in a multi-select list. */
export function SelectBox({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.box, selected ? styles.boxOn : styles.boxOff]}>
      <Image
        source={selected ? ROW_PICTURES.boxOn : ROW_PICTURES.boxOff}
        style={styles.boxPicture}
        accessibilityLabel={selected ? '已选' : '未选'}
      />
    </View>
  );
}

/** The row frame: `row` at the list's fixed height, `freeRow` around a host's own content. */
export const rowFrameStyles = StyleSheet.create({
  row: {
    width: windowWidth,
    height: px2dp(160),
    paddingHorizontal: px2dp(40),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: listRowColor.line,
  },
  freeRow: {
    width: windowWidth,
    paddingHorizontal: 15,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: listRowColor.line,
  },
  spread: { justifyContent: 'space-between' },
  pressed: { opacity: 0.8 },
});

const styles = StyleSheet.create({
  box: {
    width: px2dp(40),
    height: px2dp(40),
    marginLeft: 10,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { borderColor: listRowColor.boxOn },
  boxOff: { borderColor: listRowColor.boxOff },
  boxPicture: { width: px2dp(40), height: px2dp(40) },
});
