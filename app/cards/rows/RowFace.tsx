import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { formatStringWithPrice } from '../../common/format';
import { Text } from '../../components/Text';
import type { RosterCard } from '../../core/slices/roster';
import type { RosterAvatarInfoProps, RosterBadgeCountsProps } from './cells';
import type { RosterListRowProps } from './rowProps';
import { rowFrameStyles, SelectBox } from './rowParts';
import { selectType } from './selectType';
import { serverText } from '../../common/serverText';

// The pressable face of a card row, as every edition draws it: the avatar and grade cells, the
// price (or "--" for a card with no market price) and the tick box of a multi-select list.

/** The price a row shows: the standard or the lowest market price; none for a collection card. */
const rowPrice = (props: RosterListRowProps, item: RosterCard, collection: boolean) => {
  const raw = props.showStandardPrice ? item.price?.standardPrice : item.price?.currentLowestPrice;
  return collection ? '--' : formatStringWithPrice(raw as string | number | undefined);
};

export interface RowFaceProps {
  /** The host's properties of the row. */
  row: RosterListRowProps;
  item: RosterCard;
  selected: boolean;
  collection: boolean;
  /** A tap the host's callback did not take (and the row is not disabled). */
  onSelect: () => void;
  /** The edition's hairline under the row. */
  lineStyle?: StyleProp<ViewStyle>;
  /** The edition's look of the row over the host's style, while pressed or not. */
  frameStyle: (pressed: boolean) => StyleProp<ViewStyle>;
  priceStyle: StyleProp<TextStyle>;
  AvatarCell: React.ComponentType<RosterAvatarInfoProps>;
  BadgeCell: React.ComponentType<RosterBadgeCountsProps>;
}

export function RowFace({
  row,
  item,
  selected,
  collection,
  onSelect,
  lineStyle,
  frameStyle,
  priceStyle,
  AvatarCell,
  BadgeCell,
}: RowFaceProps) {
  const onTap = () => {
    if (row.disable) return;
    if (row.callback) {
      row.callback(item);
      return;
    }
    onSelect();
  };
  return (
    <Pressable
      onPress={onTap}
      disabled={row.disable}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !!row.disable }}
      testID={`roster-row-${serverText(item.playerId)}-${serverText(item.grade ?? '')}`}
      style={({ pressed }) => [
        row.sContentView ? rowFrameStyles.freeRow : rowFrameStyles.row,
        lineStyle,
        row.hiddenPrice && rowFrameStyles.spread,
        row.style,
        frameStyle(pressed),
      ]}
    >
      <AvatarCell data={item} nameStyle={styles.nameWidth} sContentView={row.sContentView} />
      <BadgeCell
        data={item}
        showProgress={row.showProgress}
        count={row.count}
        showCountProgress={row.showCountProgress}
      />
      {row.hiddenPrice ? null : (
        <View style={styles.priceColumn}>
          <Text style={[styles.price, priceStyle]}>{rowPrice(row, item, collection)}</Text>
          {(row.selectType ?? selectType.dropSelect) === selectType.boxSelect ? (
            <SelectBox selected={selected} />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  nameWidth: { width: 105 },
  priceColumn: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  price: { fontSize: 19, fontFamily: cardNumberFont },
});
