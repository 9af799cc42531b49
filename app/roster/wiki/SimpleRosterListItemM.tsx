/*
 * Turns one catalogue entry into a pressable cell of fixed height. The entry's fields are not
 * trusted to be text: textOf and firstText reduce them to strings first, so a missing field leaves
 * a gap and does not break the cell. The component holds no state; the list supplies the width,
 * the index and the press action.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { commonColor } from '../../common/style';
import { px2dp } from '../../common/screenMetrics';
import { Text } from '../../components/Text';
import { isKorrinCollection } from '../list/RosterAvatarInfoM';
import type { CatalogueEntry } from '../../cards';

// One cell of the korrin catalogue: the card picture on blue (with the collect mark of a collection
// card), the name in white and the rating with the position, on the near-black page.

const collectMark = require('../../assets/roster/roster_collect_m.png');

const cellColor = {
  back: 'rgb(3, 3, 3)',
  blue: 'rgb(43, 101, 199)',
  detail: commonColor.common4Color,
} as const;

/**
 * Objects, booleans, null and undefined become "", so an object never reaches a Text, where React
 * would throw. The number 0 becomes "0" and is therefore kept by firstText as a real value.
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/** The first field that holds a text (a number counts), else "". */
const firstText = (...values: unknown[]) => values.map(textOf).find((t) => t !== '') ?? '';

export interface SimpleRosterListItemMProps {
  item?: CatalogueEntry | null;
  itemIndex: number;
  /**
   * The cell's width without its margins: with 3 on each side, a cell takes itemWidth + 6 in the
   * list.
   */
  itemWidth: number;
  action?: () => void;
}

/**
 * memo compares props shallowly, so an entry changed in place is not drawn again; pass a new
 * object instead.
 */
export const SimpleRosterListItemM = React.memo(function SimpleRosterListItemM({
  item,
  itemIndex,
  itemWidth,
  action,
}: SimpleRosterListItemMProps) {
  // An empty slot draws nothing at all and so keeps no space.
  if (!item || typeof item !== 'object') return null;
  const picture = firstText(item.playerImg, item.sAvatar);
  const name = firstText(item.showName, item.sCnName);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={action}
      style={[own.cell, { width: itemWidth }]}
    >
      <View style={own.row}>
        <View style={own.photoBack}>
          {picture ? <Image source={{ uri: picture }} style={own.picture} testID="cell-picture" /> : null}
          {isKorrinCollection(item.cardType) ? (
            <Image source={collectMark} style={own.collect} accessibilityLabel="典藏" testID="collect-mark" />
          ) : null}
        </View>
        <View style={own.texts}>
          <Text numberOfLines={1} style={own.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={own.detail}>
            {textOf(item.OverAll)} {textOf(item.Pos)}
          </Text>
        </View>
        {itemIndex % 2 === 0 ? <View style={own.divider} /> : null}
      </View>
    </Pressable>
  );
});

export default SimpleRosterListItemM;

/**
 * Declared below the component but read only while rendering, when the module has finished
 * loading. The collect mark is positioned absolutely and drawn after the picture, so it lies over
 * the corner without moving it.
 */
const own = StyleSheet.create({
  cell: {
    marginHorizontal: 3,
    backgroundColor: cellColor.back,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cellColor.blue,
  },
  row: { height: px2dp(210), flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  photoBack: { width: 50, height: 50, backgroundColor: cellColor.blue },
  picture: { width: 50, height: 50 },
  collect: { position: 'absolute', top: 0, left: 0, width: 12, height: 12 },
  texts: { flex: 1, marginLeft: 8 },
  name: { fontSize: 15, fontWeight: 'bold', color: commonColor.rosterWhite },
  detail: { marginTop: 4, fontSize: 11, color: cellColor.detail },
  divider: { width: StyleSheet.hairlineWidth, height: px2dp(100), backgroundColor: 'transparent' },
});
